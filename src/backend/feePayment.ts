import { isRecord } from '../common/isRecord';

/** The student's fee position, as the payment load sends it in `data`. */
export type FeeQuote = {
  slot_amount: number;
  remaining_due: number;
  /** Days of the plan's period; 0 or absent counts as 30. */
  duration: number | string;
  reg_fee_amount: number;
  start_date?: string;
  cont_date?: string;
  lib_name?: string;
  student: { name?: string; id?: string | number; mobile?: string | number };
};

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The amounts must be numbers and the period and student present, or the form cannot be filled. */
export function readFeeQuote(data: unknown): FeeQuote | null {
  if (!isRecord(data)) return null;
  if (!isFiniteNumber(data.slot_amount)) return null;
  if (!isFiniteNumber(data.remaining_due)) return null;
  if (!isFiniteNumber(data.reg_fee_amount)) return null;
  if (data.duration === undefined || data.duration === null) return null;
  if (typeof data.duration !== 'number' && typeof data.duration !== 'string') return null;
  if (!isRecord(data.student)) return null;
  return data as unknown as FeeQuote;
}

/** The form's posted fields, in the order of the body. */
export type FeePaymentFields = {
  remark: string;
  year: string;
  month: string;
  duration: string;
  fee_amount: string;
  total_due: string;
  new_remaining_due: string;
  start_date: string;
  manual_date: string;
  payment: 'Cash' | 'Online';
  amount_paid: string;
  discount: string;
  number_of_months: string;
  include_reg_fee: boolean;
  reg_fee_amount: string;
  original_duration: string;
  split_payment_enabled: boolean;
  cash_amount: string;
  digital_amount: string;
  digital_mode: string;
};

/** The payment body: the route's `id` and `sid`, then the form's fields. */
export type FeePayment = { id: string | number; sid: string | number } & FeePaymentFields;
