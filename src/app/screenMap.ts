import type { ComponentType } from 'react';

import type { LateSource } from '../common/lateSource';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

/** Each route's screen takes that route's props, so a screen registered under another route fails the typecheck. */
export type ScreenMap = { [K in RouteName]: ComponentType<ScreenProps<K>> };

/** Every route but Login: their screens load after the login form (see `lateScreens.web.ts`). */
export type LateRoute = Exclude<RouteName, 'Login'>;

/** Where a login lands: its screens come first, on their own, so the landing need not wait for the rest. */
export type LandingRoute = 'ManagerDashboard' | 'StaffDashboard';
export type OtherRoute = Exclude<LateRoute, LandingRoute>;

export type LandingScreenMap = Pick<ScreenMap, LandingRoute>;
export type OtherScreenMap = Pick<ScreenMap, OtherRoute>;

/** The other screens come in areas, each a map of its own (`<area>Screens.ts`) and on the web a chunk of its own. */
export type ScreenArea = 'enrolment' | 'seats' | 'fees' | 'students' | 'expenses';

/** The area of every other route: a route left out, or one the table does not know, fails the typecheck. */
export const AREA_OF = {
  AddStudent: 'enrolment',
  NewModifyFeeScreen: 'enrolment',
  NewAddFeeScreen: 'enrolment',
  AddFeeScreen: 'enrolment',
  ModifyFeeScreen: 'enrolment',
  NewSeatAllotment: 'seats',
  ViewSeats: 'seats',
  AllotSeat: 'seats',
  AllotSubseat: 'seats',
  UnseatedStudents: 'seats',
  FeeManagementDetail: 'fees',
  StudentFeeDetail: 'fees',
  PendingFeeDetail: 'fees',
  MonthlyFee: 'fees',
  RecentPayments: 'fees',
  DuePaymentDetails: 'fees',
  AddDueFee: 'fees',
  StudentDetails: 'students',
  EditStudentData: 'students',
  EarlyExpiry: 'students',
  BirthdayWish: 'students',
  StudentsNew: 'students',
  AddDemo: 'students',
  ExpenseDetail: 'expenses',
  ExpenseUpdate: 'expenses',
  ExpenseEditData: 'expenses',
} as const satisfies Record<OtherRoute, ScreenArea>;

export type AreaRoute<A extends ScreenArea> = {
  [K in OtherRoute]: (typeof AREA_OF)[K] extends A ? K : never;
}[OtherRoute];

/** An area's map holds exactly that area's routes. */
export type AreaScreenMap<A extends ScreenArea> = Pick<ScreenMap, AreaRoute<A>>;

const LANDING_ROUTES: ReadonlySet<RouteName> = new Set<LandingRoute>(['ManagerDashboard', 'StaffDashboard']);

export function isLandingRoute(name: RouteName): name is LandingRoute {
  return LANDING_ROUTES.has(name);
}

/** Each area's screens, from a source of its own. */
export type AreaScreenSources = { [A in ScreenArea]: LateSource<AreaScreenMap<A>> };
