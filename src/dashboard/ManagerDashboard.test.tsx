/*
 * Runs the app from a stored login to the manager dashboard against the demo backend, and checks
 * what is drawn, what is sent and what stays in storage. `openDashboard` is the usual way in: it
 * stores the session, may replace the first reply, and waits for the figures. Tests then override
 * a later reply or hold it back with `holdDashboard` to look at the screen in between. Whether a
 * session survived is judged by the four login keys together with the route names, since either
 * could change without the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';

import { dashboardData, type DemoBackend, type Override } from '../../demo-backend/backend';
import { callsTo, holdReplies, pullToRefresh, renderApp, screen, setupScreenTest, shownAlert, storedKeys, storeSession } from '../../test/app';
import { PATHS } from '../backend/paths';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

// Each test stores the login it opens with.
const test = setupScreenTest({ session: false });
let backend: DemoBackend;
// Failed loads log a short line; the tests below check what those lines leave out.
let warn: jest.SpyInstance;
// The outer parentheses make this an assignment to the two variables above; without them the brace
// would open a block.
beforeEach(() => {
  ({ backend, warn } = test);
});

/**
 * Without an argument the reply has no `data` key at all. Members that are undefined are dropped
 * by JSON as well, so `ok({ stats: undefined })` sends an empty `data` object.
 */
const ok = (data?: unknown) => JSON.stringify(data === undefined ? { success: true } : { success: true, data });
/**
 * Reads the raw fetch calls so that a test can also look at the method, headers and body; only the
 * end of the address is compared, whatever the server's base address.
 */
const dashboardCalls = () =>
  (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).endsWith(PATHS.managerDashboard));

/** Opens the dashboard of a stored manager login, the first reply answered with `body` when given. */
async function openDashboard(body?: string) {
  // The session has to be stored before the app is drawn, because the app decides on its first
  // screen from it.
  await storeSession(backend);
  // The override must be in place before drawing too, since the dashboard loads by itself. With
  // `times: 1` it is spent on that load, and a refresh gets whatever the test sets next.
  if (body !== undefined) backend.override(PATHS.managerDashboard, { body, times: 1 });
  const app = renderApp();
  await screen.findByText('Wallet Balance');
  return app;
}

const scroll = () => screen.getByTestId('dashboard:scroll');
/**
 * The spinner is read from the props of the element handed to the scroll view, as there is no
 * gesture or drawn spinner to look at.
 */
const refreshControl = () => scroll().props.refreshControl.props as RefreshControlProps;
const holdDashboard = () => holdReplies('GET', PATHS.managerDashboard);

/**
 * The four keys that make up a login, in a fixed order: four nulls mean signed out, and no null
 * among them means the session is whole.
 */
const sessionKeys = async () => {
  const keys = await storedKeys();
  return [keys.userToken, keys.userData, keys.isLoggedIn, keys.loginTimestamp];
};

describe('opening the dashboard', () => {
  it('shows "Loading Dashboard..." and then the figures of the library', async () => {
    const token = await storeSession(backend);
    // The reply is held before the app is drawn; otherwise the loading view could be gone before
    // the test looks for it.
    const release = holdDashboard();
    const app = renderApp();
    await screen.findByText('Loading Dashboard...');
    expect(screen.queryByTestId('dashboard:scroll')).toBeNull();
    await release();
    await screen.findByText('Wallet Balance');

    // The expected figures come from the demo backend's own calculation over the same seed, so the
    // test keeps holding when the seed data changes.
    const expected = dashboardData(backend.seed, new Date());
    expect(screen.getByLabelText(`Total: ${expected.stats.total_students}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Active: ${expected.stats.active_students}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Boys: ${expected.stats.boys}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Girls: ${expected.stats.girls}`)).toBeOnTheScreen();
    // The screen lists at most 18 seats, so a seed with 25 free ones gives 18 and one with 7 gives
    // 7.
    expect(screen.getAllByText(/^Seat /)).toHaveLength(Math.min(expected.available_seats.length, 18));
    expect(app.currentRoute()).toBe('ManagerDashboard');

    // Takes the options of the first dashboard request; the token in its header must be the one
    // stored at the start.
    const [[, init]] = dashboardCalls();
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row leaves half a login behind. The dashboard must turn back on either half missing,
  // before any request is made.
  it.each([
    ['no token', () => tokenStore.remove(STORAGE_KEYS.USER_TOKEN)],
    ['no user record', () => AsyncStorage.removeItem(STORAGE_KEYS.USER_DATA)],
  ])('with %s leaves the login screen alone, clearing nothing and sending nothing', async (_case, remove) => {
    await storeSession(backend);
    // The remembered name gives the login form something visible to show once it has read storage,
    // which the waits below rely on.
    await AsyncStorage.multiSet([['rememberMe', 'true'], ['savedUsername', 'fern']]);
    await remove();
    // Taken after the removal, so the later comparison shows that being turned away cleared
    // nothing further.
    const before = await storedKeys();
    const app = renderApp();
    // The form settles once the stored login has been read.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your username')).toHaveDisplayValue('fern'));
    // Goes to the dashboard directly, past the login form, so that the dashboard's own check has
    // to send the user back.
    act(() => app.navigation.current!.navigate('ManagerDashboard'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Login']));
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your username')).toHaveDisplayValue('fern'));
    expect(await storedKeys()).toEqual(before);
    expect(dashboardCalls()).toHaveLength(0);
    expect(shownAlert()).toBeNull();
  });

  it('after a failed first load shows the sections with zeros', async () => {
    await storeSession(backend);
    // Given without `times`, unlike the overrides that are meant for a single load.
    backend.override(PATHS.managerDashboard, { status: 500, body: 'oops' });
    renderApp();
    await screen.findByText('Wallet Balance');
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Failed to load dashboard data', buttons: ['OK:default'] });
    // With no earlier figures to keep, a failed load draws the same zeros as a reply without data.
    expect(screen.getByLabelText('Total: 0')).toBeOnTheScreen();
    expect(screen.getByText('No students with due fees')).toBeOnTheScreen();
  });
});

describe('a load that fails keeps the session and the figures shown', () => {
  const FALLBACK = 'Failed to load dashboard data';
  // The server's message is shown only from a readable refusal at status 200; other statuses and
  // unreadable bodies get the fallback, and a lost connection has its own title. The wording
  // decides about the session too: "Unauthorized" with a capital keeps it here, while "user
  // unauthorized" ends it in the next group.
  it.each<[string, Override, string, string]>([
    ['status 500, whatever its message', { status: 500, body: '{"success":false,"message":"Invalid token"}' }, 'Error', FALLBACK],
    ['status 404 with a page', { status: 404, body: '<html>Not Found</html>' }, 'Error', FALLBACK],
    // The JSON reader's own text would say "Unexpected token": it must not end the session.
    ['an HTML page at 200', { status: 200, body: '<!DOCTYPE html><html>oops</html>' }, 'Error', FALLBACK],
    ['an empty body', { status: 200, body: '' }, 'Error', FALLBACK],
    ['a refusal saying "Unauthorized"', { body: '{"success":false,"message":"Unauthorized"}' }, 'Error', 'Unauthorized'],
    ['a refusal saying "Token expired"', { body: '{"success":false,"message":"Token expired"}' }, 'Error', 'Token expired'],
    ['a refusal with an empty message', { body: '{"success":false,"message":""}' }, 'Error', FALLBACK],
    ['a refusal without a message', { body: '{"success":false}' }, 'Error', FALLBACK],
    ['success sent as text', { body: '{"success":"true","data":{}}' }, 'Error', FALLBACK],
    ['an unreachable server (native)', { network: 'Network request failed' }, 'Network Error', 'Please check your internet connection'],
    ['an unreachable server (web)', { network: 'Failed to fetch' }, 'Network Error', 'Please check your internet connection'],
  ])('%s: "%s" / "%s"', async (_case, failure, title, message) => {
    // The opening load brings 42 students and seat A-7, values that differ from the empty state,
    // so figures reset by the failure would be noticed.
    const app = await openDashboard(ok({ stats: { total_students: 42 }, available_seats: [{ sno: 'A-7' }] }));
    const { userToken } = await storedKeys();
    // Set only after the opening load, so that the refresh is the one that fails.
    backend.override(PATHS.managerDashboard, { ...failure, times: 1 });

    await pullToRefresh(scroll());
    await waitFor(() => expect(shownAlert()).toEqual({ title, message, buttons: ['OK:default'] }));
    // The spinner has to stop on failure as well, or the screen would seem to load for ever.
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByLabelText('Total: 42')).toBeOnTheScreen();
    expect(screen.getByText('Seat A-7')).toBeOnTheScreen();
    expect(app.currentRoute()).toBe('ManagerDashboard');
    expect(await sessionKeys()).not.toContain(null);
    // Whichever way the load failed, the logged line must not carry the login token.
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(userToken);
  });
});

describe('a load that ends the session', () => {
  // The last column is the expected alert. Status 401 signs out silently, hence null, while a
  // refusal first shows the server's own words.
  it.each<[string, Override, { title: string; message: string } | null]>([
    ['status 401', { status: 401, body: '{"success":false,"message":"Unauthorized"}' }, null],
    ['a refusal saying "Invalid token"', { body: '{"success":false,"message":"Invalid token"}' }, { title: 'Error', message: 'Invalid token' }],
    ['a refusal saying "user unauthorized"', { body: '{"success":false,"message":"user unauthorized"}' }, { title: 'Error', message: 'user unauthorized' }],
  ])('%s clears the four login keys and replaces the dashboard with Login', async (_case, override, alert) => {
    await storeSession(backend);
    // These three entries do not belong to the login and must survive the sign-out: the library's
    // data and the remembered user name with its switch.
    await AsyncStorage.multiSet([['libraryData', '{"lib_name":"Fern"}'], ['rememberMe', 'true'], ['savedUsername', 'fern']]);
    backend.override(PATHS.managerDashboard, override);
    const app = renderApp();

    // The form settles once the stored login has been read.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your username')).toHaveDisplayValue('fern'));
    // Login stands alone in the stack, so going back cannot return to the dashboard of an ended
    // session.
    expect(app.routeNames()).toEqual(['Login']);
    expect(await sessionKeys()).toEqual([null, null, null, null]);
    const keys = await storedKeys();
    expect([keys.libraryData, keys.rememberMe, keys.savedUsername]).toEqual(['{"lib_name":"Fern"}', 'true', 'fern']);
    // The alert stays over the login screen.
    expect(shownAlert()).toEqual(alert && { ...alert, buttons: ['OK:default'] });
  });
});

describe('what the dashboard shows', () => {
  it('a reply without data shows zeros, "₹0" amounts, no lists and no birthdays', async () => {
    await openDashboard(ok());
    for (const title of ['Total', 'Active', 'Boys', 'Girls']) expect(screen.getByLabelText(`${title}: 0`)).toBeOnTheScreen();
    // Wallet, three revenue columns with cash and online, three expense totals.
    expect(screen.getAllByText(/₹0$/)).toHaveLength(13);
    // Looks for any amount that starts with a digit other than zero, which would be a figure the
    // reply never sent.
    expect(screen.queryAllByText(/₹[1-9]/)).toHaveLength(0);
    expect(screen.getByText('+0.00% than last month')).toBeOnTheScreen();
    expect(screen.getByText('No students with due fees')).toBeOnTheScreen();
    expect(screen.queryByText(/^Seat /)).toBeNull();
    expect(screen.queryByText("Today's Birthdays 🎂")).toBeNull();
    expect(shownAlert()).toBeNull();
  });

  // A missing `stats` is replaced by zeros as a whole. An empty one is taken as received, so each
  // counter has no value and its tile reads "Total: " with nothing after it. Amounts turn a
  // missing value into "₹0" in both cases.
  it.each([
    ['missing stats count as zeros', undefined, '0'],
    ['an empty stats shows blank counters', {}, ''],
  ])('%s, and the amounts "₹0" either way', async (_case, stats, counter) => {
    await openDashboard(ok({ stats }));
    expect(screen.getByLabelText(`Total: ${counter}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Girls: ${counter}`)).toBeOnTheScreen();
    // The 13 are one wallet amount, 3 × 3 in the revenue columns (total, cash and online) and 3
    // expense totals. The pattern is tied to the end of the text, so labelled amounts such as
    // "Cash: ₹0" count too.
    expect(screen.getAllByText(/₹0$/)).toHaveLength(13);
    expect(screen.getByText('+0.00% than last month')).toBeOnTheScreen();
  });

  // The change is rounded to two decimals, so -3.456 reads -3.46, and zero or more gets a plus
  // sign. Text holding a number is converted, and text that is no number counts as zero.
  it.each<[unknown, string]>([
    [-3.456, '-3.46% than last month'],
    [0, '+0.00% than last month'],
    ['12.5', '+12.50% than last month'],
    ['abc', '+0.00% than last month'],
    [undefined, '+0.00% than last month'],
  ])('a change of %p against last month reads %j', async (percentage_difference, line) => {
    await openDashboard(ok({ stats: { monthly_payment: 100, percentage_difference } }));
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // Numbers are grouped the Indian way, the last three digits and then pairs: 1234567 becomes
  // 12,34,567. Amounts that arrive as text keep their form and only get the rupee sign, with or
  // without commas.
  it.each<[unknown, string]>([
    [1234567, '₹12,34,567'],
    [1234567.5, '₹12,34,567.5'],
    ['1234567', '₹1234567'],
    ['12,500.00', '₹12,500.00'],
  ])('an amount sent as %p shows as %j', async (monthly_payment, text) => {
    await openDashboard(ok({ stats: { monthly_payment } }));
    // In the wallet and in the month's revenue column.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('shows each list entry with its amounts and dates', async () => {
    // The entries mix complete and awkward data: "soon" is no date, Neha Joshi has no mobile or
    // e-mail, one due is sent as text, the expense has no date, and the recent payment has no
    // online part.
    await openDashboard(
      ok({
        stats: {
          today_cash: 300,
          today_online: 400,
          yesterday_cash: 20,
          yesterday_online: 30,
          cash_payment: 60,
          online_payment: 4500,
          today_total: 150,
          yesterday_total: 0,
          this_month_total: 98765,
        },
        available_seats: [{ sno: 12 }],
        pending_payments: [{ name: 'Asha Rao', highest_expiration_date: '2025-03-05', due_fee: 1500, days_passed: 12 }],
        students_with_due: [
          { student_name: 'Ravi Kumar', student_mobile: '9876543210', student_email: 'ravi@example.com', remaining_due: 1500.5, expiration_date: 'soon' },
          { student_name: 'Neha Joshi', remaining_due: '2000', expiration_date: '2025-12-31' },
        ],
        expenses: [{ purpose: 'Library', subject: 'Electricity bill', amount: 2400 }],
        recent_payments: [{ student_name: 'Kabir Singh', date_submitted: '2025-01-09 10:30:00', cash_paid: 1000, fee_amount: 12000 }],
        birthday_students: [{ name: 'Meera Iyer' }],
      }),
    );
    expect(screen.getByText('Seat 12')).toBeOnTheScreen();
    expect(screen.getByText('Available')).toBeOnTheScreen();
    expect(screen.getByText('Cash: ₹300')).toBeOnTheScreen();
    expect(screen.getByText('Online: ₹4,500')).toBeOnTheScreen();

    // Dates read day first without leading zeros, so 2025-03-05 becomes 5/3/2025.
    for (const text of ['Asha Rao', 'Due: 5/3/2025', '₹1,500', '12 days passed']) expect(screen.getByText(text)).toBeOnTheScreen();
    // The remaining due is shown raw, without grouping or padding.
    for (const text of ['9876543210 • ravi@example.com', '₹1500.5', 'Due: Invalid Date', '₹2000', 'Due: 31/12/2025']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('No students with due fees')).toBeNull();

    for (const text of ['Today: ₹150', 'Yesterday: ₹0', 'This Month: ₹98,765', 'Electricity bill', '₹2,400']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The match is on the whole text, so "Due: Invalid Date" above does not count. The one left
    // belongs to the expense, which was sent without a date.
    expect(screen.getAllByText('Invalid Date')).toHaveLength(1);

    // The time of day is dropped from the submitted date, and the online part missing from the
    // reply shows as ₹0.
    for (const text of ['Kabir Singh', '9/1/2025', 'Cash: ₹1,000', 'Online: ₹0', '₹12,000']) expect(screen.getByText(text)).toBeOnTheScreen();

    expect(screen.getByText("Today's Birthdays 🎂")).toBeOnTheScreen();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wish Meera Iyer' })).toBeOnTheScreen();
  });

  describe('caps the short lists and shows the overview and birthdays whole', () => {
    // Numbers the entries from 1, so the text of an entry tells its place in the reply.
    const many = (count: number, make: (n: number) => object) => Array.from({ length: count }, (_, i) => make(i + 1));
    // One reply serves all the rows below. Each capped list is longer than its cap, for example 20
    // seats against 18, so a missing cap would show. The "Plan n" labels are not whole numbers, so
    // the overview keeps the order in which they were added.
    const data = {
      available_seats: many(20, (n) => ({ sno: n })),
      pending_payments: many(10, (n) => ({ name: `Pending ${n}` })),
      students_with_due: many(7, (n) => ({ student_name: `Owing ${n}` })),
      expenses: many(5, (n) => ({ purpose: `Expense ${n}` })),
      recent_payments: many(9, (n) => ({ student_name: `Payer ${n}` })),
      payment_overview: Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`Plan ${i + 1}`, i * 100])),
      birthday_students: many(12, (n) => ({ name: `Birthday ${n}` })),
    };
    it.each([
      ['seats of 20', 18, /^Seat \d+$/, 'Seat'],
      ['pending payments of 10', 8, /^Pending \d+$/, 'Pending'],
      ['students with dues of 7', 5, /^Owing \d+$/, 'Owing'],
      ['expenses of 5', 3, /^Expense \d+$/, 'Expense'],
      ['recent payments of 9', 5, /^Payer \d+$/, 'Payer'],
      ['overview entries of 25', 25, /^Plan \d+$/, 'Plan'],
      ['birthdays of 12', 12, /^Birthday \d+$/, 'Birthday'],
    ])('%s: the first %i in reply order', async (_case, shownCount, pattern, prefix) => {
      await openDashboard(ok(data));
      // Comparing the texts in drawing order proves that the first entries are kept, not just the
      // right number of them.
      expect(screen.getAllByText(pattern).map((text) => text.props.children)).toEqual(
        Array.from({ length: shownCount }, (_, i) => `${prefix} ${i + 1}`),
      );
    });
  });

  // The order is that of JavaScript object keys: whole numbers from zero upwards come first in
  // rising order, and other keys keep their place. "1.5" and "-1" are not such keys, so they stay
  // behind "Online".
  it('lists the payment overview with whole-number labels first, rising, then the rest as received', async () => {
    // Written as raw JSON because an object literal would already put "2" and "10" first, and the
    // reply would no longer start with "Cash".
    await openDashboard('{"success":true,"data":{"payment_overview":{"Cash":100,"10":2000,"2":300,"Online":"50","1.5":7,"-1":8}}}');
    // The pattern covers the whole text, so a label such as "2" is not confused with an amount or
    // a counter containing that digit.
    expect(screen.getAllByText(/^(Cash|10|2|Online|1\.5|-1)$/).map((text) => text.props.children)).toEqual([
      '2', '10', 'Cash', 'Online', '1.5', '-1',
    ]);
    expect(screen.getByText('₹2,000')).toBeOnTheScreen();
    expect(screen.getByText('₹50')).toBeOnTheScreen();
  });
});

describe('pull-to-refresh', () => {
  it('loads again once, shows its spinner meanwhile, then the new figures', async () => {
    await openDashboard(ok({ stats: { total_students: 1 } }));
    expect(refreshControl().refreshing).toBe(false);
    // Held so that the refresh is still running when the spinner is checked and the second pull is
    // made.
    const release = holdDashboard();
    backend.override(PATHS.managerDashboard, { body: ok({ stats: { total_students: 2 } }), times: 1 });

    await pullToRefresh(scroll());
    expect(refreshControl().refreshing).toBe(true);
    // Pulled again while the first refresh is waiting; it must not send another request, which the
    // count at the end confirms.
    await pullToRefresh(scroll());
    await release();

    await screen.findByLabelText('Total: 2');
    expect(refreshControl().refreshing).toBe(false);
    // The opening load and one refresh.
    expect(callsTo('GET', PATHS.managerDashboard)).toHaveLength(2);
  });

  it('after the token was removed elsewhere goes to Login at once, without an alert', async () => {
    const app = await openDashboard();
    // Only the token goes, as if another part of the app had signed out; the dashboard on screen
    // has not been told.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    // Counted before the pull, so an equal number afterwards means the missing token was noticed
    // before anything was sent.
    const calls = dashboardCalls().length;
    await pullToRefresh(scroll());
    await waitFor(() => expect(app.routeNames()).toEqual(['Login']));
    // The login screen is drawn and has read the stored login.
    await screen.findByPlaceholderText('Enter your username');
    expect(shownAlert()).toBeNull();
    expect(dashboardCalls()).toHaveLength(calls);
    // This way out only leaves the screen. The user record stays, unlike after a refusal that ends
    // the session, where all four keys are cleared.
    expect((await storedKeys()).userData).not.toBeNull();
  });
});

// The first two replies would end the session and the third would show an alert if the dashboard
// were still open. Once it has closed, none of them may touch storage, the route or the alerts.
it.each<[string, Override]>([
  ['status 401', { status: 401, body: '' }],
  ['a refusal saying "Invalid token"', { body: '{"success":false,"message":"Invalid token"}' }],
  ['status 500', { status: 500, body: '' }],
])('%s arriving after the dashboard closed changes nothing', async (_case, override) => {
  await storeSession(backend);
  const release = holdDashboard();
  const app = renderApp();
  await screen.findByText('Loading Dashboard...');
  // Replacing takes the dashboard out of the stack, so it is unmounted while its load is still
  // waiting; opening a screen on top would leave it mounted.
  act(() => app.navigation.current!.dispatch(StackActions.replace('StaffDashboard')));
  await screen.findByText('Welcome to your library management system');

  // Set while the load is still held, before the release lets it finish.
  backend.override(PATHS.managerDashboard, override);
  await release();
  // An empty async act lets the remaining promise callbacks run, so an unwanted alert or route
  // change would have happened before the checks.
  await act(async () => {});
  expect(shownAlert()).toBeNull();
  expect(app.routeNames()).toEqual(['StaffDashboard']);
  // Even the 401 leaves the login keys in place here, because the user has moved on to another
  // screen.
  expect(await sessionKeys()).not.toContain(null);
});

describe('leaving the dashboard', () => {
  it.each([
    ['button', 'Add Student', 'AddStudent'],
    ['button', 'Manage Fee', 'FeeManagementDetail'],
    ['button', 'Student Details', 'StudentDetails'],
    ['button', 'Pending Fee', 'PendingFeeDetail'],
    ['link', 'More Available Seats', 'ViewSeats'],
    ['link', 'More Pending Payments', 'PendingFeeDetail'],
    ['link', 'More Students with Due Fee', 'DuePaymentDetails'],
    ['link', 'More Recent Expenses', 'ExpenseDetail'],
    ['link', 'More Recent Payments', 'RecentPayments'],
    ['button', 'Wish Meera Iyer', 'BirthdayWish'],
  ] as const)('the %s %j opens %s with no parameters', async (role, name, route) => {
    // The reply needs a birthday student, or the "Wish" button in the last row would not be drawn.
    const app = await openDashboard(ok({ birthday_students: [{ name: 'Meera Iyer' }] }));
    await app.user.press(screen.getByRole(role, { name }));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // The screen is opened on top of the dashboard, which stays below it for the way back.
    expect(app.routeNames()).toEqual(['ManagerDashboard', route]);
    expect(app.navigation.current!.getCurrentRoute()!.params).toBeUndefined();
  });

  it('offers "More" only on the five lists with a full screen', async () => {
    // The birthday list is filled so that its lack of a "More" link is really tested. The other
    // lists are empty in this reply, which shows that their links do not depend on having entries.
    await openDashboard(ok({ birthday_students: [{ name: 'Meera Iyer' }] }));
    // The names are compared in drawing order, so the order of the sections is checked along with
    // the number of links.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'More Available Seats',
      'More Pending Payments',
      'More Students with Due Fee',
      'More Recent Expenses',
      'More Recent Payments',
    ]);
  });
});
