import { isRecord } from '../common/isRecord';
import { callApi, envelope, messageOf, type ApiFailure, type ApiResult, type Decode } from './api';
import { PATHS } from './paths';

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

const JSON_HEADERS = { 'Content-Type': 'application/json' };

// A quote that cannot fill the form is refused, without the reply's success message.
const decodeFeeQuote: Decode<FeeQuote> = (json) => {
  const accepted = envelope<FeeQuote>((data) => readFeeQuote(data))(json);
  if (accepted.ok || !isRecord(json) || json.success !== true) return accepted;
  return { ok: false, message: '' };
};

const decodePosted: Decode<{ message: string }> = (json) =>
  isRecord(json) && json.success === true
    ? { ok: true, data: { message: messageOf(json) } }
    : { ok: false, message: messageOf(json) };

/** No time limit: the manager can go back and open the screen again. */
export function fetchFeeData(id: string | number, sid: string | number): Promise<ApiResult<FeeQuote>> {
  return callApi(PATHS.newAddFee, { query: { id, sid }, headers: JSON_HEADERS }, decodeFeeQuote);
}

export function postFeePayment(payment: FeePayment): Promise<ApiResult<{ message: string }>> {
  return callApi(PATHS.newAddFee, { method: 'POST', json: payment }, decodePosted);
}

const NOT_JSON = 'The server sent a reply that could not be read';

/** The message of the "Error" alert of a failed load. */
export function feeDataLoadFailure(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'http':
      return `HTTP error! status: ${failure.status}`;
    case 'refused':
      return failure.message || 'Failed to load fee data';
    case 'unreadable':
      return NOT_JSON;
    case 'timeout':
      return 'Failed to load fee data';
    case 'network':
      return failure.message || 'Failed to load fee data';
  }
}

/** The message of the "Error" alert of a failed payment. */
export function feePaymentFailure(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'http':
      // The body is read whatever the status; one that is not JSON is the reading's failure.
      if (!failure.isJson) return NOT_JSON;
      return messageOf(failure.json) || 'Failed to submit fee';
    case 'refused':
      return failure.message || 'Failed to submit fee payment';
    case 'unreadable':
      return NOT_JSON;
    case 'timeout':
      return 'Failed to submit fee payment';
    case 'network':
      return failure.message || 'Failed to submit fee payment';
  }
}
