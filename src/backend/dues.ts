// Named requests of the pending fee lists, the due payments list and the payment of a due.
import { isRecord } from '../common/isRecord';
import type { RecordId } from '../common/recordId';
import { parseErrorText } from '../common/parseErrorText';
import { textOf } from '../common/readers';
import { callApi, envelope, messageOf, type ApiFailure, type ApiResult, type Decode } from './api';
import { listRequest } from './list';
import { PATHS } from './paths';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A student whose fee ran out (`regular_students`) or was never paid (`missing_students`); shown as received. */
export type PendingFeeEntry = {
  id?: RecordId;
  student_id?: RecordId;
  name?: string;
  mobile?: string | number;
  highest_expiration_date?: string;
  formatted_expiration_date?: string;
  due_fee?: unknown;
  days_passed?: unknown;
  slot_name?: string;
  seat_name?: string;
  preferred_facility?: string;
  blocks?: string;
  [field: string]: unknown;
};

export type PendingFees = { expired: PendingFeeEntry[]; firstTime: PendingFeeEntry[]; libraryName: string };

const rows = (value: unknown): PendingFeeEntry[] => (Array.isArray(value) ? value.filter(isRecord) : []);

// A refusal carries its text inside `data`, or, from some replies, at the top.
const decodePending: Decode<PendingFees> = (json) => {
  const whole = isRecord(json) ? json : {};
  const data = isRecord(whole.data) ? whole.data : null;
  if (whole.success !== true) return { ok: false, message: messageOf(data) || messageOf(whole) };
  if (!data) return { ok: false, message: '' };
  const name = textOf(data.library_name) || 'Library';
  return { ok: true, data: { expired: rows(data.regular_students), firstTime: rows(data.missing_students), libraryName: name } };
};

/** Both pending lists and the library's name. No time limit; a status outside 2xx is a failure of its own. */
export function fetchPendingFees(): Promise<ApiResult<PendingFees>> {
  return callApi(PATHS.pendingFee, { headers: JSON_HEADERS }, decodePending);
}

export const PENDING_FALLBACK = 'Failed to load pending fee data';

/** The text of a failed pending load; each failure is also logged with it. */
export function pendingFailureText(result: ApiFailure): string {
  switch (result.kind) {
    case 'refused':
      return result.message || PENDING_FALLBACK;
    case 'http':
      return `HTTP error! status: ${result.status}`;
    case 'unreadable':
      return parseErrorText(result.text) || PENDING_FALLBACK;
    case 'network':
      return result.message || PENDING_FALLBACK;
    case 'timeout':
      return PENDING_FALLBACK;
  }
}

/** One student's due position for one status; amounts are numbers as a rule. */
export type DueSummary = {
  student_table_id?: RecordId;
  student_id?: RecordId;
  student_name?: string;
  mobile?: string;
  email?: string;
  status?: string;
  total_fee_amount?: unknown;
  total_paid_amount?: unknown;
  total_due_amount?: unknown;
  last_payment_date?: string | null;
  pending_months?: unknown;
  current_month?: unknown;
  current_year?: unknown;
  [field: string]: unknown;
};

// A missing or null `data` is an empty list; anything else that is no list cannot be shown.
const decodeDues = envelope<DueSummary[]>((data) => {
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? (data.filter(isRecord) as DueSummary[]) : null;
});

/** The students with dues of one status. No time limit; a forced load bypasses the backend's cache. */
export function fetchDuePayments(status: string, forced: boolean): Promise<ApiResult<DueSummary[]>> {
  return listRequest(PATHS.duePayments, { query: { status }, forced, timed: false }, decodeDues);
}

/** What the due list hands on to the payment form: the student's code, contact and due, as received. */
export type DueStudent = {
  student_id?: unknown;
  student_name?: unknown;
  mobile?: unknown;
  email?: unknown;
  total_due_amount?: unknown;
  pending_months?: unknown;
  current_month?: unknown;
  current_year?: unknown;
};

/** The fee record against which a student's due stands. */
export type DueFeeRecord = { sno?: RecordId; fee_amount?: unknown; remaining_due?: unknown; [field: string]: unknown };

const decodeFeeRecord = envelope<DueFeeRecord>((data) => (isRecord(data) ? data : null));

export function fetchDueFeeRecord(studentCode: string): Promise<ApiResult<DueFeeRecord>> {
  return callApi(PATHS.studentFeeRecord, { query: { student_id: studentCode }, headers: JSON_HEADERS, anyStatus: true }, decodeFeeRecord);
}

export type DuePayment = {
  student_id: string;
  fee_record_id: unknown;
  amount_paid: number;
  payment_mode: string;
  transaction_id: string;
  new_fee_amount: number;
  new_remaining_due: number;
};

const decodeSubmitted = envelope<true>(() => true);

/** Records a payment against the due; only `success` and `message` of the reply are read. */
export function submitDuePayment(payment: DuePayment): Promise<ApiResult<true>> {
  return callApi(PATHS.submitDuePayment, { method: 'POST', json: payment, anyStatus: true }, decodeSubmitted);
}
