import type { ComponentType } from 'react';

import { ManagerDashboard } from '../dashboard/ManagerDashboard';
import { AddFeeScreen } from '../enrolment/AddFeeScreen';
import { ModifyFeeScreen } from '../enrolment/ModifyFeeScreen';
import { NewAddFeeScreen } from '../enrolment/NewAddFeeScreen';
import { NewAddStudentScreen } from '../enrolment/NewAddStudentScreen';
import { NewModifyFeeScreen } from '../enrolment/NewModifyFeeScreen';
import { StaffDashboard } from '../dashboard/StaffDashboard';
import { FeeManagementDetail } from '../fees/FeeManagementDetail';
import { StudentFeeDetail } from '../fees/StudentFeeDetail';
import { NewSeatAllotment } from '../seats/NewSeatAllotment';
import { UnseatedStudents } from '../seats/UnseatedStudents';
import { AllotSeat } from '../seats/AllotSeat';
import { AllotSubseat } from '../seats/AllotSubseat';
import { ViewSeats } from '../seats/ViewSeats';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

/** Each route's screen takes that route's props, so a screen registered under another route fails the typecheck. */
export type ScreenMap = { [K in RouteName]: ComponentType<ScreenProps<K>> };

/** Every route but Login: their screens come in one chunk loaded after the login form (see `lateScreens.ts`). */
export type LateRoute = Exclude<RouteName, 'Login'>;
export type LateScreenMap = Pick<ScreenMap, LateRoute>;

// The screen of every route after the login; routes whose screen is not built yet show their title.
// Only `lateScreens.ts` / `lateScreens.web.ts` import this module, so these screens stay out of the entry bundle.
export const SCREENS: LateScreenMap = {
  ManagerDashboard,
  StaffDashboard,
  AddStudent: NewAddStudentScreen,
  NewModifyFeeScreen,
  NewAddFeeScreen,
  NewSeatAllotment,
  StudentDetails: PlaceholderScreen,
  EditStudentData: PlaceholderScreen,
  FeeManagementDetail,
  StudentFeeDetail,
  AddFeeScreen,
  PendingFeeDetail: PlaceholderScreen,
  ModifyFeeScreen,
  ViewSeats,
  AllotSeat,
  AllotSubseat,
  MonthlyFee: PlaceholderScreen,
  UnseatedStudents,
  EarlyExpiry: PlaceholderScreen,
  BirthdayWish: PlaceholderScreen,
  StudentsNew: PlaceholderScreen,
  AddDemo: PlaceholderScreen,
  RecentPayments: PlaceholderScreen,
  DuePaymentDetails: PlaceholderScreen,
  AddDueFee: PlaceholderScreen,
  ExpenseDetail: PlaceholderScreen,
  ExpenseUpdate: PlaceholderScreen,
  ExpenseEditData: PlaceholderScreen,
};
