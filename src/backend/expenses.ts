// Named requests of the expense screens, with their record types. None of them tests the HTTP
// status: a JSON reply is read by its `success` whatever the status.
import { isRecord } from '../common/isRecord';
import { numberOf } from '../common/readers';
import type { RecordId } from '../common/recordId';
import { shownValue } from '../common/shownValue';
import { callApi, messageOf, type ApiResult, type Decode } from './api';
import { listRequest, type Query } from './list';
import { PATHS } from './paths';


/** One expense as the backend lists it; fields are shown as received. */
export type Expense = {
  id: RecordId;
  subject?: unknown;
  amount?: unknown;
  purpose?: unknown;
  description?: unknown;
  date?: unknown;
  date_submitted?: unknown;
  [field: string]: unknown;
};

/** One expense as the edit screen compares it: texts, and the amount as a number. */
export type ExpenseRecord = Expense & { subject: string; amount: number; description: string };

export type ExpenseStats = { totalAmount?: unknown; totalCount?: unknown };

export type ExpenseList = {
  rows: Expense[];
  /** Null when the reply had no totals: no totals card. */
  stats: ExpenseStats | null;
  /** `availableMonths` as received; null when it was not a list. */
  months: unknown[] | null;
};

export type ExpensePurpose = 'Library' | 'Personal';

export type ExpenseBody = { subject: string; amount: number; purpose: ExpensePurpose; description: string };

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** Replies that carry nothing but `success` and, on failure, `message`. */
const acknowledged: Decode<true> = (json) =>
  isRecord(json) && json.success === true ? { ok: true, data: true } : { ok: false, message: messageOf(json) };

const hasId = (row: unknown): row is Expense =>
  isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== ''));

const decodeList: Decode<ExpenseList> = (json) => {
  const message = messageOf(json);
  if (!isRecord(json) || json.success !== true) return { ok: false, message };
  const data = json.data ?? [];
  // A success whose list is no list cannot be shown.
  if (!Array.isArray(data)) return { ok: false, message };
  return {
    ok: true,
    data: {
      rows: data.filter(hasId),
      stats: isRecord(json.stats) ? json.stats : null,
      months: Array.isArray(json.availableMonths) ? json.availableMonths : null,
    },
  };
};

// The amount is expected as a JSON number; a numeric text is taken as its number, anything else cannot be edited.
const storedAmount = numberOf;

const decodeRecord: Decode<ExpenseRecord> = (json) => {
  const message = messageOf(json);
  if (!isRecord(json) || json.success !== true || !isRecord(json.data)) return { ok: false, message };
  const amount = storedAmount(json.data.amount);
  if (amount === null) return { ok: false, message };
  const data = json.data as Expense;
  return {
    ok: true,
    data: { ...data, subject: shownValue(data.subject), amount, description: shownValue(data.description) },
  };
};

/** The list for one selection of filters; no time limit. A forced load bypasses the backend's cache. */
export function fetchExpenses(query: Query, forced: boolean): Promise<ApiResult<ExpenseList>> {
  return listRequest(PATHS.expenses, { query, forced, timed: false }, decodeList);
}

export function addExpense(body: ExpenseBody): Promise<ApiResult<true>> {
  return callApi(PATHS.addExpense, { method: 'POST', json: body, anyStatus: true }, acknowledged);
}

export function fetchExpenseById(id: RecordId): Promise<ApiResult<ExpenseRecord>> {
  return callApi(PATHS.expenseById, { query: { id }, headers: JSON_TYPE, anyStatus: true }, decodeRecord);
}

/** The whole record back, the id exactly as the list gave it. */
export function updateExpense(id: RecordId, body: ExpenseBody): Promise<ApiResult<true>> {
  return callApi(PATHS.updateExpense, { method: 'PUT', json: { id, ...body }, anyStatus: true }, acknowledged);
}

export function deleteExpense(id: RecordId): Promise<ApiResult<true>> {
  return callApi(PATHS.deleteExpense, { method: 'DELETE', query: { id }, headers: JSON_TYPE, anyStatus: true }, acknowledged);
}
