import { NavigationContainer, type InitialState, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, Ref } from 'react';

import type { LateSource } from '../common/lateSource';
import { colors } from '../common/theme';
import { LoginScreen } from '../session/LoginScreen';
// Hands the session's token check to the shared hooks before any screen runs one.
import '../session/missingToken';
import { lateScreen } from './LateScreen';
import { areaScreens, landingScreens, prefetchLaterChunksWhenIdle } from './lateScreens';
import { ROUTE_TABLE, type RootStackParamList, type RouteName } from './routes';
import { AREA_OF, isLandingRoute, type OtherRoute, type OtherScreenMap } from './screenMap';
import { screenHeaderOptions } from './screenHeaderOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route's screen from its area's map; each area's map has been checked against its routes. */
function areaScreen(name: OtherRoute): ComponentType<object> {
  return lateScreen(name, areaScreens[AREA_OF[name]] as LateSource<OtherScreenMap>);
}

// The login form is in the entry bundle; the dashboards come from `landingScreens.ts` and every other screen
// from its area's map (`<area>Screens.ts`), all of which load late. A drawn dashboard has the
// later chunks downloaded.
// Built once, so each route keeps one component across renders.
const COMPONENTS = new Map<RouteName, ComponentType<object>>(
  ROUTE_TABLE.map((row) => [
    row.name,
    row.name === 'Login'
      ? (LoginScreen as ComponentType<object>)
      : isLandingRoute(row.name)
        ? lateScreen(row.name, landingScreens, prefetchLaterChunksWhenIdle)
        : areaScreen(row.name),
  ]),
);

export function AppNavigator({
  navigationRef,
  initialState,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  /** Tests open the app at a given screen with it. */
  initialState?: InitialState;
}) {
  return (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
      >
        {ROUTE_TABLE.map((row) => (
          <Stack.Screen
            key={row.name}
            name={row.name}
            component={COMPONENTS.get(row.name)!}
            options={screenHeaderOptions(row) as never}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
