// The fee payment form as one pure reducer: every action is applied and then
// every derived field (total, period, split sum, remaining due) is recomputed,
// so no field can lag behind the ones it depends on. Amounts are counted in
// whole paise so sums come out exact.
import type { FeePayment, FeePaymentFields, FeeQuote } from '../backend/feePayment';
import { daysInCalendarMonths } from '../common/calendarDays';
import { digitsOnly, formatDateForAPI } from '../common/contact';
import { exactPaise, fromPaise, toPaise } from '../common/money';

export const PAYMENT_MODES = ['Cash', 'Online'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];
export const DIGITAL_MODES = ['PhonePe', 'Paytm', 'GPay', 'UPI'] as const;
export type DigitalMode = (typeof DIGITAL_MODES)[number];

/** The posted fields; the payment mode is empty while split payment is on. */
export type FeePaymentForm = Omit<FeePaymentFields, 'payment' | 'digital_mode'> & {
  payment: PaymentMode | '';
  digital_mode: DigitalMode;
  /** The previous due; absent until the quote arrives, never posted. */
  remaining_due?: string;
};

/**
 * Every state the reducer hands out has either been through recompute or is the unchanged previous
 * state, so the derived texts in the form agree with the quote and the advance tick.
 */
export type FeePaymentState = {
  form: FeePaymentForm;
  quote: FeeQuote | null;
  /** Whether `number_of_months` counts; not a field of the form. */
  payAdvance: boolean;
};

export type AmountField = 'discount' | 'reg_fee_amount' | 'amount_paid' | 'cash_amount' | 'digital_amount';

/**
 * Typing and leaving an amount are separate actions: typing stores filtered text that may be
 * unfinished, such as "12.", and leaving gives it two decimals.
 */
export type FeePaymentAction =
  | { type: 'quoteLoaded'; quote: FeeQuote }
  | { type: 'amountTyped'; field: AmountField; text: string }
  | { type: 'amountLeft'; field: AmountField }
  | { type: 'remarkTyped'; text: string }
  | { type: 'advanceMonthsTyped'; text: string }
  | { type: 'payAdvanceToggled' }
  | { type: 'regFeeToggled' }
  | { type: 'splitToggled' }
  | { type: 'paymentModeChosen'; mode: PaymentMode }
  | { type: 'digitalModeChosen'; mode: DigitalMode };

// ---- amounts -------------------------------------------------------------

function twoDecimals(value: unknown): string {
  return fromPaise(toPaise(value));
}

/** The amount typing filter: digits and one point, two decimals, one leading zero dropped. */
export function formatToCleanInput(text: string): string {
  const kept = String(text ?? '').replace(/[^0-9.]/g, '');
  // Text after a second point is dropped, since only the first two parts are read: "1.2.3" becomes
  // "1.2" and "12.345" becomes "12.34".
  const parts = kept.split('.');
  let whole = parts[0];
  const hasPoint = parts.length > 1;
  const fraction = (parts[1] ?? '').slice(0, 2);
  // The amount fields start at "0", so typing 5 after it gives "05", which becomes "5". Only one
  // zero goes per pass: a pasted "007" becomes "07".
  if (whole.length >= 2 && whole.startsWith('0')) whole = whole.slice(1);
  // A cleared field falls back to "0", and ".5" becomes "0.5".
  if (whole === '') whole = '0';
  return hasPoint ? `${whole}.${fraction}` : whole;
}

/** Leaving a field: a trailing point is still being typed; anything else gets two decimals. */
export function formatOnBlur(text: string): string {
  return text.endsWith('.') ? text : twoDecimals(text);
}

// ---- period --------------------------------------------------------------

function baseDuration(quote: FeeQuote | null): number {
  if (!quote) return 30;
  const base = typeof quote.duration === 'number' ? quote.duration : parseFloat(quote.duration);
  // A duration that is unreadable or zero counts as 30 days, the same as having no quote yet.
  return Number.isFinite(base) && base !== 0 ? base : 30;
}

function advanceMonths(state: FeePaymentState): number {
  if (!state.payAdvance) return 0;
  const digits = digitsOnly(state.form.number_of_months);
  // A cleared months field is an empty text and counts as no advance months.
  return digits === '' ? 0 : Number(digits);
}

// ---- derived fields ------------------------------------------------------

function recompute(state: FeePaymentState): FeePaymentState {
  // Work on a copy: apply can return the very state it was given, and writing into that form would
  // change the previous state too.
  const form = { ...state.form };
  const months = advanceMonths(state);

  // The registration fee text may hold the quote's amount while the box is off, so the flag
  // decides whether it counts.
  const regFee = form.include_reg_fee ? toPaise(form.reg_fee_amount) : 0;
  // The current period is always charged, hence 1 + months. With a fee of 500.00, 2 advance
  // months, a previous due of 100.00, no registration fee and a discount of 50.00, this is 50000 *
  // 3 + 10000 - 5000 = 155000 paise, or 1550.00.
  const total =
    toPaise(form.fee_amount) * (1 + months) + toPaise(form.remaining_due) + regFee - toPaise(form.discount);
  // A discount larger than everything owed brings the total to zero, not below.
  form.total_due = fromPaise(Math.max(0, total));

  const base = baseDuration(state.quote);
  const periods = 1 + months;
  // Plans of 27 days or less are multiplied as plain days: a base of 15 with one advance month
  // gives 30. Longer plans count as calendar months from manual_date, so their day count depends
  // on the date.
  if (base <= 27) {
    form.duration = String(Math.round(base * periods));
  } else {
    // Without a readable start date the plan's own days stand in for each month.
    const days = daysInCalendarMonths(form.manual_date, periods);
    form.duration = String(days ?? Math.round(base * periods));
  }
  // This replaces the raw duration that quoteLoaded stored with the number actually used, so a
  // quote without a readable duration shows 30 here.
  form.original_duration = String(base);

  // While split is on, the paid amount is only ever the sum of its parts, so text typed into
  // amount_paid is overwritten. This must come before the remaining due, which subtracts it.
  if (form.split_payment_enabled) {
    form.amount_paid = fromPaise(toPaise(form.cash_amount) + toPaise(form.digital_amount));
  }
  // Unlike the total, this difference is not held at zero, so paying more than the total takes it
  // below zero.
  form.new_remaining_due = fromPaise(toPaise(form.total_due) - toPaise(form.amount_paid));
  return { ...state, form };
}

export function initialFeePayment(now: Date): FeePaymentState {
  const today = formatDateForAPI(now);
  // The texts below for duration, totals and remaining due are only starting values: recompute
  // replaces them at once, so the first duration already comes from today's date rather than the
  // literal 30.
  return recompute({
    quote: null,
    payAdvance: false,
    form: {
      remark: '',
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
      duration: '30',
      fee_amount: '0.00',
      total_due: '0.00',
      new_remaining_due: '0.00',
      start_date: today,
      manual_date: today,
      payment: 'Cash',
      amount_paid: '0',
      discount: '0',
      number_of_months: '0',
      include_reg_fee: false,
      reg_fee_amount: '0.00',
      original_duration: '30',
      split_payment_enabled: false,
      cash_amount: '0',
      digital_amount: '0',
      digital_mode: 'PhonePe',
    },
  });
}

/**
 * Changes only what the action itself touches and leaves the derived fields stale, so its result
 * must go through recompute before anyone reads it.
 */
function apply(state: FeePaymentState, action: FeePaymentAction): FeePaymentState {
  const form = state.form;
  switch (action.type) {
    case 'quoteLoaded': {
      const { quote } = action;
      // Discount, paid amounts, remark and the ticks survive a new quote; a typed registration fee
      // does not. A missing continuation date becomes an empty manual_date.
      return {
        ...state,
        quote,
        form: {
          ...form,
          fee_amount: twoDecimals(quote.slot_amount),
          remaining_due: twoDecimals(quote.remaining_due),
          original_duration: String(quote.duration),
          start_date: quote.start_date ?? '',
          manual_date: quote.cont_date ?? '',
          reg_fee_amount: twoDecimals(quote.reg_fee_amount),
        },
      };
    }
    case 'amountTyped':
      return { ...state, form: { ...form, [action.field]: formatToCleanInput(action.text) } };
    case 'amountLeft': {
      if (action.field === 'discount' || action.field === 'reg_fee_amount') {
        return { ...state, form: { ...form, [action.field]: formatOnBlur(form[action.field]) } };
      }
      // Leaving either part formats both: cash "100.5" and digital "0" become "100.50" and "0.00".
      if (form.split_payment_enabled) {
        return {
          ...state,
          form: {
            ...form,
            cash_amount: formatOnBlur(form.cash_amount),
            digital_amount: formatOnBlur(form.digital_amount),
          },
        };
      }
      if (action.field !== 'amount_paid') return state;
      return { ...state, form: { ...form, amount_paid: formatOnBlur(form.amount_paid) } };
    }
    case 'remarkTyped':
      return { ...state, form: { ...form, remark: action.text } };
    case 'advanceMonthsTyped':
      return { ...state, form: { ...form, number_of_months: digitsOnly(action.text) } };
    case 'payAdvanceToggled':
      // state.payAdvance is still the old value here: ticking the box sets one month, so the fee
      // is charged twice at once, and unticking sets zero.
      return {
        ...state,
        payAdvance: !state.payAdvance,
        form: { ...form, number_of_months: state.payAdvance ? '0' : '1' },
      };
    case 'regFeeToggled': {
      const include = !form.include_reg_fee;
      // Ticking the box again takes the fee from the quote, so an amount typed earlier is lost;
      // before a quote arrives it is 0.00.
      const fee = include && state.quote ? twoDecimals(state.quote.reg_fee_amount) : '0.00';
      return { ...state, form: { ...form, include_reg_fee: include, reg_fee_amount: fee } };
    }
    case 'splitToggled': {
      // Turning split off discards both parts instead of carrying their sum back, and the mode
      // returns to Cash.
      if (form.split_payment_enabled) {
        return {
          ...state,
          form: {
            ...form,
            split_payment_enabled: false,
            cash_amount: '0',
            digital_amount: '0',
            amount_paid: '0',
            payment: 'Cash',
          },
        };
      }
      // Turning split on moves the amount already paid into cash, so the sum stays the same: "250"
      // becomes cash "250.00" and digital "0".
      const paid = toPaise(form.amount_paid);
      const text = paid === 0 ? '0' : fromPaise(paid);
      return {
        ...state,
        form: {
          ...form,
          split_payment_enabled: true,
          cash_amount: text,
          digital_amount: '0',
          amount_paid: text,
          payment: '',
        },
      };
    }
    case 'paymentModeChosen':
      return { ...state, form: { ...form, payment: action.mode } };
    case 'digitalModeChosen':
      return { ...state, form: { ...form, digital_mode: action.mode } };
  }
}

// What the total is built from; a change that takes one of them past exact paise is dropped.
const TOTAL_PARTS = ['discount', 'reg_fee_amount', 'total_due'] as const;

/**
 * Only typing that can raise or lower the total is refused. Paid, cash and digital amounts are
 * accepted at any size and are stopped later by paymentCheck.
 */
function refusedPastExact(action: FeePaymentAction, next: FeePaymentForm): boolean {
  const shapesTotal =
    action.type === 'advanceMonthsTyped' ||
    (action.type === 'amountTyped' && (action.field === 'discount' || action.field === 'reg_fee_amount'));
  // The total is tested as well as the typed field, because a long month count can push the
  // product too far while each amount is still exact.
  return shapesTotal && TOTAL_PARTS.some((field) => exactPaise(next[field]) === null);
}

export function feePaymentReducer(state: FeePaymentState, action: FeePaymentAction): FeePaymentState {
  const next = recompute(apply(state, action));
  // Refusing means returning the old state, so the field keeps its previous text.
  return refusedPastExact(action, next.form) ? state : next;
}

// ---- what is posted --------------------------------------------------------

/** Split payments post the larger part's mode; equal non-zero parts post "Online". */
export function postedPaymentMode(form: FeePaymentForm): PaymentMode {
  if (!form.split_payment_enabled) return form.payment === 'Online' ? 'Online' : 'Cash';
  const cash = toPaise(form.cash_amount);
  const digital = toPaise(form.digital_amount);
  if (cash > digital) return 'Cash';
  // This separates equal parts from two empty ones: 200 and 200 post Online, 0 and 0 post Cash.
  return digital > 0 ? 'Online' : 'Cash';
}

/** The first check that stops a payment, or null. */
export function paymentCheck(form: FeePaymentForm): string | null {
  if (!form.split_payment_enabled) {
    const paid = exactPaise(form.amount_paid);
    return paid === null || paid <= 0 ? 'Please enter amount paid' : null;
  }
  const cash = exactPaise(form.cash_amount);
  const digital = exactPaise(form.digital_amount);
  // The sum is tested as well, since two exact parts can add up past the exact range.
  const parts = cash === null || digital === null || exactPaise(form.amount_paid) === null;
  if (parts || (cash <= 0 && digital <= 0)) {
    return 'Please enter at least one payment amount in split payment';
  }
  return null;
}

/** The posted body, 22 keys in their order; advance months count only while the box is ticked. */
export function buildFeePayment(
  id: string | number,
  sid: string | number,
  { form, payAdvance }: FeePaymentState,
): FeePayment {
  // The keys are written out instead of spreading the form, which keeps remaining_due out of the
  // body. The derived texts go as the last recompute left them.
  return {
    id,
    sid,
    remark: form.remark,
    year: form.year,
    month: form.month,
    duration: form.duration,
    fee_amount: form.fee_amount,
    total_due: form.total_due,
    new_remaining_due: form.new_remaining_due,
    start_date: form.start_date,
    manual_date: form.manual_date,
    payment: postedPaymentMode(form),
    amount_paid: form.amount_paid,
    discount: form.discount,
    number_of_months: payAdvance ? form.number_of_months : '0',
    include_reg_fee: form.include_reg_fee,
    reg_fee_amount: form.reg_fee_amount,
    original_duration: form.original_duration,
    split_payment_enabled: form.split_payment_enabled,
    cash_amount: form.cash_amount,
    digital_amount: form.digital_amount,
    digital_mode: form.digital_mode,
  };
}
