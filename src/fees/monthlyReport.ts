// Rules of the monthly fee report: its months, its picker's years, its search, shares and card texts.
import { formatDateForAPI } from '../common/contact';
import { formatDate, formatDateTime, percentOfTotal } from '../common/formats';
import type { SearchOptions } from '../common/matchesSearch';
import { EMPTY_SUMMARY, type MonthlyReport, type MonthlySummary } from '../backend/reports';
import { colors } from '../common/theme';

/** A calendar month; `month` counts from 0 (January). */
export type ShownMonth = { year: number; month: number };

export function currentMonth(now: Date = new Date()): ShownMonth {
  return { year: now.getFullYear(), month: now.getMonth() };
}

/** "YYYY-MM", as the report and both documents are asked for. */
export function yearMonthOf({ year, month }: ShownMonth): string {
  return formatDateForAPI(new Date(year, month, 1), 'month');
}

/** "March 2026". */
export function monthTitle({ year, month }: ShownMonth): string {
  return formatDate(new Date(year, month, 1), 'en-US-month-year');
}

/** Five years back to seven ahead of the current one. */
export function pickerYears(now: Date = new Date()): number[] {
  const first = now.getFullYear() - 5;
  return Array.from({ length: 13 }, (_, index) => first + index);
}

/** Name and father's name in any case, and the mobile; the text is not trimmed, but blanks alone show all. */
export const MONTHLY_SEARCH: SearchOptions = { fields: ['name', 'father_name', 'mobile'], emptyQuery: 'blank' };

/** Each share of the backend's total, on its own: 1 and 7 of 8 read 13 % and 88 %. */
export function summaryShares({ total, cash, online }: MonthlySummary): { cash: number; online: number } {
  return { cash: percentOfTotal(cash, total), online: percentOfTotal(online, total) };
}

/** After a failed load the report is empty, but the library's name of the last good load still signs receipts. */
export function failedReport(previous: MonthlyReport): MonthlyReport {
  return { summary: { ...EMPTY_SUMMARY }, records: [], lib_name: previous.lib_name };
}

export const MODE_TINT = { cash: colors.cashTint, other: colors.onlineTint } as const;

export function modeTint(mode: unknown): string {
  return mode === 'Cash' ? MODE_TINT.cash : MODE_TINT.other;
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** "Mar 05, 2026"; a record without the date says so. */
export function recordDate(value: unknown): string {
  return formatDate(value, 'en-US-short', { missing: 'N/A' });
}

/** "Mar 05, 2026, 09:15 AM". */
export function recordDateTime(value: unknown): string {
  return missing(value) ? 'N/A' : formatDateTime(value, 'en-US');
}

/** The empty state's hint: a search, blanks too, explains the empty list first. */
export function emptyReportHint(search: string): string {
  return search !== '' ? 'No students match your search criteria' : 'There are no fee records for the selected month';
}
