/*
 * Checks the fee payment form by replaying user actions through its reducer and reading the
 * resulting text values, with no screen or network involved. `run` starts from a fixed date, loads
 * a quote unless told not to, and applies the actions in order; small helpers build those actions.
 * The cases cover totals, the period in days, split payments and the tidying of typed amounts,
 * then the check before sending and the posted body. Amounts are compared as strings, because
 * their exact format is part of what is tested.
 */
import type { FeeQuote } from '../backend/feePayment';
import {
  type FeePaymentAction,
  type FeePaymentState,
  buildFeePayment,
  feePaymentReducer,
  formatOnBlur,
  formatToCleanInput,
  initialFeePayment,
  paymentCheck,
  postedPaymentMode,
} from './feePaymentForm';

/**
 * The month argument counts from 0. The 31st matters, because adding a month to it overflows
 * February, and the opening duration rests on that.
 */
const NOW = new Date(2026, 0, 31, 10, 0); // 31 January 2026, local time

/**
 * The defaults give 200 + 50 = 250, the total many cases below start from. The registration fee of
 * 100 stays out until it is ticked. `over` is spread last, so a case states just the values it
 * changes.
 */
function quote(over: Partial<FeeQuote> = {}): FeeQuote {
  return {
    slot_amount: 200,
    remaining_due: 50,
    duration: 30,
    reg_fee_amount: 100,
    start_date: '2026-01-10',
    cont_date: '2026-02-01',
    lib_name: 'Quiet Corner',
    student: { name: 'Asha Rao', id: 7, mobile: '9876543210' },
    ...over,
  };
}

/**
 * The quote is loaded before the given actions, as they build on its amounts. Leaving `loaded` out
 * uses the default quote; an explicit null skips loading and keeps the opening values.
 */
function run(actions: FeePaymentAction[], loaded: FeeQuote | null = quote()): FeePaymentState {
  const start = initialFeePayment(NOW);
  const all: FeePaymentAction[] = loaded ? [{ type: 'quoteLoaded', quote: loaded }, ...actions] : actions;
  return all.reduce(feePaymentReducer, start);
}

function typed(
  field: 'discount' | 'reg_fee_amount' | 'amount_paid' | 'cash_amount' | 'digital_amount',
  text: string,
): FeePaymentAction {
  return { type: 'amountTyped', field, text };
}
const left = (field: 'discount' | 'reg_fee_amount' | 'amount_paid' | 'cash_amount' | 'digital_amount') =>
  ({ type: 'amountLeft', field }) as FeePaymentAction;
/**
 * The toggles carry no target value, so sending one twice undoes it: `[REG, REG]` means ticked and
 * then unticked.
 */
const REG: FeePaymentAction = { type: 'regFeeToggled' };
const ADVANCE: FeePaymentAction = { type: 'payAdvanceToggled' };
const SPLIT: FeePaymentAction = { type: 'splitToggled' };
const months = (text: string): FeePaymentAction => ({ type: 'advanceMonthsTyped', text });

describe('opening values', () => {
  it('fixes year and month, dates today, and counts base 30 from today', () => {
    const { form, payAdvance } = initialFeePayment(NOW);
    expect(payAdvance).toBe(false);
    expect(form).toMatchObject({
      year: '2026',
      month: '1',
      start_date: '2026-01-31',
      manual_date: '2026-01-31',
      fee_amount: '0.00',
      total_due: '0.00',
      new_remaining_due: '0.00',
      payment: 'Cash',
      amount_paid: '0',
      discount: '0',
      number_of_months: '0',
      reg_fee_amount: '0.00',
      original_duration: '30',
      digital_mode: 'PhonePe',
      // 31 January + 1 month rolls over to 3 March in a common year.
      duration: '31',
    });
    // Asserted separately to show that the old balance is unknown, not zero, before a quote
    // arrives, although the totals already read '0.00'.
    expect(form.remaining_due).toBeUndefined();
  });

  it('loads the quote into the form, the registration fee left out of the total', () => {
    // The period runs from `cont_date`, not `start_date`: 1 February to 1 March 2026 is 28 days,
    // while the plan's own 30 is kept in `original_duration`. Nothing is paid yet, so the new
    // balance equals the total of 250.
    const { form } = run([]);
    expect(form).toMatchObject({
      fee_amount: '200.00',
      remaining_due: '50.00',
      reg_fee_amount: '100.00',
      include_reg_fee: false,
      total_due: '250.00',
      start_date: '2026-01-10',
      manual_date: '2026-02-01',
      duration: '28',
      original_duration: '30',
      new_remaining_due: '250.00',
    });
  });
});

describe('total billable amount', () => {
  // Advance months come on top of the current one, so the first row is 200 × 3 + 50 + 100 - 30 =
  // 720. A total below zero is raised to 0. The paise row guards against float leftovers, since
  // 0.1 + 0.2 - 0.3 is not exactly 0 in floating point but 10 + 20 - 30 paise is. In the last row
  // 1.005 × 100 falls just under 100.5 as a float, so plain rounding would give 1.00 instead of
  // 1.01.
  it.each<[string, FeePaymentAction[], Partial<FeeQuote>, string]>([
    ['advance months, registration fee and discount', [REG, typed('discount', '30'), ADVANCE, months('2')], {}, '720.00'],
    ['a discount larger than everything else', [typed('discount', '5000')], {}, '0.00'],
    ['advance months emptied count as none', [ADVANCE, months('')], {}, '250.00'],
    ['months typed without the advance box do not count', [months('3')], {}, '250.00'],
    ['a registration fee typed while ticked', [REG, typed('reg_fee_amount', '75.5')], {}, '325.50'],
    ['unticking the registration fee', [REG, REG], {}, '250.00'],
    ['paise stay exact', [typed('discount', '0.30')], { slot_amount: 0.1, remaining_due: 0.2 }, '0.00'],
    ['quote amounts round to the paisa', [], { slot_amount: 1.005, remaining_due: 0 }, '1.01'],
  ])('%s', (_name, actions, over, total) => {
    expect(run(actions, quote(over)).form.total_due).toBe(total);
  });

  it('advance months emptied leave the empty text, posted as such', () => {
    // The empty text is kept rather than turned into '0', so the user can clear the box and type
    // afresh.
    const state = run([ADVANCE, months('')]);
    expect(state.form.number_of_months).toBe('');
    expect(buildFeePayment(1, 'S1', state).number_of_months).toBe('');
  });

  it('ticking the registration fee again restores the quote fee over a typed one', () => {
    // The sequence is tick, type 999, untick, tick, and the second tick brings back the quote's
    // 100. Unticking alone leaves '0.00', and ticking with no quote loaded has no fee to bring
    // back, so it gives '0.00' as well.
    const state = run([REG, typed('reg_fee_amount', '999'), REG, REG]);
    expect(state.form.reg_fee_amount).toBe('100.00');
    expect(run([REG, REG]).form.reg_fee_amount).toBe('0.00');
    expect(run([REG], null).form.reg_fee_amount).toBe('0.00');
  });
});

describe('period in days', () => {
  // Bases 25 and 27 are multiplied by the months, 25 × 3 = 75 and 27 × 2 = 54, while 28, 30 and 90
  // count calendar months from `cont_date`. From 31 January the overflow lands on 3 March in a
  // common year and 2 March in a leap year, 31 days in both. From 15 January 2028, two months are
  // 31 + 29 = 60 days. Ticking the advance box alone already counts as one month. Without a
  // readable date the plan's days are multiplied, 30 × 2 = 60.
  it.each<[string, Partial<FeeQuote>, FeePaymentAction[], string, string]>([
    ['base 25, two advance months', { duration: 25 }, [ADVANCE, months('2')], '75', '25'],
    ['base 27, one advance month', { duration: '27' }, [ADVANCE], '54', '27'],
    ['base 28 counts calendar months', { duration: 28, cont_date: '2026-02-15' }, [], '28', '28'],
    ['base 30 from 31 January of a common year', { cont_date: '2027-01-31' }, [], '31', '30'],
    ['base 30 from 31 January of a leap year', { cont_date: '2028-01-31' }, [], '31', '30'],
    ['base 30 from 15 February of a common year', { cont_date: '2026-02-15' }, [], '28', '30'],
    ['base 30 from 15 January of a leap year, one advance month', { cont_date: '2028-01-15' }, [ADVANCE], '60', '30'],
    ['base 90 still counts one calendar month', { duration: 90, cont_date: '2026-04-01' }, [], '30', '90'],
    ['across the year end', { cont_date: '2026-12-15' }, [ADVANCE, months('2')], '90', '30'],
    ['duration 0 is treated as 30', { duration: 0, cont_date: '2026-03-01' }, [], '31', '30'],
    ['no readable start date: the plan days per month', { cont_date: '' }, [ADVANCE], '60', '30'],
  ])('%s', (_name, over, actions, duration, original) => {
    const { form } = run(actions, quote(over));
    expect(form.duration).toBe(duration);
    expect(form.original_duration).toBe(original);
  });
});

describe('paying, split and remaining due', () => {
  it('a payment above the total gives a negative remaining due', () => {
    // The total is 450 + 50 = 500, and paying 600 leaves -100. Unlike the total, the new balance
    // is not held at zero, so an overpayment stays visible.
    const state = run([typed('discount', '0')], quote({ slot_amount: 450, remaining_due: 50 }));
    const paid = feePaymentReducer(state, typed('amount_paid', '600'));
    expect(paid.form.total_due).toBe('500.00');
    expect(paid.form.new_remaining_due).toBe('-100.00');
  });

  it('switching split on moves the amount into cash, switching off clears it', () => {
    // The amount already typed becomes the cash part, so the sum is unchanged. The single payment
    // mode is emptied, because during a split it is worked out from the two parts.
    const on = run([typed('amount_paid', '750.50'), SPLIT]);
    expect(on.form).toMatchObject({
      split_payment_enabled: true,
      cash_amount: '750.50',
      digital_amount: '0',
      amount_paid: '750.50',
      payment: '',
    });
    // Switching off starts over at 0 and Cash instead of restoring the 750.50, so the balance
    // returns to the full 250.
    const off = feePaymentReducer(on, SPLIT);
    expect(off.form).toMatchObject({
      split_payment_enabled: false,
      cash_amount: '0',
      digital_amount: '0',
      amount_paid: '0',
      payment: 'Cash',
      new_remaining_due: '250.00',
    });
  });

  it('split on with nothing entered keeps the plain zero, then sums the parts', () => {
    // Cash takes over the untouched '0' as it stands, while the amount paid becomes a computed sum
    // and so gets two decimals. With the parts typed, 100.50 + 49.50 = 150 and 250 - 150 leaves
    // 100.
    const on = run([SPLIT]);
    expect(on.form.cash_amount).toBe('0');
    expect(on.form.amount_paid).toBe('0.00');
    const typedParts = [typed('cash_amount', '100.5'), typed('digital_amount', '49.5')].reduce(feePaymentReducer, on);
    expect(typedParts.form.amount_paid).toBe('150.00');
    expect(typedParts.form.new_remaining_due).toBe('100.00');
  });

  // The larger part decides the posted mode, and a tie such as 500 and 500 goes to Online. Two
  // zeros are the exception and post Cash.
  it.each<[string, string, string]>([
    ['500', '500', 'Online'],
    ['600', '400', 'Cash'],
    ['0', '300', 'Online'],
    ['0', '0', 'Cash'],
    ['300', '300', 'Online'],
  ])('split cash %s and digital %s posts %s', (cash, digital, mode) => {
    const state = run([SPLIT, typed('cash_amount', cash), typed('digital_amount', digital)]);
    expect(postedPaymentMode(state.form)).toBe(mode);
  });

  it('an undivided payment posts the chosen mode; the digital mode stays when split goes off', () => {
    // Online is chosen before the split, yet Cash is posted afterwards, because switching the
    // split off resets the mode. The digital mode is a separate field that this reset does not
    // touch.
    const state = run([
      { type: 'paymentModeChosen', mode: 'Online' },
      SPLIT,
      { type: 'digitalModeChosen', mode: 'GPay' },
      SPLIT,
    ]);
    expect(postedPaymentMode(state.form)).toBe('Cash');
    expect(state.form.digital_mode).toBe('GPay');
    const online = feePaymentReducer(state, { type: 'paymentModeChosen', mode: 'Online' });
    expect(postedPaymentMode(online.form)).toBe('Online');
  });
});

describe('amount typing and leaving', () => {
  // One leading zero is dropped per pass, so '05' gives '5' but '007' gives '07'. Extra decimals
  // are cut, not rounded, and whatever follows a second point is lost. Commas, signs and letters
  // are removed, which turns '-40' into '40'. A trailing point survives, as the user may be about
  // to type the decimals.
  it.each([
    ['', '0'],
    ['.', '0.'],
    ['05', '5'],
    ['007', '07'],
    ['00.5', '0.5'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['7,50', '750'],
    ['-40', '40'],
    ['abc', '0'],
    ['45.', '45.'],
  ])('typing %p leaves %p', (text, kept) => {
    expect(formatToCleanInput(text)).toBe(kept);
  });

  // Leaving a field pads it to two decimals, except that '45.' with its bare point is left as
  // typed.
  it.each([
    ['5', '5.00'],
    ['0.5', '0.50'],
    ['0', '0.00'],
    ['45.', '45.'],
    ['12.3', '12.30'],
  ])('leaving %p leaves %p', (text, kept) => {
    expect(formatOnBlur(text)).toBe(kept);
  });

  it('leaving a split part tidies both parts; leaving the amount paid tidies it alone', () => {
    // Only the cash field is left here, yet the digital part goes through the same tidying; it
    // still reads '45.' because that form is not padded.
    const split = run([SPLIT, typed('cash_amount', '300'), typed('digital_amount', '45.'), left('cash_amount')]);
    expect(split.form.cash_amount).toBe('300.00');
    expect(split.form.digital_amount).toBe('45.');
    // Leaving the discount does not touch the amount paid, and the body then posts '45.' exactly
    // as the form holds it.
    const plain = run([typed('amount_paid', '45.'), left('amount_paid'), typed('discount', '5'), left('discount')]);
    expect(plain.form.amount_paid).toBe('45.');
    expect(plain.form.discount).toBe('5.00');
    expect(buildFeePayment(1, 'S', plain).amount_paid).toBe('45.');
  });

  it('advance months accept digits only and may be emptied', () => {
    // The second line ticks and unticks the advance box, which puts the months back to '0'.
    expect(run([ADVANCE, months('1a2')]).form.number_of_months).toBe('12');
    expect(run([ADVANCE, ADVANCE]).form.number_of_months).toBe('0');
  });
});

describe('before sending', () => {
  // A null result means the payment may be sent. The accepted limit 90071992547409.91 is
  // 9007199254740991 paise, the largest safe integer in JavaScript, and one paisa more is refused.
  // The limit applies to the sum as well: two parts of 90071992547409 pass singly, but together
  // they exceed it. An amount past the limit gets the same message as an empty one.
  it.each<[string, FeePaymentAction[], string | null]>([
    ['nothing paid', [typed('amount_paid', '0.00')], 'Please enter amount paid'],
    ['a plain payment', [typed('amount_paid', '10')], null],
    ['split with both parts 0', [SPLIT], 'Please enter at least one payment amount in split payment'],
    ['split with a digital part', [SPLIT, typed('digital_amount', '1')], null],
    // 2^53 paise is the last amount whole paise hold exactly.
    ['an amount past exact paise', [typed('amount_paid', '9999999999999999999')], 'Please enter amount paid'],
    ['the largest exact amount', [typed('amount_paid', '90071992547409.91')], null],
    ['one paisa more', [typed('amount_paid', '90071992547409.92')], 'Please enter amount paid'],
    [
      'a split part past exact paise',
      [SPLIT, typed('cash_amount', '1'), typed('digital_amount', '99999999999999999')],
      'Please enter at least one payment amount in split payment',
    ],
    [
      'two exact parts whose sum is not',
      [SPLIT, typed('cash_amount', '90071992547409'), typed('digital_amount', '90071992547409')],
      'Please enter at least one payment amount in split payment',
    ],
  ])('%s', (_name, actions, message) => {
    expect(paymentCheck(run(actions).form)).toBe(message);
  });

  // An oversized entry is dropped and the earlier value stays: the discount keeps 5, the fee the
  // quote's 100.00, and the months the 1 set by ticking the box.
  it.each<[string, FeePaymentAction[], 'discount' | 'reg_fee_amount' | 'number_of_months', string]>([
    ['a discount', [typed('discount', '5'), typed('discount', '99999999999999999')], 'discount', '5'],
    ['a registration fee', [REG, typed('reg_fee_amount', '99999999999999999')], 'reg_fee_amount', '100.00'],
    ['advance months', [ADVANCE, months('99999999999999')], 'number_of_months', '1'],
  ])('%s that takes the total past exact paise is not taken', (_name, actions, field, kept) => {
    const { form } = run(actions);
    expect(form[field]).toBe(kept);
    // A total that had lost precision could surface as an exponent or NaN in the text, which this
    // pattern catches.
    expect(form.total_due).not.toMatch(/e|NaN/);
  });

  it('posts the 22 keys in order, months gated by the advance box', () => {
    // Four months are typed without ticking the advance box, so the body must carry '0' for them.
    const state = run([typed('amount_paid', '100'), months('4'), { type: 'remarkTyped', text: 'first' }]);
    const body = buildFeePayment('12', 'S12', state);
    // Comparing arrays makes the order count as well as the names, so adding, dropping or moving a
    // key in the body fails here.
    expect(Object.keys(body)).toEqual([
      'id', 'sid', 'remark', 'year', 'month', 'duration', 'fee_amount', 'total_due',
      'new_remaining_due', 'start_date', 'manual_date', 'payment', 'amount_paid', 'discount',
      'number_of_months', 'include_reg_fee', 'reg_fee_amount', 'original_duration',
      'split_payment_enabled', 'cash_amount', 'digital_amount', 'digital_mode',
    ]);
    // The balance is 250 - 100 = 150. The amount stays '100' without decimals because the field
    // was typed in but not left, and the id remains the string it was given as.
    expect(body).toMatchObject({
      id: '12',
      sid: 'S12',
      number_of_months: '0',
      payment: 'Cash',
      amount_paid: '100',
      new_remaining_due: '150.00',
      remark: 'first',
    });
  });

  it('split cash 300 and digital 300 posts Online with the summed amount', () => {
    // The parts are posted as typed while their sum is formatted, hence '300' beside '600.00'.
    // Equal parts post Online, by the tie rule tested above.
    const state = run([SPLIT, typed('cash_amount', '300'), typed('digital_amount', '300')]);
    expect(buildFeePayment(1, 'S', state)).toMatchObject({
      payment: 'Online',
      split_payment_enabled: true,
      cash_amount: '300',
      digital_amount: '300',
      amount_paid: '600.00',
    });
  });
});
