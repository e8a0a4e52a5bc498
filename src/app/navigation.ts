import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

type Resettable = Pick<AppNavigation, 'reset'>;

/** Ends a session's screens: the login screen alone, so no back control leads into the old session. */
export function resetToLogin(navigation: Resettable): void {
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}

/** After a login the landing dashboard is the only screen. */
export function resetToLanding(navigation: Resettable, landing: 'ManagerDashboard' | 'StaffDashboard'): void {
  navigation.reset({ index: 0, routes: [{ name: landing }] });
}
