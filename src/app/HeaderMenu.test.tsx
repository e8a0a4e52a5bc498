/*
 * Drives the real app's header menu against a demo backend and pins what a user and the device's
 * storage see. Most tests put a screen up, press the toggle, let pending work settle, then look at
 * the drawer, the stored keys, the recorded requests and the navigation stack. The helpers at the
 * top share one backend and token, taken anew before each test. Time is faked: `settle` lets
 * pending work finish and `advance` moves the clock by exact milliseconds, so the order and size
 * of these steps are part of what is tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import type { Override } from '../../demo-backend/testSwitch';
import { callsTo, failNetwork, renderApp, renderRoute, screen, setupScreenTest, shownAlert, storedKeys } from '../../test/app';
import { installBackButton } from '../../test/backButton';
import { withTimedNativeAnimations } from '../../test/nativeAnimations';
import { advance, settle, withFakeTimers } from '../../test/timers';
import type { RootStackParamList } from './routes';
import { tokenStore } from '../session/tokenStore';

withFakeTimers();
withTimedNativeAnimations();

/**
 * Jest runs `beforeEach` hooks in the order they are registered, so this call has to stay above
 * the hook that reads `backend` and `token` from its result.
 */
const test = setupScreenTest();
let backend: DemoBackend;
let token: string;
beforeEach(() => {
  ({ backend, token } = test);
});
afterEach(() => {
  // Takes the `console.warn` spies of `quietWarnings` off again, so one test's silence does not
  // hide the warnings of the next.
  jest.restoreAllMocks();
});

/**
 * A union with one member per route, so a name can only be paired with that route's own
 * parameters: `StudentFeeDetail` takes `{ id: 1, sid: 'S1' }` and nothing else. `params` is
 * optional even for routes that need some, so the compiler does not notice when they are left out.
 */
type Stacked = { [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] } }[keyof RootStackParamList];

/** Signs in with the stored session, then puts the given screens on the stack (last on top). */
async function openScreens(...routes: Stacked[]) {
  const app = renderApp();
  await settle();
  // The stack is replaced once the stored session has led to the dashboard. Resetting earlier
  // could let that move land on top of the stack the test asked for.
  expect(app.currentRoute()).toBe('ManagerDashboard');
  // `index` picks the focused screen: for two routes it is 1, the last one given, and the first
  // lies below it.
  act(() => app.navigation.current!.reset({ index: routes.length - 1, routes }));
  await settle();
  return app;
}
async function openRoute(name: 'AddDemo' | 'ViewSeats' = 'AddDemo') {
  const app = renderRoute(name);
  await settle();
  return app;
}

/**
 * Both texts are under the block's limits of 20 and 25 characters (10 and 13 here), so tests can
 * look for them whole. With this stored, an opening finds a profile and sends no request, which
 * separates the session's own checks from what a server reply causes.
 */
const CACHED = { lib_name: 'Quire Hall', email: 'quire@hall.in', profile_pic: '', seats: 40 };
const cacheProfile = (profile: object = CACHED) => AsyncStorage.setItem('libraryData', JSON.stringify(profile));

/** The toggle of the top screen's menu; fireEvent keeps the fake clock still. */
function pressToggle(label: 'Open menu' | 'Close menu' = 'Open menu') {
  const toggles = screen.getAllByRole('button', { name: label });
  // Screens lower in the stack can stay mounted with toggles of their own, so the label may match
  // several. The last match belongs to the screen on top.
  fireEvent.press(toggles[toggles.length - 1]);
}
/** Opens the top screen's drawer and lets its load finish. */
async function openDrawer() {
  pressToggle();
  await settle();
}
async function expectLogin(app: ReturnType<typeof renderApp>) {
  // Lets the end of the session and the login screen's own start-up check run out.
  await settle();
  expect(app.currentRoute()).toBe('Login');
}
/**
 * The overlay stands for the whole drawer. It stays in the tree while the drawer closes, so this
 * turns false when the closing has ended and not when it is asked for.
 */
const drawerShown = () => screen.queryByLabelText('Dismiss menu') !== null;
const libraryCalls = () =>
  callsTo('GET', '/api/library_info.php');
/**
 * Returns the spy too, so a test can read what was logged as well as keep it off the console.
 */
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * What the end of a session removes. `rememberMe` and `savedUsername` are left out on purpose: the
 * tests below expect both to survive it.
 */
const SESSION_KEYS = ['userToken', 'userData', 'isLoggedIn', 'loginTimestamp', 'libraryData'];
async function expectSessionCleared() {
  const keys = await storedKeys();
  // `toEqual` tells null from undefined in an array, so each key has to read back as null.
  // Comparing the whole list makes a failure show which key was left.
  expect(SESSION_KEYS.map((key) => keys[key])).toEqual([null, null, null, null, null]);
}

describe('entries', () => {
  it.each([
    ['ManagerDashboard', 'Dashboard'],
    ['ViewSeats', 'Seats'],
    ['StudentsNew', 'Students (New)'],
  ] as const)('on %s the entry "%s" is highlighted, and only it', async (route, title) => {
    await openScreens({ name: route });
    await openDrawer();
    // Within the drawer: the screen below may mark its own controls selected (the seat map's view).
    const selected = within(screen.getByLabelText('Menu')).getAllByRole('button', { selected: true });
    expect(selected).toHaveLength(1);
    expect(selected[0]).toHaveAccessibleName(title);
    expect(selected[0]).toHaveStyle({ backgroundColor: '#ebf5fb', borderLeftWidth: 4, borderLeftColor: '#3498db' });
    expect(within(selected[0]).getByText(title)).toHaveStyle({ color: '#3498db', fontWeight: 'bold' });
  });

  it('the fee history screen highlights no entry', async () => {
    await openScreens({ name: 'FeeManagementDetail' }, { name: 'StudentFeeDetail', params: { id: 1, sid: 'S1' } });
    await openDrawer();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    // Guards the line above, which would also pass if the drawer had drawn no entries at all.
    expect(screen.getAllByRole('button', { selected: false }).length).toBeGreaterThanOrEqual(14);
  });

  it('an entry opens its route with no parameters at once, while the drawer closes', async () => {
    const app = await openRoute('AddDemo');
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Seats' }));
    // Checked before any settling or advancing, so a move that waited for the drawer's 250 ms
    // closing would fail here.
    expect(app.currentRoute()).toBe('ViewSeats');
    // The seat map's load settles within the test.
    await settle();
    expect(app.navigation.current!.getCurrentRoute()!.params).toBeUndefined();
    expect(app.routeNames()).toEqual(['AddDemo', 'ViewSeats']);
    // The drawer left behind finishes its closing.
    advance(250);
    expect(drawerShown()).toBe(false);
  });
});

describe('the drawer', () => {
  it('opens with "✕" on the toggle and hides 250 ms after an overlay tap, when "☰" comes back', async () => {
    await openRoute();
    expect(screen.getByText('☰')).toBeOnTheScreen();
    pressToggle();
    expect(drawerShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Close menu' })).toHaveTextContent('✕');
    await settle();

    fireEvent.press(screen.getByLabelText('Dismiss menu'));
    // 249 ms and then 1 ms pin the limit from both sides. The toggle still shows "✕" at 249, so
    // its label follows the drawer being drawn, not the request to close it.
    advance(249);
    expect(drawerShown()).toBe(true);
    expect(screen.getByText('✕')).toBeOnTheScreen();
    advance(1);
    expect(drawerShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Open menu' })).toHaveTextContent('☰');
  });

  it('a second close request restarts the closing: it hides 250 ms after the last one', async () => {
    await openRoute();
    await openDrawer();
    // The first request comes at 0 ms and the second at 200 ms. Had the first one's timer kept
    // running, the drawer would be gone at 250; it must still be there at 449 and be hidden at
    // 450.
    pressToggle('Close menu');
    advance(200);
    fireEvent.press(screen.getByLabelText('Dismiss menu'));
    advance(249);
    expect(drawerShown()).toBe(true);
    advance(1);
    expect(drawerShown()).toBe(false);
  });

  it('the platform request to close the window closes it too', async () => {
    await openRoute();
    await openDrawer();
    // The modal is found by a prop, as it has no text or role to search for, and the lookup throws
    // unless exactly one element matches. The handler is called directly, so it needs `act` to
    // have its state changes applied.
    act(() => screen.UNSAFE_getByProps({ statusBarTranslucent: true }).props.onRequestClose());
    advance(250);
    expect(drawerShown()).toBe(false);
  });

  it('the back button closes an open drawer and goes no further; with the drawer hidden it goes back', async () => {
    const back = installBackButton();
    const app = await openScreens({ name: 'ViewSeats' }, { name: 'AddDemo' });
    await openDrawer();

    // True means the press was handled. The closing has to run out before the second press, which
    // would otherwise meet a drawer that is still shown.
    expect(back.press()).toBe(true);
    advance(250);
    expect(drawerShown()).toBe(false);
    expect(app.routeNames()).toEqual(['ViewSeats', 'AddDemo']);

    expect(back.press()).toBe(true);
    expect(app.currentRoute()).toBe('ViewSeats');
  });
});

describe('the library block', () => {
  it('loads the profile once, shows it cut to 20 and 25 characters, and caches it whole', async () => {
    await openRoute();
    pressToggle();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // "Fernhollow Reading Room" and "desk@fernhollow.example.in" are both longer than the block allows.
    expect(await screen.findByText('Fernhollow Reading R...')).toBeOnTheScreen();
    // The address has 26 characters: the first 25 stay and the dots are added after them, so the
    // shown text is longer than the original. The name goes from 23 characters to 20 in the same
    // way.
    expect(screen.getByText('desk@fernhollow.example.i...')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();

    const [call] = libraryCalls();
    expect(call.headers).toEqual({ 'content-type': 'application/json', authorization: `Bearer ${token}` });
    // The stored copy must equal the seed in full, so the cut applies to the display and does not
    // reach the cache.
    expect(JSON.parse((await storedKeys()).libraryData!)).toEqual(backend.seed.library);

    fireEvent.press(screen.getByLabelText('Dismiss menu'));
    advance(250);
    await openDrawer();
    expect(libraryCalls()).toHaveLength(1);
  });

  it('shows "Loading..." until the last of overlapping loads has ended', async () => {
    // Counting the `advance` calls alone, the first load runs from 0 to 1000 ms. The drawer is
    // closed at 10, is hidden by 260 and is opened again at 310, which starts a second load due at
    // 1310. At 1110 the first has ended and the second has not, so "Loading..." must stay; at 1410
    // both are done.
    backend.override('/api/library_info.php', { delayMs: 1000, times: 1 });
    await openRoute();
    pressToggle();
    await settle();
    advance(10);
    pressToggle('Close menu');
    advance(300);
    backend.override('/api/library_info.php', { delayMs: 1000, times: 1 });
    pressToggle();
    await settle();
    advance(800);
    await settle();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    advance(300);
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('with a cached profile an opening sends no request but still tests the login, showing "Loading..." meanwhile', async () => {
    await cacheProfile();
    const app = await openRoute();
    pressToggle();
    // Read straight after the press, before the asynchronous storage reads can answer, so the text
    // shows even when the profile is cached.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(await screen.findByText('Quire Hall')).toBeOnTheScreen();
    expect(screen.getByText('quire@hall.in')).toBeOnTheScreen();
    expect(libraryCalls()).toHaveLength(0);
    expect(app.currentRoute()).toBe('AddDemo');
  });

  it.each([
    ['exactly 20 characters is shown whole', 'Twenty Chars Library', 'Twenty Chars Library'],
    ['21 characters is cut', 'Twenty-one Chars Libr', 'Twenty-one Chars Libr'.slice(0, 20) + '...'],
    ['an empty name shows the placeholder', '', 'Library Name'],
  ])('a name of %s', async (_case, name, shown) => {
    // The address is left empty in each case, so every row also checks the placeholder address.
    await cacheProfile({ lib_name: name, email: '' });
    await openRoute();
    await openDrawer();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('library@example.com')).toBeOnTheScreen();
  });

  it('a picture that fails to load shows "📚" until a later opening takes the profile again', async () => {
    await cacheProfile({ ...CACHED, profile_pic: 'https://pictures.example.in/quire.png' });
    await openRoute();
    await openDrawer();
    const picture = screen.getByRole('image', { name: 'Library picture' });
    expect(picture.props.source).toEqual({ uri: 'https://pictures.example.in/quire.png' });
    // Calls the image's `onError`, as a failed download would. The failure must be forgotten at a
    // later opening, even though the cached address is the same.
    fireEvent(picture, 'error');
    expect(screen.getByText('📚')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Dismiss menu'));
    advance(250);
    await openDrawer();
    expect(screen.getByRole('image', { name: 'Library picture' })).toBeOnTheScreen();
    expect(screen.queryByText('📚')).toBeNull();
  });
});

describe('the session test at each opening', () => {
  it.each([
    ['a login exactly 30 days old ends the session', (now: number) => String(now - 2592000000), true],
    ['a login one ms younger keeps it', (now: number) => String(now - 2592000000 + 1), false],
    ['a login without a time ends the session', () => null, true],
  ])('%s', async (_case, stamp, ends) => {
    // With a profile in the cache no request goes out, so the stored login time alone decides the
    // result; the empty call list at the end confirms it.
    await cacheProfile();
    const app = await openRoute();
    await AsyncStorage.setItem('rememberMe', 'true');
    await AsyncStorage.setItem('savedUsername', 'neha');
    // The stamp is worked out on the fake clock just before the opening. One millisecond passing
    // before the check would turn the "one ms younger" case into an expired one.
    const value = stamp(Date.now());
    if (value === null) await AsyncStorage.removeItem('loginTimestamp');
    else await AsyncStorage.setItem('loginTimestamp', value);

    await openDrawer();
    if (ends) {
      await expectLogin(app);
      await expectSessionCleared();
      const keys = await storedKeys();
      expect([keys.rememberMe, keys.savedUsername]).toEqual(['true', 'neha']);
    } else {
      expect(screen.getByText('Quire Hall')).toBeOnTheScreen();
      expect(app.currentRoute()).toBe('AddDemo');
      expect((await storedKeys()).userToken).toBe(token);
    }
    expect(libraryCalls()).toHaveLength(0);
  });

  it('an opening with no stored token ends the session', async () => {
    await cacheProfile();
    const app = await openRoute();
    await tokenStore.remove('userToken');
    pressToggle();
    await expectLogin(app);
    await expectSessionCleared();
  });

  it('a 401 clears the keys first, then "Session Expired" waits for its "OK" to move to Login', async () => {
    backend.override('/api/library_info.php', { status: 401, body: '{"success":false,"message":"Unauthorized"}' });
    const app = await openRoute();
    pressToggle();
    await settle();
    expect(shownAlert()).toEqual({
      title: 'Session Expired',
      message: 'Your session has expired. Please login again.',
      buttons: ['OK:default'],
    });
    // The order matters here: the keys are already gone while the alert is still up and the screen
    // has not changed. Only the press on "OK" brings the move to Login.
    await expectSessionCleared();
    expect(app.currentRoute()).toBe('AddDemo');
    await app.user.press(screen.getByText('OK'));
    await expectLogin(app);
  });

  // Unlike a 401, these end the session without an alert or a wait. A 400 or 403 does so whatever
  // its body holds, while the other rows depend on "auth" or "token" in the message;
  // "Unauthorized" contains "auth".
  it.each([
    ['status 400', { status: 400, body: '{"success":false,"message":"Bad request"}' }],
    ['status 403', { status: 403, body: '<html>Forbidden</html>' }],
    ['a refusal mentioning "auth"', { status: 200, body: '{"success":false,"message":"Unauthorized access"}' }],
    ['a refusal mentioning "token"', { status: 200, body: '{"success":false,"message":"invalid token"}' }],
    ['a 500 whose message mentions "auth"', { status: 500, body: '{"success":false,"message":"authentication failed"}' }],
  ])('%s ends the session and leaves the login screen alone on the stack', async (_case, override) => {
    backend.override('/api/library_info.php', override);
    const app = await openScreens({ name: 'ViewSeats' }, { name: 'AddDemo' });
    pressToggle();
    await expectLogin(app);
    expect(app.routeNames()).toEqual(['Login']);
    await expectSessionCleared();
    expect(shownAlert()).toBeNull();
  });

  // The near misses of the table above. The word match is case-sensitive, so "Token expired" does
  // not count, and "token" inside an HTML page is not a refusal's message.
  it.each([
    ['a refusal with a capitalised "Token"', { status: 200, body: '{"success":false,"message":"Token expired"}' }],
    ['an HTML error page', { status: 502, body: "<!DOCTYPE html><html><body>Unexpected token '<'</body></html>" }],
    ['a success without data', { status: 200, body: '{"success":true}' }],
    ['a 500 with a plain message', { status: 500, body: '{"success":false,"message":"Database down"}' }],
  ])('%s is only logged: the block keeps its placeholder and the session stays', async (_case, override) => {
    backend.override('/api/library_info.php', override);
    const warn = quietWarnings();
    const app = await openRoute();
    pressToggle();
    await settle();
    expect(warn).toHaveBeenCalled();
    expect(screen.getByText('Library Name')).toBeOnTheScreen();
    expect(screen.getByText('library@example.com')).toBeOnTheScreen();
    expect(app.currentRoute()).toBe('AddDemo');
    expect((await storedKeys()).userToken).toBe(token);
    expect(shownAlert()).toBeNull();
    // A warning may describe the failure but must not carry the session token; the first argument
    // of each call is searched.
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(token);
  });
});

describe('a server out of reach', () => {
  // React Native and browsers word a failed fetch differently, and both wordings must be taken as
  // a network failure.
  it.each(['Network request failed', 'Failed to fetch'])(
    'with no profile shows "Network Error" and keeps the session (%s)',
    async (text) => {
      const warn = quietWarnings();
      const app = await openRoute();
      failNetwork('GET', '/api/library_info.php', { message: text });
      pressToggle();
      await settle();
      expect(shownAlert()).toEqual({
        title: 'Network Error',
        message: 'Please check your internet connection',
        buttons: ['OK:default'],
      });
      expect(screen.getByText('Library Name')).toBeOnTheScreen();
      expect(screen.getByText('library@example.com')).toBeOnTheScreen();
      expect(app.currentRoute()).toBe('AddDemo');
      expect((await storedKeys()).userToken).toBe(token);
      for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(token);
    },
  );

  it('shows a profile that another menu cached while the request was failing', async () => {
    quietWarnings();
    await openRoute();
    // The profile is stored inside the failing request, so it is absent when the opening looks for
    // it and present once the request has failed. The test passes only if the cache is read again
    // after the failure, and a profile found then replaces the alert.
    global.fetch = jest.fn(async () => {
      await cacheProfile();
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    pressToggle();
    expect(await screen.findByText('Quire Hall')).toBeOnTheScreen();
    expect(shownAlert()).toBeNull();
  });
});

describe('logout', () => {
  it('asks first; "Cancel" leaves everything as it was', async () => {
    const app = await openRoute();
    await openDrawer();
    await app.user.press(screen.getByRole('button', { name: 'Logout' }));
    expect(shownAlert()).toEqual({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      buttons: ['Cancel:cancel', 'Logout:destructive'],
    });
    await app.user.press(within(screen.getByTestId('alert:dialog')).getByRole('button', { name: 'Cancel' }));
    // Well past the 100 ms that a confirmed logout waits and the 250 ms that a closing takes, so a
    // delayed effect of "Cancel" would show by now.
    advance(500);
    expect(shownAlert()).toBeNull();
    expect(drawerShown()).toBe(true);
    expect(app.currentRoute()).toBe('AddDemo');
    expect((await storedKeys()).userToken).toBe(token);
  });

  it('"Logout" clears five keys and 100 ms after the clearing leaves the login screen alone', async () => {
    await cacheProfile();
    await AsyncStorage.multiSet([
      ['rememberMe', 'true'],
      ['savedUsername', 'neha'],
    ]);
    const app = await openScreens({ name: 'ViewSeats' }, { name: 'AddDemo' });
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The drawer has a "Logout" button too, so the search is confined to the dialog. `fireEvent`
    // leaves the clock still, which lets the 100 ms below be counted from the clearing of the
    // keys.
    fireEvent.press(within(screen.getByTestId('alert:dialog')).getByRole('button', { name: 'Logout' }));
    await settle();
    await expectSessionCleared();
    const keys = await storedKeys();
    expect([keys.rememberMe, keys.savedUsername]).toEqual(['true', 'neha']);

    advance(99);
    expect(app.currentRoute()).toBe('AddDemo');
    advance(1);
    await expectLogin(app);
    expect(app.routeNames()).toEqual(['Login']);
  });
});

it('after a logout from a deeper screen, the next login leaves only the new dashboard', async () => {
  const app = await openScreens({ name: 'ManagerDashboard' }, { name: 'AddStudent' });
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  fireEvent.press(within(screen.getByTestId('alert:dialog')).getByRole('button', { name: 'Logout' }));
  await settle();
  advance(100);
  await expectLogin(app);
  expect(app.routeNames()).toEqual(['Login']);

  // A user who is not a manager lands on a differently named dashboard, so a `ManagerDashboard`
  // left over from the first session would stand out in the stack.
  const staff = backend.seed.users.find((user) => user.role !== 'manager')!;
  fireEvent.changeText(screen.getByPlaceholderText('Enter your username'), staff.username);
  fireEvent.changeText(screen.getByPlaceholderText('••••••••'), staff.password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
  expect(app.routeNames()).toEqual(['StaffDashboard']);
});

describe('a reply that arrives after the screen has closed', () => {
  // Opens the menu, then replaces the screen before the profile reply comes.
  async function closeBeforeReply(override: Override) {
    // `delayMs` comes after the spread, so it wins over a delay in the given override. The reply
    // must still be under way when the screen is replaced.
    backend.override('/api/library_info.php', { ...override, delayMs: 100 });
    const app = await openRoute();
    pressToggle();
    await settle();
    // The reset drops `AddDemo` together with its open menu; the next 100 ms then bring the reply
    // to a menu that is no longer there.
    act(() => app.navigation.current!.reset({ index: 0, routes: [{ name: 'ViewSeats' }] }));
    advance(100);
    await settle();
    expect(shownAlert()).toBeNull();
    expect(app.currentRoute()).toBe('ViewSeats');
  }

  it('still ends a refused session, without an alert or a move', async () => {
    // With the screen open, the same status shows "Session Expired" first. Here the stored token
    // must go all the same, while the helper checks that no alert appears and `ViewSeats` stays.
    await closeBeforeReply({ status: 401, body: '{}' });
    expect((await storedKeys()).userToken).toBeNull();
  });

  it('still stores the profile it brought', async () => {
    await closeBeforeReply({});
    // The empty override changes nothing but the delay, so the seed's profile arrives. A missing
    // entry parses to null and fails the comparison.
    expect(JSON.parse((await storedKeys()).libraryData ?? 'null')).toEqual(backend.seed.library);
  });
});
