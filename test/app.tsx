import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRef } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDemoBackend, type DemoBackend } from '../demo-backend/backend';
import { createFakeFetch } from '../demo-backend/fakeFetch';
import { AppNavigator } from '../src/app/AppNavigator';
import type { RootStackParamList } from '../src/app/routes';
import { setInAppAlerts } from '../src/common/alert';
import { AlertHost } from '../src/common/AlertHost';
import { alertStore } from '../src/common/alertStore';
import { STORAGE_KEYS } from '../src/session/session';
import { tokenStore } from '../src/session/tokenStore';

/** A fresh demo backend behind `fetch`, as the app would reach it. */
export function installBackend(options: { now?: () => Date } = {}): DemoBackend {
  const backend = createDemoBackend(options);
  global.fetch = jest.fn(createFakeFetch(backend)) as unknown as typeof fetch;
  return backend;
}

/** Stores a session as a login would have, `ageMs` old. */
export async function storeSession(
  backend: DemoBackend,
  options: { username?: string; ageMs?: number; now?: number } = {},
): Promise<string> {
  const username = options.username ?? backend.seed.users[0].username;
  const user = backend.seed.users.find((candidate) => candidate.username === username)!;
  const reply = await backend.handle({
    method: 'POST',
    path: '/apis/login-api.php',
    query: {},
    headers: {},
    body: JSON.stringify({ username, password: user.password }),
  });
  const { data } = JSON.parse(reply!.body) as { data: { token: string; user: unknown } };
  await tokenStore.set(STORAGE_KEYS.USER_TOKEN, data.token);
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.USER_DATA, JSON.stringify(data.user)],
    [STORAGE_KEYS.IS_LOGGED_IN, 'true'],
    [STORAGE_KEYS.LOGIN_TIMESTAMP, String((options.now ?? Date.now()) - (options.ageMs ?? 0))],
  ]);
  return data.token;
}

export async function storedKeys(): Promise<Record<string, string | null>> {
  const keys = Object.values(STORAGE_KEYS).filter((key) => key !== STORAGE_KEYS.USER_TOKEN);
  const pairs = await AsyncStorage.multiGet(keys);
  return { ...Object.fromEntries(pairs), userToken: await tokenStore.get(STORAGE_KEYS.USER_TOKEN) };
}

/** Renders the whole app (navigator and in-app alerts), starting at Login as the phone does. */
export function renderApp() {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const user = userEvent.setup();
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <View style={{ flex: 1 }}>
        <AppNavigator navigationRef={navigation} />
        <AlertHost />
      </View>
    </SafeAreaProvider>,
  );
  return {
    user,
    navigation,
    currentRoute: () => navigation.current?.getCurrentRoute()?.name,
    routeNames: () => navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** The in-app alert on screen, read as the user sees it. */
export function shownAlert() {
  const alert = alertStore.current()[0];
  return alert ? { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => `${b.text}:${b.style ?? 'default'}`) } : null;
}

export { screen };

beforeEach(async () => {
  setInAppAlerts(true);
  alertStore.reset();
  await AsyncStorage.clear();
  await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
});
