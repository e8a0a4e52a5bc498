/*
 * Adds, changes and deletes expenses through the routes and checks both the reply and the stored
 * rows. The cases centre on ids that must not be reused or read loosely, and on amounts outside
 * the accepted range. Each test gets a new backend, because the calls change its list.
 */
import { createDemoBackend, type DemoBackend } from '../backend';
import { managerCalls } from '../testCalls';

let backend: DemoBackend;
let call: ReturnType<typeof managerCalls>;
beforeEach(() => {
  backend = createDemoBackend();
  call = managerCalls(backend);
});

const EXPENSE = { subject: 'Rent', amount: 500, purpose: 'Library', description: 'March rent' };
const add = async (change: Record<string, unknown> = {}) => call('POST', '/api/add_expense.php', { ...EXPENSE, ...change });
const stored = (id: number) => backend.seed.expenses.find((expense) => expense.id === id);

describe('the demo expenses', () => {
  it('never gives a deleted expense id to a new one, and refuses to change it', async () => {
    const first = (await add()).json.data as { id: number };
    expect((await call('DELETE', `/api/delete_expense.php?id=${first.id}`)).json.success).toBe(true);
    const second = (await add({ subject: 'Tea' })).json.data as { id: number };
    expect(second.id).toBeGreaterThan(first.id);

    // The other fields are valid, so the id alone causes the refusal. Had the second expense
    // received the same id, this would have overwritten it.
    const stale = await call('PUT', '/api/update_expense.php', { id: first.id, ...EXPENSE, amount: 1 });
    expect(stale.json).toEqual({ success: false, message: 'Expense not found' });
    expect((await call('DELETE', `/api/delete_expense.php?id=${first.id}`)).json).toEqual({ success: false, message: 'Expense not found' });
    expect(stored(second.id)).toMatchObject({ subject: 'Tea', amount: 500 });
  });

  // Loose conversion would turn each of these into 301: Number does so for a one-item list,
  // parseInt for '301abc' and 301.5.
  it.each<[unknown]>([[[301]], [['301']], ['301abc'], [301.5]])('reads the id %j as no id', async (id) => {
    // A copy, because an update changes the stored object in place and comparing that object with
    // itself would prove nothing.
    const before = { ...stored(301) };
    const update = await call('PUT', '/api/update_expense.php', { ...EXPENSE, id });
    expect(update.json).toEqual({ success: false, message: 'Expense not found' });
    const removal = await call('DELETE', `/api/delete_expense.php?id=${encodeURIComponent(JSON.stringify(id))}`);
    expect(removal.json).toEqual({ success: false, message: 'Expense not found' });
    expect(stored(301)).toEqual(before);
  });

  // The two huge amounts exceed the largest exact number of paise, 0.001 rounds to 0 paise, and -5
  // is below one paisa.
  it.each([[1e21], [1e308], [0.001], [-5]])('refuses the amount %p', async (amount) => {
    const count = backend.seed.expenses.length;
    expect((await add({ amount })).json).toEqual({ success: false, message: 'Amount must be a positive number' });
    const update = await call('PUT', '/api/update_expense.php', { id: 301, ...EXPENSE, amount });
    expect(update.json.success).toBe(false);
    expect(backend.seed.expenses).toHaveLength(count);
  });
});
