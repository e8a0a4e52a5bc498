/*
 * Exercises the fee plan and payment routes of a freshly seeded demo backend through calls made as
 * a manager. Accepted posts are checked by what later reads return: the quote, the saved plan, the
 * fee history or the dashboard figures. Refused posts are checked by their exact status and
 * message, and refused payments also by an unchanged payment list. Payments start from the quote's
 * cont_date, so the new period follows the latest one.
 */
import { createDemoBackend, dashboardData, type DemoBackend } from '../backend';
import { managerCalls } from '../testCalls';

let backend: DemoBackend;
let call: ReturnType<typeof managerCalls>;
// Saved plans and payments change the seed in place, so a backend shared between tests would carry
// one test's dues into the next.
beforeEach(() => {
  backend = createDemoBackend();
  call = managerCalls(backend);
});

// The fourth seeded student pays for the night slot with a large locker and still owes 300.
const owing = () => backend.seed.students[3];
/**
 * The default student is looked up at call time, so the quote reads the backend of the running
 * test.
 */
const quoteOf = async (student = owing()) =>
  (await call('GET', `/api/new_add_fee.php?id=${student.id}&sid=${student.student_id}`)).json.data as Record<string, unknown>;

describe('the demo fee routes', () => {
  it('quotes the saved plan, and a new plan changes the quote', async () => {
    expect(await quoteOf()).toMatchObject({ slot_amount: 1800, remaining_due: 300, duration: 30, reg_fee_amount: 200 });
    const saved = await call('POST', '/api/new_modify_fee.php', {
      fee_type: 'hourly', slot_id: '', locker_id: '0', duration_type: 'days', duration_value: '15', hours_used: '4',
      id: owing().id, sid: owing().student_id,
    });
    expect(saved).toEqual({ status: 200, json: { success: true, message: 'Fee setup modified successfully' } });
    // Four hours a day at 10 for 15 days.
    expect(await quoteOf()).toMatchObject({ slot_amount: 600, duration: 15 });
    // The form's selection is rebuilt from the stored hours: hours_used "4" comes back as
    // "hourly_4".
    const plan = await call('GET', `/api/new_modify_fee.php?id=${owing().id}&sid=${owing().student_id}`);
    expect(plan.json).toMatchObject({ selectedSlotId: 'hourly_4', selectedLockerId: '0' });
  });

  // Each row breaks one rule and is valid up to that check: no seeded slot has id 9, 25 hours
  // exceed a day, and 26 days exceed the limit of 25 for a custom period.
  it.each([
    [{ fee_type: 'slot', slot_id: '9', locker_id: '0', duration_type: 'month' }, 'Invalid slot selected'],
    [{ fee_type: 'hourly', slot_id: '', locker_id: '0', duration_type: 'month', hours_used: '25' }, 'Invalid hours per day'],
    [{ fee_type: 'slot', slot_id: '1', locker_id: '0', duration_type: 'days', duration_value: '26' }, 'Invalid number of days'],
  ])('refuses a plan the form would not send: %p', async (plan, message) => {
    const reply = await call('POST', '/api/new_modify_fee.php', { ...plan, id: owing().id, sid: owing().student_id });
    expect(reply).toEqual({ status: 400, json: { success: false, message } });
  });

  it('a payment settles the earlier due and counts in the dashboard', async () => {
    // Kept as a baseline because the seed may already hold payments dated today; only the
    // differences are compared.
    const before = dashboardData(backend.seed, new Date());
    const quote = await quoteOf();
    // The posted due follows from the quote: 1800 for the new period plus 300 still owed, less
    // 1500 paid, leaves 600. The split parts, 1000 and 500, make up the same 1500.
    const reply = await call('POST', '/api/new_add_fee.php', {
      id: owing().id, sid: owing().student_id, payment: 'Cash', amount_paid: '1500.00', split_payment_enabled: true,
      cash_amount: '1000', digital_amount: '500', digital_mode: 'GPay', fee_amount: '1800.00', discount: '0',
      new_remaining_due: '600.00', duration: '30', manual_date: quote.cont_date,
    });
    expect(reply.json).toEqual({ success: true, message: 'Fee payment recorded successfully' });
    const after = dashboardData(backend.seed, new Date());
    expect(after.stats.today_payment).toBe(before.stats.today_payment + 1500);
    expect(after.stats.today_cash).toBe(before.stats.today_cash + 1000);
    // One row of 600 proves that the old 300 was cleared; otherwise the student would still owe on
    // two payments.
    const dues = after.students_with_due.filter((row) => row.student_name === owing().name);
    expect(dues.map((row) => row.remaining_due)).toEqual(['600']);
    expect(await quoteOf()).toMatchObject({ remaining_due: 600 });
  });

  // A payment that passes the amount checks by itself, so each row below is refused only for the
  // fields it changes.
  const cashPayment = { payment: 'Cash', amount_paid: '900.00', split_payment_enabled: false, cash_amount: '0',
    digital_amount: '0', digital_mode: 'PhonePe', fee_amount: '900.00', discount: '0', new_remaining_due: '0' };
  // The parts 500 and 300 make 800, not 900. The parts -100 and 1000 do add up to 900, so only the
  // sign check can stop them. The amount 90071992547409.93 is 9007199254740993 paise, one past
  // 2^53, where a number no longer holds every integer exactly.
  it.each([
    [{ split_payment_enabled: true, cash_amount: '500', digital_amount: '300' }, 'The cash and digital parts do not add up to the amount paid'],
    [{ split_payment_enabled: true, cash_amount: '-100', digital_amount: '1000' }, 'Invalid amount paid'],
    [{ payment: 'Cheque' }, 'Invalid payment mode'],
    [{ split_payment_enabled: true, cash_amount: '450', digital_amount: '450', digital_mode: 'Card' }, 'Invalid digital mode'],
    [{ duration: '0.5' }, 'Invalid period'],
    [{ duration: '1e9' }, 'Invalid period'],
    [{ manual_date: '2026-13-45' }, 'Invalid period'],
    [{ amount_paid: '90071992547409.93', fee_amount: '90071992547409.93' }, 'Invalid amount paid'],
    [{ fee_amount: '1e21' }, 'Invalid amounts'],
    [{ discount: '1e308' }, 'Invalid amounts'],
    [{ discount: '-100' }, 'Invalid discount'],
  ])('refuses a payment no backend would store: %p', async (change, message) => {
    const count = backend.seed.payments.length;
    // The change is spread last so that it can also replace the valid duration and start date.
    const reply = await call('POST', '/api/new_add_fee.php', {
      id: owing().id, sid: owing().student_id, ...cashPayment, duration: '30', manual_date: (await quoteOf()).cont_date, ...change,
    });
    expect(reply).toEqual({ status: 400, json: { success: false, message } });
    expect(backend.seed.payments).toHaveLength(count);
  });

  // The stored day count must win here: the first and last day of a 30-day period are only 29 days
  // apart, so a duration taken from the dates would read "29 days".
  it('the fee history counts a new payment\'s days as it was paid', async () => {
    const start = (await quoteOf()).cont_date;
    await call('POST', '/api/new_add_fee.php', { id: owing().id, sid: owing().student_id, ...cashPayment, duration: '30', manual_date: start });
    const history = await call('GET', `/api/get_student_fee_detail.php?id=${owing().id}&sid=${owing().student_id}`);
    const rows = JSON.stringify(history.json);
    expect(rows).toContain(`"start_date":"${start}","duration":"30 days"`);
  });

  it('an unknown student is a 404', async () => {
    expect((await call('GET', '/api/new_add_fee.php?id=999&sid=X')).status).toBe(404);
    // An id wrapped in an array turns into the same digits when made a string, yet it must not
    // find the student.
    const listed = await call('POST', '/api/new_add_fee.php', { ...cashPayment, id: [owing().id], sid: owing().student_id });
    expect(listed.status).toBe(404);
  });
});
