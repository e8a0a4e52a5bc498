import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { View, type RefreshControlProps } from 'react-native';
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

let installed: DemoBackend | undefined;
// Every token a test stored, so its logs can be checked for them.
let storedTokens: string[] = [];

/** A fresh demo backend behind `fetch`, as the app would reach it. */
export function installBackend(options: { now?: () => Date } = {}): DemoBackend {
  installed = createDemoBackend(options);
  global.fetch = jest.fn(createFakeFetch(installed)) as unknown as typeof fetch;
  return installed;
}

function backend(): DemoBackend {
  if (!installed) throw new Error('Call installBackend() in beforeEach first');
  return installed;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The requests the demo backend received for "METHOD /path", oldest first: query, headers (lower case) and body read. */
export function callsTo(method: Method, path: string) {
  return backend()
    .log.filter((call) => call.method === method && call.path === path)
    .map(({ query, headers, body }) => ({ query, headers, body }));
}

/** Requests to "METHOD /path" wait for an answer until the returned function is called. */
export function holdReplies(method: Method, path: string): () => Promise<void> {
  const release = backend().testSwitch.hold(`${method} ${path}`);
  return () =>
    act(async () => {
      release();
    });
}

/** Requests to "METHOD /path" fail as an unreachable server would (`times` of them, or all). */
export function failNetwork(method: Method, path: string, options: { message?: string; times?: number } = {}): void {
  backend().override(`${method} ${path}`, { network: options.message ?? 'Network request failed', times: options.times });
}

/** Pulls the list down, as the user would, and lets the refresh start. */
export async function pullToRefresh(element: { props: { refreshControl?: { props: RefreshControlProps } } }): Promise<void> {
  const onRefresh = element.props.refreshControl?.props.onRefresh;
  if (!onRefresh) throw new Error('pullToRefresh: this element has no refresh control');
  await act(async () => {
    onRefresh();
  });
}

/** Stores a session as a login would have, `ageMs` old. */
export async function storeSession(
  demo: DemoBackend,
  options: { username?: string; ageMs?: number; now?: number } = {},
): Promise<string> {
  const username = options.username ?? demo.seed.users[0].username;
  const account = demo.seed.users.find((candidate) => candidate.username === username)!;
  const { password: _password, ...user } = account;
  const token = demo.state.issueToken(account);
  storedTokens.push(token);
  await tokenStore.set(STORAGE_KEYS.USER_TOKEN, token);
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.USER_DATA, JSON.stringify(user)],
    [STORAGE_KEYS.IS_LOGGED_IN, 'true'],
    [STORAGE_KEYS.LOGIN_TIMESTAMP, String((options.now ?? Date.now()) - (options.ageMs ?? 0))],
  ]);
  return token;
}

/** The keys of the fee histories stored on the phone, sorted. */
export async function storedFeeHistories(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('fee_detail_')).sort();
}

export async function storedKeys(): Promise<Record<string, string | null>> {
  const keys = Object.values(STORAGE_KEYS).filter((key) => key !== STORAGE_KEYS.USER_TOKEN);
  const pairs = await AsyncStorage.multiGet(keys);
  return { ...Object.fromEntries(pairs), userToken: await tokenStore.get(STORAGE_KEYS.USER_TOKEN) };
}

type RouteName = keyof RootStackParamList;

/** Renders the whole app (navigator and in-app alerts), starting at Login as the phone does. */
export function renderApp() {
  return renderNavigator(undefined);
}

/** Renders the whole app with the given screen alone on the stack, opened with these parameters. */
export function renderRoute<Name extends RouteName>(
  name: Name,
  ...params: undefined extends RootStackParamList[Name] ? [RootStackParamList[Name]?] : [RootStackParamList[Name]]
) {
  return renderNavigator({ index: 0, routes: [{ name, params: params[0] }] });
}

/** Renders the whole app with these screens on the stack, the last one on top. */
export function renderStack(routes: { name: RouteName; params?: object }[]) {
  return renderNavigator({ index: routes.length - 1, routes });
}

function renderNavigator(initialState: InitialState | undefined) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const user = userEvent.setup();
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <View style={{ flex: 1 }}>
        <AppNavigator navigationRef={navigation} initialState={initialState} />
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

/**
 * The start of a screen's tests: a fresh backend (`test.backend`), a stored manager login unless
 * `session` is false (`test.token`), and the failure logs kept from the output (`test.logged()`);
 * after each test no logged line may hold a token the test stored.
 */
export function setupScreenTest({ session = true }: { session?: boolean } = {}) {
  let warn: jest.SpyInstance | undefined;
  const test = {
    backend: undefined as unknown as DemoBackend,
    token: '',
    /** The lines logged so far in this test. */
    logged: (): string[] => (warn?.mock.calls ?? []).map((args: unknown[]) => args.map(String).join(' ')),
    /** This test's silenced `console.warn`, for suites that look at its calls. */
    get warn(): jest.SpyInstance {
      return warn!;
    },
  };
  beforeEach(async () => {
    test.backend = installBackend();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    test.token = session ? await storeSession(test.backend) : '';
  });
  afterEach(() => {
    // Lists schedule their next batch of rows on a timer that can outlive the test's last act;
    // closing the screen inside act clears it.
    act(() => cleanup());
    const lines = test.logged();
    warn?.mockRestore();
    const leaks = lines.filter((line) => storedTokens.some((token) => line.includes(token)));
    expect(leaks).toEqual([]);
  });
  return test;
}

/** The in-app alert on screen, read as the user sees it. */
export function shownAlert() {
  const alert = alertStore.current()[0];
  return alert ? { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => `${b.text}:${b.style ?? 'default'}`) } : null;
}

export { screen };

beforeEach(async () => {
  storedTokens = [];
  setInAppAlerts(true);
  alertStore.reset();
  await AsyncStorage.clear();
  await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
});
