// Named requests of the payment reports (recent payments, the monthly fee report) and the
// addresses of the two invoice documents, which the browser opens.
import { settings } from '../common/config';
import { isRecord } from '../common/isRecord';
import type { RecordId } from '../common/recordId';
import { shownValue } from '../common/shownValue';
import { callApi, envelope, parseErrorText, type ApiResult } from './api';
import { listRequest } from './list';
import { PATHS } from './paths';
import { buildUrl } from './request';


/** One payment as the recent payments list gives it; amounts are numbers of rupees, any may be missing. */
export type RecentPayment = {
  sno?: RecordId;
  date_submitted?: string | null;
  student_name?: string | null;
  student_id?: RecordId | null;
  mobile?: string | number | null;
  email?: string | null;
  payment_mode?: string | null;
  fee_amount?: unknown;
  cash_paid?: unknown;
  digital_paid?: unknown;
  discount?: unknown;
  total_fee_amount?: unknown;
  remaining_due?: unknown;
  transaction_id?: string | null;
  providerReferenceId?: string | null;
  month?: RecordId | null;
  year?: RecordId | null;
  start_date?: string | null;
  expiration_date?: string | null;
  duration?: unknown;
  [field: string]: unknown;
};

/** What a load of recent payments asks for: a period word, and the two days of a custom range. */
export type PaymentQuery = { period: string; start_date?: string; end_date?: string };

/** A missing `data` is an empty period; a `data` that is no list cannot be shown. */
const decodePayments = envelope<RecentPayment[]>((data) => {
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? (data.filter(isRecord) as RecentPayment[]) : null;
});

/** The payments of a period; a forced load adds the cache bypass after the period and dates. */
export function fetchRecentPayments(query: PaymentQuery, forced: boolean): Promise<ApiResult<RecentPayment[]>> {
  return listRequest(PATHS.recentPayments, { query, forced }, decodePayments);
}

/** The month's amounts as the backend adds them up: numbers or texts holding numbers. */
export type MonthlySummary = { total: unknown; cash: unknown; online: unknown };

/** One fee record of the monthly report, with the student's fields. */
export type MonthlyRecord = {
  id?: RecordId;
  name?: string | null;
  father_name?: string | null;
  mobile?: unknown;
  date?: string | null;
  expiration_date?: string | null;
  date_submitted?: string | null;
  payment_mode?: string | null;
  cash_paid?: unknown;
  digital_paid?: unknown;
  fee_amount?: unknown;
  [field: string]: unknown;
};

export type MonthlyReport = { summary: MonthlySummary; records: MonthlyRecord[]; lib_name: string };

export const EMPTY_SUMMARY: MonthlySummary = Object.freeze({ total: 0, cash: 0, online: 0 });

export const MONTHLY_FALLBACK_TEXT = 'Failed to load monthly fee data';

// A success without `summary` or `records` shows an empty month rather than failing.
const decodeMonthly = envelope<MonthlyReport>((data) => {
  if (!isRecord(data)) return null;
  const summary = isRecord(data.summary)
    ? { total: data.summary.total ?? 0, cash: data.summary.cash ?? 0, online: data.summary.online ?? 0 }
    : { ...EMPTY_SUMMARY };
  const records = Array.isArray(data.records) ? (data.records.filter(isRecord) as MonthlyRecord[]) : [];
  return { summary, records, lib_name: shownValue(data.lib_name) };
});

/** The report of one month ("YYYY-MM"); no content type and no time limit. */
export function fetchMonthlyFee(yearMonth: string): Promise<ApiResult<MonthlyReport>> {
  return callApi(PATHS.monthlyFee, { query: { year_month: yearMonth } }, decodeMonthly);
}

export type MonthlyOutcome = { kind: 'ok'; report: MonthlyReport } | { kind: 'failed'; text: string };

/**
 * The report's reading of its reply: a status outside 2xx fails with the status, a refusal with the
 * backend's message, a body that is no JSON or no connection with what the platform says of it.
 */
export function monthlyOutcome(result: ApiResult<MonthlyReport>): MonthlyOutcome {
  switch (result.kind) {
    case 'ok':
      return { kind: 'ok', report: result.data };
    case 'http':
      return { kind: 'failed', text: `HTTP error! status: ${result.status}` };
    case 'refused':
      return { kind: 'failed', text: result.message || MONTHLY_FALLBACK_TEXT };
    case 'unreadable':
      return { kind: 'failed', text: parseErrorText(result.text) || MONTHLY_FALLBACK_TEXT };
    case 'timeout':
      return { kind: 'failed', text: MONTHLY_FALLBACK_TEXT };
    case 'network':
      return { kind: 'failed', text: result.message || MONTHLY_FALLBACK_TEXT };
  }
}

/** The invoice document of one fee record; the token never goes with it. */
export function invoiceDocumentUrl(id: unknown, yearMonth: string): string {
  return buildUrl(settings.apiBaseUrl, PATHS.invoiceDocument, { id: shownValue(id), year_month: yearMonth });
}

/** The document of a whole month. */
export function monthDocumentUrl(yearMonth: string): string {
  return buildUrl(settings.apiBaseUrl, PATHS.monthDocument, { year_month: yearMonth });
}
