import { NavigationContainer, type InitialState, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { colors } from '../common/theme';
import { ROUTE_TABLE, type RootStackParamList } from './routes';
import { screenFor } from './screens';
import { screenHeaderOptions } from './screenHeaderOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
            component={screenFor(row.name)}
            options={screenHeaderOptions(row) as never}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
