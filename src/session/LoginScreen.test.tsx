/*
 * Exercises signing in through the rendered app against a demo backend: what is sent, what is
 * stored, which alert appears and which screens remain on the stack. A typical test adjusts the
 * backend's seed or overrides the login reply, renders, fills the form and presses Login, then
 * waits for a route or an alert before reading the stored keys. The order matters: seed changes,
 * overrides and stored sessions are put in place before the action that reads them. The later
 * groups start from a stored session, valid or expired, and follow the stack through logout,
 * session loss and a new login.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { failNetwork, renderApp, renderRoute, screen, setupScreenTest, shownAlert, storedKeys, storeSession } from '../../test/app';
import type { DemoBackend } from '../../demo-backend/backend';
import { settings } from '../common/config';
import { clearAuthData } from './session';

/**
 * No session is asked for here; tests that need a stored login call `storeSession` themselves
 * before rendering.
 */
const test = setupScreenTest({ session: false });
let backend: DemoBackend;
beforeEach(() => {
  // Read again before each test, so the helpers below work on the backend of the test that is
  // running.
  backend = test.backend;
});

/**
 * A function, not a constant: `backend` is still unassigned while the file is being collected, and
 * a test may change the seed before the lookup.
 */
const manager = () => backend.seed.users.find((user) => user.role === 'manager')!;
/**
 * The match on 'manager' is exact, so a user whose role is 'Manager' still counts as staff here.
 */
const staff = () => backend.seed.users.find((user) => user.role !== 'manager')!;

/**
 * Waits for the user name field first, so it also works while another screen is giving way to the
 * login form.
 */
async function fillForm(user: ReturnType<typeof renderApp>['user'], username: string, password: string) {
  await screen.findByPlaceholderText('Enter your username');
  await user.type(screen.getByPlaceholderText('Enter your username'), username);
  await user.type(screen.getByPlaceholderText('••••••••'), password);
}

/**
 * A well-formed success reply in which only the token varies, so a refusal in the tests using it
 * can only come from the token.
 */
const loginReply = (token: string) => JSON.stringify({ success: true, data: { token, user: { role: 'manager' } } });
/**
 * Counts login requests alone by the end of their URL; other requests of the app do not disturb
 * the expectations.
 */
const loginCalls = () => (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).endsWith('/apis/login-api.php'));

describe('login', () => {
  // The third column is the drawn size in points, written by hand and not measured. The touch
  // margin must supply the rest on both axes: 22 more for the button (11 a side, say) and 24 for
  // the checkbox. A change to the drawn size has to be carried over here.
  it.each([
    ['button', 'Show password', 22],
    ['checkbox', 'Remember me', 20],
  ] as const)('the small %s "%s" reaches 44 points for a finger', async (role, name, drawn) => {
    renderApp();
    const control = await screen.findByRole(role, { name });
    const { top, bottom, left, right } = control.props.hitSlop;
    expect(drawn + top + bottom).toBeGreaterThanOrEqual(44);
    expect(drawn + left + right).toBeGreaterThanOrEqual(44);
  });

  it('signs the manager in, sends the trimmed name with the untrimmed password, and lands on the manager dashboard', async () => {
    // Inner and outer spaces make trimming visible: a trimmed password would no longer match the
    // seed or the body expected below.
    backend.seed.users[0].password = ' pass word ';
    const app = renderApp();
    await fillForm(app.user, `  ${manager().username} `, ' pass word ');
    await app.user.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await app.user.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(app.currentRoute()).toBe('ManagerDashboard'));
    // The whole stack is compared, so a Login screen left underneath the dashboard would fail the
    // test.
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
    const [, init] = loginCalls()[0];
    // Compared as text, so the order of the keys counts as well as their values.
    expect(init.body).toBe(JSON.stringify({ username: manager().username, password: ' pass word ', remember_me: true }));
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    const keys = await storedKeys();
    expect(keys.isLoggedIn).toBe('true');
    // Three parts separated by dots, the shape of a JSON Web Token; the content is not examined.
    expect(keys.userToken?.split('.')).toHaveLength(3);
    expect(JSON.parse(keys.userData!).role).toBe('manager');
    // The remembered name keeps the spaces as typed.
    expect(keys.rememberMe).toBe('true');
    // The same input is used in two ways: trimmed in the request, as typed in storage.
    expect(keys.savedUsername).toBe(`  ${manager().username} `);
  });

  // The role comparison is case-sensitive: 'Manager' with a capital gets the staff dashboard.
  it.each([
    ['staff', 'StaffDashboard'],
    ['Manager', 'StaffDashboard'],
  ])('a role of %j lands on %s', async (role, landing) => {
    // The first seed user is the manager, and neither role in the table equals 'manager', so
    // `staff()` finds this very user.
    backend.seed.users[1].role = role;
    const app = renderApp();
    await fillForm(app.user, staff().username, staff().password);
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.currentRoute()).toBe(landing));
  });

  it('a login without Remember me forgets a name remembered earlier', async () => {
    const app = renderApp();
    await fillForm(app.user, staff().username, staff().password);
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.currentRoute()).toBe('StaffDashboard'));
    expect((await storedKeys()).savedUsername).toBeNull();
  });

  // Fields holding only spaces count as blank, even though a password with other characters is
  // sent with its spaces.
  it.each([
    ['a blank password', 'someone', '   ', 'Error', 'Please enter both username and password'],
    ['a blank user name', '  ', 'secret', 'Error', 'Please enter both username and password'],
  ])('refuses %s before any request', async (_case, username, password, title, message) => {
    const app = renderApp();
    await fillForm(app.user, username, password);
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    // Read straight after the press without waiting, as no reply is involved in this refusal.
    expect(shownAlert()).toEqual({ title, message, buttons: ['OK:default'] });
    expect(loginCalls()).toHaveLength(0);
  });

  // The bodies are raw text, so replies that are not JSON can be played too. A 400 gives 'Login
  // Failed', with a default text if it has no message; a reply that cannot be used gives 'Error'.
  // A body of two spaces counts as empty, and the last two rows differ from a good reply only by a
  // character inside the token.
  it.each([
    ['a 400 with a message', { status: 400, body: '{"success":false,"message":"Account locked"}' }, 'Login Failed', 'Account locked'],
    ['a 400 without a message', { status: 400, body: '{"success":false}' }, 'Login Failed', 'Invalid username or password'],
    ['an empty body', { status: 200, body: '  ' }, 'Error', 'Empty response from server'],
    ['an error page', { status: 500, body: '<html>Server Error</html>' }, 'Error', 'Invalid JSON response from server'],
    ['a success without a token', { status: 200, body: '{"success":true,"data":{"user":{"role":"manager"}}}' }, 'Error', 'Invalid response from server'],
    ['a success without a user', { status: 200, body: '{"success":true,"data":{"token":"a.b.c"}}' }, 'Error', 'Invalid response from server'],
    ['a token with an emoji', { status: 200, body: loginReply('a.b😀.c') }, 'Error', 'Invalid response from server'],
    ['a token with a line break', { status: 200, body: loginReply('a.b\nc') }, 'Error', 'Invalid response from server'],
  ])('%s shows its alert and keeps the form', async (_case, override, title, message) => {
    backend.override('/apis/login-api.php', override);
    const app = renderApp();
    await fillForm(app.user, 'someone', 'secret');
    // Ticked on purpose: the null keys at the end then show that a failed login stores no name
    // even when asked to remember it.
    await app.user.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(shownAlert()).toEqual({ title, message, buttons: ['OK:default'] }));
    expect(app.currentRoute()).toBe('Login');
    expect(screen.getByPlaceholderText('Enter your username').props.value).toBe('someone');
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState.checked).toBe(true);
    const keys = await storedKeys();
    expect([keys.userToken, keys.rememberMe, keys.savedUsername]).toEqual([null, null, null]);
  });

  // Replies that parse as JSON but are neither a 400 nor a login. The server's message is shown if
  // there is one, else a text naming the status. A success with no `data` at all belongs here,
  // while `data` lacking its token or user gives 'Invalid response from server' in the table
  // above.
  it.each([
    ['status 401 with a message', { status: 401, body: '{"success":false,"message":"Account disabled"}' }, 401, 'Account disabled'],
    ['status 500 without a message', { status: 500, body: '{"success":false}' }, 500, 'The server could not sign you in (status 500). Please try again.'],
    ['status 200 without success', { status: 200, body: '{"success":false,"message":"Library closed"}' }, 200, 'Library closed'],
    ['status 200 with success but no data', { status: 200, body: '{"success":true}' }, 200, 'The server could not sign you in (status 200). Please try again.'],
  ])('%s shows "Login Failed", logs the status and enables the form again', async (_case, override, status, message) => {
    backend.override('/apis/login-api.php', override);
    // The spy keeps the expected line out of the test output and records it for the check on the
    // status.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = renderApp();
    await fillForm(app.user, 'someone', 'secret');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(shownAlert()).toEqual({ title: 'Login Failed', message, buttons: ['OK:default'] }));
    expect(log).toHaveBeenCalledWith(`Unexpected server response: ${status}`);
    expect(app.currentRoute()).toBe('Login');
    // The button is disabled while a request runs, so this shows that a failure releases it for
    // another try.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect((await storedKeys()).userToken).toBeNull();
    log.mockRestore();
  });

  it('a request that cannot reach the server shows its text', async () => {
    // The request itself fails here, so there is no status or body, and the alert carries the
    // error's own text.
    failNetwork('POST', '/apis/login-api.php');
    const app = renderApp();
    await fillForm(app.user, 'someone', 'secret');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(shownAlert()).toEqual({ title: 'Error', message: 'Network request failed', buttons: ['OK:default'] }));
  });

  it('a double tap sends one request, and the controls are disabled meanwhile', async () => {
    // The 50 ms delay holds the first reply back long enough for the disabled controls to be seen.
    backend.override('/apis/login-api.php', { delayMs: 50, times: 1 });
    const app = renderApp();
    await fillForm(app.user, staff().username, staff().password);
    const button = screen.getByRole('button', { name: 'Login' });
    // `fireEvent` is synchronous, so the second press follows the first with no wait between them,
    // long before the delayed reply.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled());
    expect(screen.getByPlaceholderText('Enter your username').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('••••••••').props.editable).toBe(false);
    await waitFor(() => expect(app.currentRoute()).toBe('StaffDashboard'));
    // Counted only after the dashboard is reached, when a second request from the double tap would
    // already be on record.
    expect(loginCalls()).toHaveLength(1);
  });

  it('"Fill Demo Credentials" fills both fields and nothing else', async () => {
    const app = renderApp();
    await screen.findByText('Fill Demo Credentials');
    await app.user.press(screen.getByText('Fill Demo Credentials'));
    expect(screen.getByPlaceholderText('Enter your username').props.value).toBe(settings.demoUsername);
    expect(screen.getByPlaceholderText('••••••••').props.value).toBe(settings.demoPassword);
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState.checked).toBe(false);
    // Filling the fields must not submit them, nor tick Remember me.
    expect(loginCalls()).toHaveLength(0);
  });
});

describe('opening the login screen', () => {
  it('draws the form at once and, with a valid stored login, leaves it for the dashboard alone', async () => {
    await storeSession(backend);
    const app = renderApp();
    // Queried without waiting, directly after the render: the form must be there before the stored
    // login has been read.
    expect(screen.getByPlaceholderText('Enter your username')).toBeOnTheScreen();
    await waitFor(() => expect(app.routeNames()).toEqual(['ManagerDashboard']));
    expect(screen.queryByPlaceholderText('Enter your username')).toBeNull();
  });

  it('with an expired login clears the four keys, keeps the library profile and fills the remembered name', async () => {
    // 2592000000 ms is 30 days (30 * 86400000), and a login of that age is treated as expired.
    await storeSession(backend, { ageMs: 2592000000 });
    // The mocked storage module, written to directly so that these keys exist before the app
    // starts.
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.multiSet([
      ['rememberMe', 'true'],
      ['savedUsername', ' desk.staff'],
      ['libraryData', '{"lib_name":"X"}'],
    ]);
    const app = renderApp();
    await screen.findByPlaceholderText('Enter your username');
    // The leading space is part of the remembered name and must come back unchanged.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your username').props.value).toBe(' desk.staff'));
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState.checked).toBe(true);
    const keys = await storedKeys();
    expect([keys.userToken, keys.userData, keys.isLoggedIn, keys.loginTimestamp]).toEqual([null, null, null, null]);
    // The library profile is not part of the login, so it outlives the expiry.
    expect(keys.libraryData).toBe('{"lib_name":"X"}');
    expect(app.currentRoute()).toBe('Login');
  });

  it('a logout from the staff dashboard shows the form again, not an automatic login', async () => {
    await storeSession(backend, { username: staff().username });
    const app = renderApp();
    await waitFor(() => expect(app.currentRoute()).toBe('StaffDashboard'));
    await app.user.press(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByPlaceholderText('Enter your username');
    expect(app.currentRoute()).toBe('Login');
    // Lets pending effects and promises finish, so that an automatic login, if one were under way,
    // would show in the stored keys.
    await act(async () => {});
    expect((await storedKeys()).userToken).toBeNull();
  });
});

describe('the stack across sessions', () => {
  it('a login opened on top of other screens lands on the dashboard alone', async () => {
    const app = renderApp();
    await screen.findByPlaceholderText('Enter your username');
    // Puts Login at index 1 above ViewSeats. A plain replacement of the top screen would leave
    // ViewSeats below the dashboard, which the final comparison rules out.
    act(() => app.navigation.current!.reset({ index: 1, routes: [{ name: 'ViewSeats' }, { name: 'Login' }] }));
    await fillForm(app.user, staff().username, staff().password);
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['StaffDashboard']));
  });

  // `manager` and `staff` are passed uncalled because this table is built before `backend` is
  // assigned; the test body calls them. A null subject means the expense form is expected to be
  // gone.
  it.each([
    ['the same user returns to the screen below, as it was left', manager, ['ExpenseDetail'], 'Rent'],
    ['another user starts afresh on their dashboard', staff, ['StaffDashboard'], null],
  ])('after the session ended under a half-typed expense, %s', async (_, who, routes, subject) => {
    await storeSession(backend);
    const app = renderRoute('ExpenseDetail');
    fireEvent.changeText(await screen.findByLabelText('Subject'), 'Rent');
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '500');
    fireEvent.changeText(screen.getByLabelText('Description'), 'March');
    // Removes the stored login while the form stays open; the next press is what runs into the
    // missing session.
    await clearAuthData('five');
    await app.user.press(screen.getByRole('button', { name: '💰 Spent' }));
    // Login is put on top with the half-typed form still mounted below, which is what lets the
    // same user find 'Rent' again.
    await waitFor(() => expect(app.routeNames()).toEqual(['ExpenseDetail', 'Login']));
    await fillForm(app.user, who().username, who().password);
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    // Both outcomes start from the same two-screen stack; only who signs in decides whether Login
    // is taken off or the stack is replaced.
    await waitFor(() => expect(app.routeNames()).toEqual(routes));
    if (subject !== null) expect(screen.getByLabelText('Subject').props.value).toBe(subject);
  });
});
