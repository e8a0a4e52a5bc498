/*
 * Tests the expense list from its first load through filters, refresh and failures to editing and
 * deleting. Replies are queued per request, and the queries recorded by the fake backend show
 * which filters were sent and whether a load took place at all. Several tests turn on timing: a
 * reply is held or delayed while the user goes on, and the screen must then show the right rows or
 * send the right number of requests. Tests without a reply of their own run on the seeded data,
 * which lets a delete be followed through to the backend.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { callsTo, failNetwork, holdReplies, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { advance, settle, withFakeTimers } from '../../test/timers';
import { alertStore } from '../common/alertStore';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

withFakeTimers();

const LIST = '/api/get_expenses.php';
const DELETE = '/api/delete_expense.php';
const test = setupScreenTest();
/**
 * Read at each call and not once at the top, so it follows the clock in force while the test runs.
 */
const year = () => new Date().getFullYear();

/**
 * One id is a number and the other is text, so both forms pass through the screen. The amounts add
 * up to the 5099.5 given as the total below.
 */
const ROWS = [
  { id: 11, subject: 'Rent', amount: 5000, purpose: 'Library', description: 'March rent', date: '2026-03-05 14:30:00' },
  { id: '12', subject: 'Snacks', amount: 99.5, purpose: 'Personal', description: 'Tea and biscuits', date: '2026-03-06 09:05:00' },
];

/**
 * Serves one load unless told otherwise, so a test that loads several times has to queue more. A
 * delay makes the reply wait for the fake clock to be advanced.
 */
function replyWith(body: unknown, options: { times?: number; delayMs?: number; status?: number } = {}) {
  test.backend.override(`GET ${LIST}`, { body: JSON.stringify(body), times: options.times ?? 1, delayMs: options.delayMs, status: options.status });
}

/**
 * The count follows the rows while the total amount is fixed. The months mix a number, a text and
 * a value outside the calendar: 3 shows as March, '4' as April, and 13 as the bare number. `extra`
 * comes last and can replace any of these keys.
 */
const list = (rows: unknown[], extra: object = {}) => ({
  success: true,
  data: rows,
  stats: { totalAmount: 5099.5, totalCount: rows.length },
  availableMonths: [3, '4', 13],
  ...extra,
});

/**
 * Without a body no reply is queued, and the seeded backend answers.
 */
async function openList(body?: unknown) {
  if (body !== undefined) replyWith(body);
  const app = renderRoute('ExpenseUpdate');
  await settle();
  return app;
}

/**
 * Finds the button by its accessible name, so the card buttons are pressed as "Edit Snacks" or
 * "Delete Rent".
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * In the order sent, so its length counts the loads and its last entry is the latest one.
 */
const queries = () => callsTo('GET', LIST).map((call) => call.query);
/**
 * Filters a fixed list of names, so the result tells which rows are on screen but not in what
 * order they stand.
 */
const subjects = () => ['Rent', 'Snacks', 'Electricity bill'].filter((subject) => screen.queryByText(subject) !== null);

/**
 * Answers the first alert in the store, which matters where several may be open, and settles so
 * that the request it starts can run.
 */
async function pressAlert(button: string) {
  const [alert] = alertStore.current();
  await act(async () => alertStore.press(alert.id, alert.buttons.find((b) => b.text === button)!));
  await settle();
}

describe('the expense list', () => {
  it("opens on today's expenses of every purpose, with the totals and one card per row", async () => {
    // Held before rendering, since the load starts on opening and the loading text would otherwise
    // be gone after the first settle.
    const release = holdReplies('GET', LIST);
    replyWith(list(ROWS));
    renderRoute('ExpenseUpdate');
    await settle();
    expect(screen.getByText('Loading Expenses...')).toBeOnTheScreen();
    await release();
    await settle();

    expect(callsTo('GET', LIST)).toEqual([
      expect.objectContaining({
        query: { purpose: 'all', period: 'today' },
        headers: expect.objectContaining({ authorization: `Bearer ${test.token}`, 'content-type': 'application/json' }),
      }),
    ]);
    expect(screen.getByText('Total Spent')).toBeOnTheScreen();
    expect(screen.getByText('₹5099.50')).toBeOnTheScreen();
    expect(screen.getByText('2 expenses')).toBeOnTheScreen();
    expect(screen.getByText("Today's Expenses (2)")).toBeOnTheScreen();
    // The period choice belongs to the monthly view and is absent while today is shown.
    expect(screen.queryByText('Select Period')).toBeNull();

    expect(subjects()).toEqual(['Rent', 'Snacks']);
    expect(screen.getByText('🔵 Library')).toBeOnTheScreen();
    expect(screen.getByText('🔴 Personal')).toBeOnTheScreen();
    expect(screen.getByText('₹5000.00')).toBeOnTheScreen();
    expect(screen.getByText('05 Mar 2026')).toBeOnTheScreen();
    // The time under the date is part of the day view.
    expect(screen.getByText(/^02:30\s?pm$/i)).toBeOnTheScreen();
  });

  // The totals depend on the reply carrying them and not on there being rows: an empty day still
  // shows them, while a row without totals does not.
  it.each<[string, object, string, string | null]>([
    ['an empty day', list([]), 'No expenses recorded today', 'Total Spent'],
    ['a reply without totals', { success: true, data: ROWS.slice(0, 1) }, "Today's Expenses (1)", null],
    ['a count of one', list(ROWS.slice(0, 1)), '1 expenses', 'Total Spent'],
  ])('%s', async (_, body, text, totals) => {
    await openList(body);
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (totals) expect(screen.getByText(totals)).toBeOnTheScreen();
    else expect(screen.queryByText('Total Spent')).toBeNull();
  });

  it('sends the query of each filter and starts no load for a value already held', async () => {
    // Ten replies are more than the loads expected, so an extra load would show up in the queries
    // and not as a missing reply.
    replyWith(list(ROWS), { times: 10 });
    await openList();
    await press('📅 Today');
    await press('📊 Monthly');
    expect(screen.getByText(`${year()} (All Months)`)).toBeOnTheScreen();
    expect(screen.getByText('Select Period')).toBeOnTheScreen();
    // `getByRole` throws for a name it cannot find, so the four lookups are the real check here.
    expect(['📆 All', 'March', 'April', '13'].map((name) => screen.getByRole('button', { name }))).toHaveLength(4);
    // Pressing the choice already held must not load. Of the ten presses in this test five change
    // a filter, which with the opening load gives the six queries listed below.
    await press('📊 Monthly');
    await press('📆 All');
    await press('April');
    expect(screen.getByText(`April ${year()} (2)`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'April' })).toBeSelected();
    await press('April');
    await press('13');
    await press('Library');
    await press('Library');
    // Today drops the year and the month from the query but keeps the purpose.
    await press('📅 Today');
    expect(screen.getByText("Today's Expenses (2)")).toBeOnTheScreen();

    expect(queries()).toEqual([
      { purpose: 'all', period: 'today' },
      { purpose: 'all', year: 'Current' },
      { purpose: 'all', year: 'Current', month: '4' },
      { purpose: 'all', year: 'Current', month: '13' },
      { purpose: 'Library', year: 'Current', month: '13' },
      { purpose: 'Library', period: 'today' },
    ]);
  });

  it('shows the reply of the filters last chosen when an older load answers last', async () => {
    await openList(list(ROWS));
    // A slow pull-to-refresh, overtaken by a filter chosen meanwhile.
    replyWith(list(ROWS.slice(0, 1)), { delayMs: 1000 });
    // The refresh takes the delayed reply, so the next one queued goes to the filter press.
    await pullToRefresh(screen.getByTestId('expenses:list'));
    replyWith(list(ROWS.slice(1)));
    await press('Personal');
    expect(subjects()).toEqual(['Snacks']);
    // The older reply arrives now, with Rent in it. It belongs to a request that has been
    // overtaken and must not replace Snacks.
    advance(1000);
    await settle();
    // Opening, refresh and filter: the slow request was really sent, and its answer was dropped on
    // arrival.
    expect(queries()).toHaveLength(3);
    expect(subjects()).toEqual(['Snacks']);
    expect(screen.getByText("Today's Expenses (1)")).toBeOnTheScreen();
  });

  it('pull-to-refresh keeps the page and bypasses the cache after the filters', async () => {
    await openList(list(ROWS));
    await press('Personal');
    const release = holdReplies('GET', LIST);
    await pullToRefresh(screen.getByTestId('expenses:list'));
    // The reply is still held here, so this proves that the page stays up during a refresh instead
    // of giving way to the loading text.
    expect(screen.queryByText('Loading Expenses...')).toBeNull();
    await release();
    await settle();
    const forced = queries().at(-1)!;
    // The order of the keys is checked too: the filters come first, then the two that bypass the
    // cache. `t` is matched as digits, since its value differs from run to run.
    expect(Object.keys(forced)).toEqual(['purpose', 'period', 'refresh', 't']);
    expect(forced).toMatchObject({ purpose: 'Personal', period: 'today', refresh: 'true', t: expect.stringMatching(/^\d+$/) });
    // The two loads before it, from opening and from the filter, go without the bypass.
    expect(queries().slice(0, 2).every((query) => !('refresh' in query))).toBe(true);
  });

  // The last column tells whether an error is logged, which a refusal is not, even with status
  // 401.
  it.each<[string, () => void, string, boolean]>([
    ['a refusal without a message', () => replyWith({ success: false }), 'Failed to fetch expenses', false],
    ['a refusal with status 401', () => replyWith({ success: false, message: 'Token expired' }, { status: 401 }), 'Token expired', false],
    ['no connection', () => failNetwork('GET', LIST, { times: 1 }), 'Failed to connect to server', true],
  ])('%s keeps the rows and totals, under the titles chosen', async (_, arrange, message, logged) => {
    await openList(list(ROWS));
    arrange();
    await press('📊 Monthly');
    expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] });
    expect(subjects()).toEqual(['Rent', 'Snacks']);
    expect(screen.getByText('₹5099.50')).toBeOnTheScreen();
    // The title already names the new period, while its count of 2 still comes from the rows kept
    // from the load before.
    expect(screen.getByText(`${year()} (All Months) (2)`)).toBeOnTheScreen();
    expect(test.logged()).toEqual(logged ? [expect.stringMatching(/^Error fetching expenses: /)] : []);
  });

  it('without a token opens the login on top and sends nothing', async () => {
    // Removed before the screen opens, so the very first load finds no token.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    const app = await openList();
    expect(app.routeNames()).toEqual(['ExpenseUpdate', 'Login']);
    expect(callsTo('GET', LIST)).toEqual([]);
    expect(alertStore.current()).toEqual([]);
  });

  it('"Edit" opens the edit screen with the row\'s id, and coming back does not reload', async () => {
    const app = await openList(list(ROWS));
    test.backend.override('GET /api/get_expense_by_id.php', { body: JSON.stringify({ success: true, data: ROWS[1] }), times: 1 });
    await press('Edit Snacks');
    expect(app.currentRoute()).toBe('ExpenseEditData');
    // The id of this row is text and is handed on as text, not turned into a number.
    expect(app.navigation.current?.getCurrentRoute()?.params).toEqual({ expenseId: '12' });
    act(() => app.navigation.current!.goBack());
    await settle();
    // Still the load from opening: the list stays mounted beneath the edit screen and keeps its
    // rows.
    expect(callsTo('GET', LIST)).toHaveLength(1);
    expect(subjects()).toEqual(['Rent', 'Snacks']);
  });
});

describe('deleting an expense', () => {
  it('asks first, deletes by id and reloads the filters shown with the cache bypass', async () => {
    await openList();
    // Taken from the seeded data, so that the delete acts on a record the backend really holds.
    const seeded = test.backend.seed.expenses.find((expense) => expense.subject === 'Electricity bill')!;
    // These two presses set filters that differ from the opening ones, so the reload after the
    // delete can be seen to repeat them.
    await press('📊 Monthly');
    await press('Library');
    await press('Delete Electricity bill');
    expect(shownAlert()).toEqual({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete "Electricity bill"?',
      buttons: ['Cancel:cancel', 'Delete:destructive'],
    });
    await pressAlert('Cancel');
    // Declining the question sends nothing, and the row can be deleted afterwards.
    expect(callsTo('DELETE', DELETE)).toEqual([]);

    await press('Delete Electricity bill');
    await pressAlert('Delete');
    expect(callsTo('DELETE', DELETE)).toEqual([expect.objectContaining({ query: { id: String(seeded.id) } })]);
    expect(shownAlert()).toMatchObject({ title: 'Success', message: 'Expense deleted successfully' });
    // The reload keeps the filters on screen and adds the cache bypass, so the deleted row cannot
    // come back from a cached reply.
    expect(queries().at(-1)).toMatchObject({ purpose: 'Library', year: 'Current', refresh: 'true' });
    expect(screen.queryByText('Electricity bill')).toBeNull();
    expect(test.backend.seed.expenses.some((expense) => expense.id === seeded.id)).toBe(false);
  });

  it('deletes once for a double tap on "Delete"', async () => {
    await openList(list(ROWS));
    await press('Delete Rent');
    const [alert] = alertStore.current();
    // Held before the first confirmation, so that the delete is still in flight when the same row
    // is confirmed again.
    const release = holdReplies('DELETE', DELETE);
    const del = alert.buttons.find((b) => b.text === 'Delete')!;
    await act(async () => alertStore.press(alert.id, del));
    // The card is still there during the delete, so its button can be pressed once more.
    // Confirming for the same id must not send a second request.
    await press('Delete Rent');
    await pressAlert('Delete');
    await release();
    await settle();
    expect(callsTo('DELETE', DELETE)).toHaveLength(1);
  });

  // The lock is per expense and not for the whole list: deleting 11 holds back another delete of
  // 11, but not one of 12.
  it("sends a second expense's confirmed delete while the first is in flight", async () => {
    await openList(list(ROWS));
    test.backend.override(`DELETE ${DELETE}`, { body: '{"success":true}', times: 2 });
    const release = holdReplies('DELETE', DELETE);
    await press('Delete Rent');
    await pressAlert('Delete');
    await press('Delete Snacks');
    await pressAlert('Delete');
    expect(callsTo('DELETE', DELETE).map((call) => call.query)).toEqual([{ id: '11' }, { id: '12' }]);
    await release();
    await settle();
    // Each delete reports its own success, so two alerts wait in the store.
    expect(alertStore.current().map((alert) => alert.message)).toEqual(['Expense deleted successfully', 'Expense deleted successfully']);
  });

  // The last column tells whether an error is logged: not for a refusal the server words as JSON,
  // but for an unreadable reply or a lost connection.
  it.each<[string, () => void, string, boolean]>([
    ['a refusal without a message', () => test.backend.override(`DELETE ${DELETE}`, { body: '{"success":false}', times: 1 }), 'Failed to delete expense', false],
    ['a reply that is no JSON', () => test.backend.override(`DELETE ${DELETE}`, { body: 'oops', times: 1 }), 'Failed to connect to server', true],
    ['no connection', () => failNetwork('DELETE', DELETE, { times: 1 }), 'Failed to connect to server', true],
  ])('%s shows the failure and does not reload', async (_, arrange, message, logged) => {
    await openList(list(ROWS));
    arrange();
    await press('Delete Rent');
    await pressAlert('Delete');
    expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] });
    // The one load is from opening. A failed delete changed nothing, so the rows are left as they
    // are.
    expect(callsTo('GET', LIST)).toHaveLength(1);
    // Looked up inside the list, so text elsewhere on the screen cannot satisfy the check.
    expect(within(screen.getByTestId('expenses:list')).getByText('Rent')).toBeOnTheScreen();
    expect(test.logged()).toEqual(logged ? [expect.stringMatching(/^Error deleting expense: /)] : []);
  });
});
