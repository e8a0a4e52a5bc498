// Rules of a payment against a due: reading the typed amount, the calculator, the checks and the
// transaction id. Amounts are whole paise: a record's amounts are rounded to the paisa when read.
import { formatCurrency } from '../common/formats';
import { readTypedAmount, toPaise } from '../common/money';
import { numberOf } from '../common/readers';

export type PaymentMode = 'Cash' | 'Online' | 'Bank Transfer';

/** What the screen reads of the loaded fee record. */
export type DueRecord = { sno?: unknown; fee_amount?: unknown; remaining_due?: unknown };

export type PaymentCalculation = { paymentAmount: number; newFeeAmount: number; newRemainingDue: number };

/** A record amount to the paisa: numbers and numeric texts count, anything else is 0. */
export function recordAmount(value: unknown): number {
  return toPaise(numberOf(value) ?? 0) / 100;
}

/** A record with nothing left to pay: its due is a number or a numeric text that reads as 0 ("0", "0.00"); a missing one is not. */
export function hasNoDue(record: DueRecord): boolean {
  const due = record.remaining_due;
  const readable = numberOf(due) !== null;
  return readable && recordAmount(due) === 0;
}

// Counted in paise, so the figures shown and sent are the ones the backend keeps.
export function calculatePayment(amountText: string, record: DueRecord): PaymentCalculation {
  const payment = toPaise(readTypedAmount(amountText) ?? 0);
  const remaining = toPaise(recordAmount(record.remaining_due)) - payment;
  return {
    paymentAmount: payment / 100,
    newFeeAmount: (toPaise(recordAmount(record.fee_amount)) + payment) / 100,
    newRemainingDue: remaining < 0 ? 0 : remaining / 100,
  };
}

/** The message of the first check that fails, or null when the payment may be sent. */
export function validatePayment(amountText: string, record: DueRecord): string | null {
  const payment = readTypedAmount(amountText);
  if (payment === null || payment <= 0) return 'Please enter a valid payment amount';
  const remaining = recordAmount(record.remaining_due);
  if (toPaise(payment) > toPaise(remaining)) {
    return `Payment amount cannot exceed remaining due of ${formatCurrency(remaining)}`;
  }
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
