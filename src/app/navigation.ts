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

type Navigator = Pick<AppNavigation, 'navigate'>;

/**
 * Opens `name` with `params`: back to it when it is already lower on the stack (the screens above it
 * close, it gets the new parameters and shows fresh data), pushed when it is not.
 */
export function returnTo<R extends RouteName>(
  navigation: Navigator,
  ...[name, params]: undefined extends RootStackParamList[R]
    ? [name: R, params?: RootStackParamList[R]]
    : [name: R, params: RootStackParamList[R]]
): void {
  // In this navigator version a plain `navigate` pushes a second copy; `pop: true` goes back instead.
  // The navigator cannot relate a generic name to its parameters, so the call is widened once, here.
  (navigation.navigate as (name: RouteName, params: object | undefined, options: { pop: boolean }) => void)(
    name,
    params as object | undefined,
    { pop: true },
  );
}
