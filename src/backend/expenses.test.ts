/*
 * Runs the expense requests against the demo backend that beforeEach installs, checking both the
 * decoded results and the calls the backend recorded. Ordinary cases compare against backend.seed,
 * which the add, update and delete calls change, while malformed replies are put in place with
 * answer just before the request under test. okData unwraps a success and otherwise throws with
 * the whole result, so a failing test shows what came back. The session is stored after the
 * backend exists because storeSession takes it.
 */
import type { DemoBackend } from '../../demo-backend/backend';
import { dashboardData } from '../../demo-backend/backend';
import { callsTo, installBackend, storeSession } from '../../test/app';
import type { ApiResult } from './api';
import { addExpense, deleteExpense, fetchExpenseById, fetchExpenses, updateExpense } from './expenses';
import { requestFailure } from './list';

const LIST = '/api/get_expenses.php';
const BY_ID = '/api/get_expense_by_id.php';

let backend: DemoBackend;
beforeEach(async () => {
  backend = installBackend();
  await storeSession(backend);
});

/**
 * A string body goes out untouched, which lets a test send the HTML page; anything else is
 * serialised as JSON.
 */
const answer = (path: string, body: unknown, status = 200) =>
  backend.override(`GET ${path}`, { status, body: typeof body === 'string' ? body : JSON.stringify(body), times: 1 });

function okData<T>(result: ApiResult<T>): T {
  // The throw also narrows the union, so result.data is typed on the next line.
  if (result.kind !== 'ok') throw new Error(`expected ok, got ${JSON.stringify(result)}`);
  return result.data;
}

/**
 * Without "as const" the purpose would widen to string and no longer fit ExpenseBody. The key
 * order matters too, since the add test compares it with the posted body.
 */
const body = { subject: 'Chairs', amount: 1250.5, purpose: 'Library' as const, description: 'Two new chairs' };

describe('the expense list request', () => {
  it("sends the filters in order, the cache bypass last, and reads today's rows, totals and months", async () => {
    const list = okData(await fetchExpenses({ purpose: 'all', period: 'today' }, false));
    // The expected rows share the first ten characters of the first seeded expense's date, so this
    // holds only while that expense is dated on the day the backend counts as today.
    const today = backend.seed.expenses.filter((expense) => expense.date.startsWith(backend.seed.expenses[0].date.slice(0, 10)));
    expect(list.rows.map((row) => row.subject).sort()).toEqual(today.map((expense) => expense.subject).sort());
    expect(list.stats).toEqual({ totalAmount: today.reduce((sum, e) => sum + e.amount, 0), totalCount: today.length });
    // getMonth counts from 0, so January gives 0 and is looked up as 1.
    expect(list.months).toContain(new Date().getMonth() + 1);

    await fetchExpenses({ purpose: 'Library', year: 'Current', month: '3' }, true);
    // Skips the unforced load made at the top of this test; the second recorded call is the forced
    // one.
    const [, forced] = callsTo('GET', LIST);
    // Object.keys keeps insertion order for names like these, so the array comparison checks the
    // order of the parameters as well as their presence.
    expect(Object.keys(forced.query)).toEqual(['purpose', 'year', 'month', 'refresh', 't']);
    expect(forced.query).toMatchObject({ refresh: 'true', t: expect.stringMatching(/^\d+$/) });
    expect(callsTo('GET', LIST)[0].headers['content-type']).toBe('application/json');
  });

  // Missing data becomes an empty list through "?? []", and the text '1,2' fails the array test,
  // so months is null. In the last case hasId drops the row without an id and the null, while
  // month 13 passes because months are not range checked.
  it.each<[string, unknown, object]>([
    ['no data, stats or months', { success: true }, { rows: [], stats: null, months: null }],
    ['months that are no list', { success: true, data: [], stats: { totalAmount: 0, totalCount: 0 }, availableMonths: '1,2' }, { rows: [], stats: { totalAmount: 0, totalCount: 0 }, months: null }],
    ['rows without an id are left out', { success: true, data: [{ id: 4, subject: 'A' }, { subject: 'B' }, null], availableMonths: [13] }, { rows: [{ id: 4, subject: 'A' }], stats: null, months: [13] }],
  ])('a success with %s', async (_, reply, list) => {
    answer(LIST, reply);
    expect(okData(await fetchExpenses({ purpose: 'all', period: 'today' }, false))).toEqual(list);
  });

  // The third reply has success true but is still refused by decodeList, and requestFailure then
  // shows the connection text instead of the fallback. The 500 case shows its own message because
  // the list load reads JSON whatever the status.
  it.each<[string, unknown, number, string]>([
    ['a refusal with status 500 shows its message', { success: false, message: 'Database down' }, 500, 'Database down'],
    ['a refusal without a message shows the fallback', { success: false }, 200, 'Failed to fetch expenses'],
    ['a success whose data is no list cannot be shown', { success: true, data: { id: 1 } }, 200, 'Failed to connect to server'],
    ['an HTML page', '<html>oops</html>', 502, 'Failed to connect to server'],
  ])('%s', async (_, reply, status, text) => {
    answer(LIST, reply, status);
    const result = await fetchExpenses({ purpose: 'all', period: 'today' }, false);
    // Narrows the result to a failure, the only kind requestFailure accepts.
    if (result.kind === 'ok') throw new Error('expected a failure');
    expect(requestFailure(result, 'Failed to fetch expenses').text).toBe(text);
  });
});

describe('one expense', () => {
  // The steps depend on each other: every later call uses the id of the expense added first.
  it('is added, read back by its id, updated and deleted', async () => {
    expect((await addExpense(body)).kind).toBe('ok');
    expect(Object.keys(callsTo('POST', '/api/add_expense.php')[0].body as object)).toEqual(['subject', 'amount', 'purpose', 'description']);
    // A successful add returns only true, so the new id has to come from the seed, where the demo
    // backend puts the new expense last.
    const added = backend.seed.expenses.at(-1)!;
    expect(added).toMatchObject(body);

    const stored = okData(await fetchExpenseById(added.id));
    expect(stored).toMatchObject({ id: added.id, ...body });
    // The new row must pass both filters, so this also shows that it was stored under Library with
    // today's date.
    expect(okData(await fetchExpenses({ purpose: 'Library', period: 'today' }, false)).rows.map((row) => row.id)).toContain(added.id);
    expect(dashboardData(backend.seed, new Date()).expenses.map((entry) => entry.subject)).toContain('Chairs');

    expect((await updateExpense(added.id, { ...body, amount: 99, purpose: 'Personal' })).kind).toBe('ok');
    // The later keys override the spread: amount 1250.5 becomes 99 and Library becomes Personal,
    // while subject and description are sent back unchanged.
    expect(callsTo('PUT', '/api/update_expense.php')[0].body).toEqual({ id: added.id, ...body, amount: 99, purpose: 'Personal' });
    // toEqual ignores key order, so the leading id needs its own check.
    expect(Object.keys(callsTo('PUT', '/api/update_expense.php')[0].body as object)[0]).toBe('id');
    expect(okData(await fetchExpenseById(added.id))).toMatchObject({ amount: 99, purpose: 'Personal' });

    expect((await deleteExpense(added.id)).kind).toBe('ok');
    const [deleted] = callsTo('DELETE', '/api/delete_expense.php');
    expect(deleted).toMatchObject({ query: { id: String(added.id) }, body: undefined });
    expect(deleted.headers['content-type']).toBe('application/json');
    // The decoder sees the backend's JSON message whatever the status, hence "refused" and not an
    // HTTP failure.
    expect(await fetchExpenseById(added.id)).toMatchObject({ kind: 'refused', message: 'Expense not found' });
  });

  it('sends an id as one encoded query value', async () => {
    // Left unencoded, the "&" here would start a second parameter, and the "#" in the next call
    // would cut the query short.
    await fetchExpenseById('301&purpose=x');
    await deleteExpense('301 #');
    expect(callsTo('GET', BY_ID)[0].query).toEqual({ id: '301&purpose=x' });
    expect(callsTo('DELETE', '/api/delete_expense.php')[0].query).toEqual({ id: '301 #' });
    // Had '301 #' been read loosely as 301, the delete would have removed this seeded expense.
    expect(backend.seed.expenses.some((expense) => expense.id === 301)).toBe(true);
  });

  // The text '500.50' is decoded to the number 500.5. A missing amount or 'abc' yields no number,
  // so the whole record is refused although success is true.
  it.each<[string, unknown, object]>([
    ['an amount as a number', { success: true, data: { id: 1, subject: 'A', amount: 500, description: 'd' } }, { kind: 'ok', data: { amount: 500 } }],
    ['an amount as a numeric text', { success: true, data: { id: 1, subject: 'A', amount: '500.50', description: 'd' } }, { kind: 'ok', data: { amount: 500.5 } }],
    ['no amount', { success: true, data: { id: 1, subject: 'A' } }, { kind: 'refused' }],
    ['an amount that is no number', { success: true, data: { id: 1, amount: 'abc' } }, { kind: 'refused' }],
    ['no data', { success: true }, { kind: 'refused' }],
    ['a refusal', { success: false, message: 'Not yours' }, { kind: 'refused', message: 'Not yours' }],
  ])('a stored record with %s', async (_, reply, result) => {
    answer(BY_ID, reply);
    expect(await fetchExpenseById(1)).toMatchObject(result);
  });

  // addExpense checks nothing itself, so each of these bodies is really posted and the message
  // comes from the backend's reply.
  it.each<[string, object, string]>([
    ['a zero amount', { ...body, amount: 0 }, 'Amount must be a positive number'],
    ['an amount sent as text', { ...body, amount: '12' }, 'Amount must be a positive number'],
    ['another purpose', { ...body, purpose: 'Office' }, 'Purpose must be Library or Personal'],
    ['a blank subject', { ...body, subject: '  ' }, 'Subject is required'],
  ])('the demo backend refuses %s', async (_, sent, message) => {
    const count = backend.seed.expenses.length;
    expect(await addExpense(sent as typeof body)).toMatchObject({ kind: 'refused', message });
    // An unchanged length shows that the refused expense was not stored.
    expect(backend.seed.expenses).toHaveLength(count);
  });
});
