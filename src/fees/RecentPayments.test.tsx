/*
 * Drives the recent payments screen through its route against the test backend, and checks both
 * what is shown and which requests went out. Tests that need a loaded screen begin with
 * `openPayments`, then act through the period button, the search box, the calendar or a pull.
 * `callsTo` returns the requests made to the path so far, in order, so the opening load counts as
 * the first. Replies are delayed, held or made to fail only after that first load, to see what the
 * screen keeps.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { callsTo, failNetwork, holdReplies, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';
import { formatDateForAPI } from '../common/contact';

const PATH = '/api/recent_payments.php';

/**
 * Hides Jest's global `test` within this module, which is why the cases below are written with
 * `it`.
 */
const test = setupScreenTest();

/**
 * `queryByText` gives null instead of throwing, so the wait can end on the text being gone. It
 * also ends at once if the loading text is not up yet, so the action before it must already have
 * started the load.
 */
const loaded = () => waitFor(() => expect(screen.queryByText('Loading Recent Payments...')).toBeNull());

async function openPayments() {
  const app = renderRoute('RecentPayments');
  await loaded();
  return app;
}

/**
 * A function, so that each use looks the button up afresh after a re-render.
 */
const periodButton = () => screen.getByRole('button', { name: /^Period: / });
/**
 * Returns the whole label, amount included. It suits titles borne by a single tile: 'Total' would
 * match both the count and the money tile, and `getByLabelText` throws on two matches.
 */
const tile = (name: string) => screen.getByLabelText(new RegExp(`^${name}: `)).props.accessibilityLabel as string;

/**
 * The list of periods has to be opened before a choice can be pressed. The pattern is tied to the
 * end of the name because each choice starts with a symbol.
 */
async function choose(user: ReturnType<typeof renderRoute>['user'], label: string) {
  await user.press(periodButton());
  await user.press(screen.getByRole('button', { name: new RegExp(`${label}$`) }));
}

/**
 * Turns the request's form of a day into the displayed one: '2024-03-05' becomes '05/03/2024'.
 */
const dmy = (day: string) => day.split('-').reverse().join('/');

describe('opening recent payments', () => {
  it("asks for today alone and adds up today's seeded payments, cash, online and mixed", async () => {
    await openPayments();
    // Comparing the whole list of queries proves two things at once: a single request was made,
    // and it carried nothing but the period.
    expect(callsTo('GET', PATH).map((call) => call.query)).toEqual([{ period: 'today' }]);
    expect(periodButton()).toHaveTextContent('▲ Today');
    // Two payments today: 1200 in cash, and 500 cash with 800 online.
    expect(screen.getByLabelText('TOTAL: 2', { exact: false })).toBeOnTheScreen();
    expect(screen.getByLabelText('Total: ₹2500.00')).toBeOnTheScreen();
    // Cash adds the cash part of both payments, 1200 + 500 = 1700, and online has only the 800 of
    // the second. The average is the total over the number of payments, 2500 / 2 = 1250.
    expect([tile('Cash'), tile('Online'), tile('Mixed'), tile('Average')]).toEqual([
      'Cash: ₹1700.00',
      'Online: ₹800.00',
      'Mixed: ₹1500.00',
      'Average: ₹1250.00',
    ]);
    expect(screen.getByText('💳💰 Both')).toBeOnTheScreen();
    expect(screen.getByText('💰 Cash')).toBeOnTheScreen();
  });

  it('sends the period, then refresh and the time, on a pull', async () => {
    await openPayments();
    await pullToRefresh(screen.getByTestId('payments:list'));
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(2));
    const { query } = callsTo('GET', PATH)[1];
    // Comparing the key list checks the order of the parameters too, which the object match below
    // would not notice.
    expect(Object.keys(query)).toEqual(['period', 'refresh', 't']);
    expect(query).toMatchObject({ period: 'today', refresh: 'true', t: expect.stringMatching(/^\d{13}$/) });
  });

  it('opens Login on top without a request when no token is stored', async () => {
    // The token has to go before the screen is rendered, since the opening load is what looks for
    // it.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    const { currentRoute, routeNames } = renderRoute('RecentPayments');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // The payments screen is still underneath, so Login was pushed on top and did not replace it.
    expect(routeNames()).toEqual(['RecentPayments', 'Login']);
    expect(callsTo('GET', PATH)).toHaveLength(0);
    expect(shownAlert()).toBeNull();
  });
});

describe('a custom range', () => {
  it('goes out once with both days on the end pick, and labels the button with them', async () => {
    const { user } = await openPayments();
    await choose(user, 'Custom Range');
    await loaded();
    // Choosing the custom range already sends a request, with the period alone and no days. The
    // exact match would fail on a `start_date` sent too early.
    expect(callsTo('GET', PATH).at(-1)!.query).toEqual({ period: 'custom' });
    expect(screen.getByText('Select Start Date')).toBeOnTheScreen();
    expect(screen.getByText('Start Date: No date selected')).toBeOnTheScreen();
    expect(periodButton()).toHaveTextContent('▲ Custom Range');
    expect(screen.getByRole('button', { name: '➡️ Next' })).toBeDisabled();

    const now = new Date();
    // The first of the month exists in every month and is never after today. When the test runs on
    // the 1st, both ends of the range are the same day.
    const first = formatDateForAPI(new Date(now.getFullYear(), now.getMonth(), 1));
    const today = formatDateForAPI(now);
    fireEvent.press(screen.getByTestId(`payments:calendar.day_${first}`));
    await loaded();
    // The start alone changes nothing of the range yet.
    expect(callsTo('GET', PATH).at(-1)!.query).toEqual({ period: 'custom' });
    expect(screen.getByText('Select End Date')).toBeOnTheScreen();
    expect(screen.getByText('End Date: No date selected')).toBeOnTheScreen();

    // Counting first lets the slice below hold only what the end pick sent, so a second request
    // for the same range would fail the comparison.
    const before = callsTo('GET', PATH).length;
    await user.press(screen.getByRole('button', { name: '📅 Today' }));
    await loaded();
    expect(callsTo('GET', PATH).slice(before).map((call) => call.query)).toEqual([
      { period: 'custom', start_date: first, end_date: today },
    ]);
    expect(screen.queryByText('Select End Date')).toBeNull();
    expect(periodButton()).toHaveTextContent(`▲ ${dmy(first)} - ${dmy(today)}`);
    expect(screen.getByText(`📅 ${dmy(first)} - ${dmy(today)}`)).toBeOnTheScreen();

    // A preset afterwards drops both days and the search.
    fireEvent.changeText(screen.getByLabelText('Search payments'), 'aarav');
    await choose(user, 'This Week');
    await loaded();
    // An exact match again: a start or end day left over from the custom range would show up as an
    // extra key.
    expect(callsTo('GET', PATH).at(-1)!.query).toEqual({ period: 'this_week' });
    expect(screen.getByLabelText('Search payments').props.value).toBe('');
  });

  it('clears the end step back to the start, and ❌ keeps the range as it was', async () => {
    const { user } = await openPayments();
    await choose(user, 'Custom Range');
    await loaded();
    // In the start step, Today sets the start day and moves on to the end step, which is where
    // Clear is then pressed.
    await user.press(screen.getByRole('button', { name: '📅 Today' }));
    await loaded();
    const count = callsTo('GET', PATH).length;
    await user.press(screen.getByRole('button', { name: '✖️ Clear' }));
    await loaded();
    // Clear sends exactly one request. The same count is checked again after Close, which proves
    // that closing sends none.
    expect(callsTo('GET', PATH)).toHaveLength(count + 1);
    expect(screen.getByText('Select Start Date')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Select Start Date')).toBeNull();
    expect(callsTo('GET', PATH)).toHaveLength(count + 1);
    expect(periodButton()).toHaveTextContent('▲ Custom Range');
  });
});

describe('overlapping loads', () => {
  it("show the latest choice's rows when an older reply comes last", async () => {
    const { user } = await openPayments();
    // The pull for today answers late; "All Time" is asked for meanwhile and answers first.
    test.backend.override(`GET ${PATH}`, { delayMs: 300, times: 1 });
    // Sends the second request, whose reply is held back for 300 ms; the choice that follows sends
    // the third and is answered first.
    await pullToRefresh(screen.getByTestId('payments:list'));
    await choose(user, 'All Time');
    await waitFor(() => expect(screen.getByText('Arjun Mehta')).toBeOnTheScreen());
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(3));
    // Waits 400 ms, longer than the 300 ms delay, so that the late reply has arrived before the
    // final checks. `act` lets React apply any state it sets.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByText('Arjun Mehta')).toBeOnTheScreen();
    expect(periodButton()).toHaveTextContent('▲ All Time');
  });
});

describe('the list', () => {
  // The last column is the number of cards left. Today has two payments, so 2 means that nothing
  // was filtered out, as with blanks only.
  it.each([
    ['blanks only', '   ', 2],
    ['a name in capitals', 'DIYA', 1],
    ['part of a mobile', '765', 2],
    ['an email', 'aarav@', 1],
  ])('a search of %s shows its rows, the figures stay', async (_, text, count) => {
    await openPayments();
    fireEvent.changeText(screen.getByLabelText('Search payments'), text);
    // Each card has a single 'Total Paid' line, so counting those lines counts the cards. The
    // total checked next stays at the full 2500 whatever the search hides.
    expect(screen.getAllByText(/^Total Paid: /)).toHaveLength(count);
    expect(screen.getByLabelText('Total: ₹2500.00')).toBeOnTheScreen();
  });

  it('tells an empty search from an empty period', async () => {
    await openPayments();
    fireEvent.changeText(screen.getByLabelText('Search payments'), 'nobody');
    expect(screen.getByText('No payments match your search')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search')).toBeOnTheScreen();
    test.backend.override(`GET ${PATH}`, { body: JSON.stringify({ success: true, data: [] }) });
    await pullToRefresh(screen.getByTestId('payments:list'));
    // The search has to be emptied, as a search text would keep the other message up and hide the
    // one for an empty period.
    fireEvent.changeText(screen.getByLabelText('Search payments'), '');
    await screen.findByText('No payments found for selected period');
    expect(screen.queryByText('Mixed', { exact: false })).toBeNull();
    // With no payments the average has to come out as 0.00 and not as the NaN of dividing 0 by 0.
    // The mixed tile is gone because its amount is 0.
    expect(screen.getByLabelText('Average: ₹0.00')).toBeOnTheScreen();
  });

  it('opens the detail sheet of a card and closes it', async () => {
    const { user } = await openPayments();
    const student = test.backend.seed.students[1];
    await user.press(screen.getByText(student.name));
    expect(screen.getByText('Student Information')).toBeOnTheScreen();
    // The card behind the sheet shows the id with 'ID: ' in front, so an exact match finds only
    // the sheet's own row.
    expect(screen.getByText(student.student_id, { exact: true })).toBeOnTheScreen();
    expect(screen.getByText('Fee Period')).toBeOnTheScreen();
    // Matches the button at the bottom alone, because the ❌ is named 'Close details'.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Payment Details')).toBeNull();
  });

  // The failure is passed as a function so that it is set up after the opening load. Set up
  // earlier, its single use would be spent on that load and the reload would succeed.
  it.each([
    ['a refusal', () => test.backend.override(`GET ${PATH}`, { status: 500, body: JSON.stringify({ success: false }), times: 1 }), 'Failed to fetch payments data'],
    ['no connection', () => failNetwork('GET', PATH, { times: 1 }), 'Failed to connect to server'],
  ])('keeps the cards and figures after %s on a reload', async (_, fail, text) => {
    await openPayments();
    fail();
    await pullToRefresh(screen.getByTestId('payments:list'));
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: text }));
    expect(screen.getAllByText(/^Total Paid: /)).toHaveLength(2);
    expect(screen.getByLabelText('Total: ₹2500.00')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', () => test.backend.override(`GET ${PATH}`, { status: 500, body: JSON.stringify({ success: false }), times: 1 })],
    ['no connection', () => failNetwork('GET', PATH, { times: 1 })],
  ])('keeps the period, cards and figures shown when the load of another period meets %s', async (_, fail) => {
    const { user } = await openPayments();
    fail();
    await choose(user, 'Last Month');
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error' }));
    // The button still names the old period, so a choice takes effect only once its load succeeds.
    // Otherwise the label would not fit the cards below it.
    expect(periodButton()).toHaveTextContent('▲ Today');
    expect(screen.getByLabelText('Total: ₹2500.00')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Total Paid: /)).toHaveLength(2);
    // The next load asks for the period shown.
    await pullToRefresh(screen.getByTestId('payments:list'));
    // The three requests are the opening load, the failed choice and this pull. The last must ask
    // for today again, the period on screen, not for the one that failed.
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(3));
    expect(callsTo('GET', PATH)[2].query).toMatchObject({ period: 'today' });
  });

  it('shows the loading view while a choice loads', async () => {
    const { user } = await openPayments();
    // Replies are held before the choice is made; a quick answer could otherwise remove the
    // loading view before the check sees it. Only after `release` can the wait for its end finish.
    const release = holdReplies('GET', PATH);
    await choose(user, 'Yesterday');
    expect(screen.getByText('Loading Recent Payments...')).toBeOnTheScreen();
    await release();
    await loaded();
    expect(periodButton()).toHaveTextContent('▲ Yesterday');
  });
});
