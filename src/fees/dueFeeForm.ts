// Rules of a payment against a due: reading the typed amount, the calculator, the checks and the
// transaction id. Amounts are kept exactly as computed; only the display rounds them.
import { formatCurrency } from '../common/formats';

export type PaymentMode = 'Cash' | 'Online' | 'Bank Transfer';

/** What the screen reads of the loaded fee record. */
export type DueRecord = { sno?: unknown; fee_amount?: unknown; remaining_due?: unknown };

export type PaymentCalculation = { paymentAmount: number; newFeeAmount: number; newRemainingDue: number };

// A decimal number at the start of the text: blanks, a sign, digits with one point at most and an
// exponent. "Infinity" is no number here, and what follows the number is ignored ("12,50" is 12).
const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The payment read from the amount text, or null when the text does not begin with a finite number. */
export function readPayment(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

/** A record amount as a number: numbers and numeric texts count, anything else is 0. */
export function recordAmount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A record with nothing left to pay: its due is a number or a numeric text that reads as 0 ("0", "0.00"); a missing one is not. */
export function hasNoDue(record: DueRecord): boolean {
  const due = record.remaining_due;
  const readable = (typeof due === 'number' || (typeof due === 'string' && due.trim() !== '')) && Number.isFinite(Number(due));
  return readable && recordAmount(due) === 0;
}

export function calculatePayment(amountText: string, record: DueRecord): PaymentCalculation {
  const paymentAmount = readPayment(amountText) ?? 0;
  const remaining = recordAmount(record.remaining_due) - paymentAmount;
  return {
    paymentAmount,
    newFeeAmount: recordAmount(record.fee_amount) + paymentAmount,
    newRemainingDue: remaining < 0 ? 0 : remaining,
  };
}

/** The message of the first check that fails, or null when the payment may be sent. */
export function validatePayment(amountText: string, record: DueRecord): string | null {
  const payment = readPayment(amountText);
  if (payment === null || payment <= 0) return 'Please enter a valid payment amount';
  const remaining = recordAmount(record.remaining_due);
  if (payment > remaining) return `Payment amount cannot exceed remaining due of ${formatCurrency(remaining)}`;
  return null;
}

const ID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const TRANSACTION_ID_LENGTH = 25;

/** The student code, the time in milliseconds and 10 random characters, cut to 25 characters. */
export function generateTransactionId(
  studentCode: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  let suffix = '';
  for (let i = 0; i < 10; i++) {
    suffix += ID_CHARACTERS[Math.min(ID_CHARACTERS.length - 1, Math.floor(random() * ID_CHARACTERS.length))];
  }
  return `${studentCode}-${Math.trunc(now)}-${suffix}`.slice(0, TRANSACTION_ID_LENGTH);
}

/** The body of the payment post. */
export function duePaymentBody(studentCode: string, record: DueRecord, amountText: string, mode: PaymentMode, transactionId: string) {
  const { paymentAmount, newFeeAmount, newRemainingDue } = calculatePayment(amountText, record);
  return {
    student_id: studentCode,
    fee_record_id: record.sno,
    amount_paid: paymentAmount,
    payment_mode: mode,
    transaction_id: transactionId,
    new_fee_amount: newFeeAmount,
    new_remaining_due: newRemainingDue,
  };
}
