/*
 * Drives the dues routes as a manager would and checks that one payment shows alike in the due
 * list, the fee record and the dashboard. Each test starts from a fresh backend, because the
 * payments change the seed. The helpers first read the student's record and build the posted body
 * from it, since the route wants that record's id with the amount. Some tests read backend.seed
 * directly, to see what was stored and not just what was replied.
 */
import { createDemoBackend, dashboardData, type DemoBackend } from '../backend';
import { managerCalls } from '../testCalls';

let backend: DemoBackend;
let call: ReturnType<typeof managerCalls>;
beforeEach(() => {
  backend = createDemoBackend();
  call = managerCalls(backend);
});

type Row = Record<string, unknown>;
const dues = async () => (await call('GET', '/api/due_payments.php?status=active')).json.data as Row[];
const recordOf = async (code: string) => (await call('GET', `/api/get_student_fee_record.php?student_id=${code}`)).json.data as Row;

// The second seeded student paid 1300 of 1500 and owes 200.
const OWING = 'FH0102';
/**
 * Builds a body the route accepts. The transaction id contains the amount, so 50.5 and 149.5 count
 * as two payments while the same amount posted twice repeats its id. `extra` is spread last and
 * can override any field.
 */
const payment = (record: Row, amount: number, extra: Row = {}) => ({
  student_id: OWING,
  fee_record_id: record.sno,
  amount_paid: amount,
  payment_mode: 'Cash',
  transaction_id: `${OWING}-1-${amount}`,
  new_fee_amount: Number(record.fee_amount) + amount,
  new_remaining_due: Number(record.remaining_due) - amount,
  ...extra,
});

describe('the demo dues', () => {
  it('lists the students of a status who owe, with totals that add up', async () => {
    const rows = await dues();
    expect(rows.map((row) => row.student_id)).toEqual(['FH0102', 'FH0104', 'FH0109', 'FH0110']);
    // 1300 of this year's fee and 1400 of last year's are paid.
    expect(rows[0]).toMatchObject({ total_fee_amount: 2900, total_paid_amount: 2700, total_due_amount: 200, status: 'active' });
    expect((await call('GET', '/api/due_payments.php?status=pending')).json).toMatchObject({ success: true, data: [] });
  });

  it('a due paid in two parts leaves the list, the dashboard and counts as paid today', async () => {
    // Figures from before the payments, so the checks below test the growth and hold whatever the
    // seed already has for today.
    const before = dashboardData(backend.seed, new Date());
    const record = await recordOf(OWING);
    expect(record).toMatchObject({ fee_amount: 1500, remaining_due: 200 });

    expect((await call('POST', '/api/submit_due_payment.php', payment(record, 50.5))).json.success).toBe(true);
    // Paid rises from 2700 to 2750.5 and due falls from 200 to 149.5, so their sum stays 2900.
    expect((await dues())[0]).toMatchObject({ student_id: OWING, total_due_amount: 149.5, total_paid_amount: 2750.5 });
    const second = await recordOf(OWING);
    // The first post added a newer payment, but that one owes nothing, so the record with 149.5
    // still open is the one returned.
    expect(second).toMatchObject({ sno: record.sno, remaining_due: 149.5 });
    expect((await call('POST', '/api/submit_due_payment.php', payment(second, 149.5, { payment_mode: 'Bank Transfer' }))).json.success).toBe(true);

    expect((await dues()).map((row) => row.student_id)).not.toContain(OWING);
    const after = dashboardData(backend.seed, new Date());
    expect(after.students_with_due.map((row) => row.student_name)).not.toContain('Diya Patel');
    expect(after.stats.today_cash).toBe(before.stats.today_cash + 50.5);
    // Bank Transfer counts as online money: every accepted mode except Cash goes to digital_paid.
    expect(after.stats.today_online).toBe(before.stats.today_online + 149.5);
    expect((await recordOf(OWING)).remaining_due).toBe(0);
  });

  // Each case changes one field of an otherwise acceptable payment of 50, so that field alone
  // causes the refusal. 200.01 is a single paisa above the due, and 0.001 rounds to 0 paise.
  it.each([
    ['more than the due', { amount_paid: 200.01 }, 400],
    ['nothing', { amount_paid: 0 }, 400],
    ['less than a paisa', { amount_paid: 0.001 }, 400],
    ['an amount as text', { amount_paid: '50' }, 400],
    ['an unknown mode', { payment_mode: 'Cheque' }, 400],
    ['a record of another student', { fee_record_id: 5001 }, 404],
    ['a record id in a list', { fee_record_id: [5002] }, 404],
    ['an unknown student', { student_id: 'FH9999' }, 404],
    ['a transaction id over 25 characters', { transaction_id: 'X'.repeat(26) }, 400],
  ])('refuses %s and changes nothing', async (_case, change, status) => {
    const record = await recordOf(OWING);
    const answer = await call('POST', '/api/submit_due_payment.php', { ...payment(record, 50), ...change });
    expect(answer).toMatchObject({ status, json: { success: false } });
    // A refusal must come before any write, so the due is read again through the route.
    expect((await recordOf(OWING)).remaining_due).toBe(200);
  });

  it('stores a payment with a fraction of a paisa as the whole paise it rounds to', async () => {
    const record = await recordOf(OWING);
    expect((await call('POST', '/api/submit_due_payment.php', payment(record, 12.345))).json.success).toBe(true);
    // 12.345 is 1234.5 paise and rounds to 1235; 20000 - 1235 leaves 18765 paise, which is 187.65.
    expect((await recordOf(OWING)).remaining_due).toBe(187.65);
    expect(backend.seed.payments.at(-1)).toMatchObject({ fee_amount: 12.35, cash_paid: 12.35 });
  });

  it('takes one transaction id once', async () => {
    const record = await recordOf(OWING);
    expect((await call('POST', '/api/submit_due_payment.php', payment(record, 10))).status).toBe(200);
    // The body is the same as before, so its transaction id repeats. The 190 below shows that the
    // 10 was taken off once.
    expect(await call('POST', '/api/submit_due_payment.php', payment(record, 10))).toMatchObject({ status: 409 });
    expect((await recordOf(OWING)).remaining_due).toBe(190);
  });

  it('lists expired memberships as the dashboard does, and students who never paid', async () => {
    const { json } = await call('GET', '/api/pending_fee.php');
    const data = json.data as { regular_students: Row[]; missing_students: Row[]; library_name: string };
    const dashboard = dashboardData(backend.seed, new Date()).pending_payments;
    expect(data.regular_students.map((row) => row.id)).toEqual(dashboard.map((row) => row.id));
    // FH0112 has no payment at all, so it cannot appear among the expired memberships and is
    // listed here instead.
    expect(data.missing_students.map((row) => row.student_id)).toEqual(['FH0112']);
    expect(data.library_name).toBe('Fernhollow Reading Room');
    expect(data.regular_students[0]).toMatchObject({ mobile: expect.stringMatching(/^\d{10}$/), days_passed: expect.any(Number) });
  });
});
