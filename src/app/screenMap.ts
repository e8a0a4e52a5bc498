import type { ComponentType } from 'react';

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

const LANDING_ROUTES: ReadonlySet<RouteName> = new Set<LandingRoute>(['ManagerDashboard', 'StaffDashboard']);

export function isLandingRoute(name: RouteName): name is LandingRoute {
  return LANDING_ROUTES.has(name);
}
