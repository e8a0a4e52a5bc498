// The expense list's filters: how each control changes them, the query they send and the titles they give.
import { getMonthName } from '../common/formats';

export type Period = 'today' | 'month';
export type PurposeFilter = 'all' | 'Library' | 'Personal';
/** A month as the backend listed it (number or text); '' for all months. */
export type MonthValue = number | string;

export type ExpenseFilters = { period: Period; month: MonthValue; purpose: PurposeFilter };

export const INITIAL_FILTERS: ExpenseFilters = { period: 'today', month: '', purpose: 'all' };

export type FilterControl =
  | { kind: 'today' }
  | { kind: 'monthly' }
  | { kind: 'allMonths' }
  | { kind: 'month'; value: MonthValue }
  | { kind: 'purpose'; value: PurposeFilter };

/** The filters after a control; the same object when nothing changed, so no load starts. */
export function applyFilter(filters: ExpenseFilters, control: FilterControl): ExpenseFilters {
  const next = ((): ExpenseFilters => {
    switch (control.kind) {
      case 'today':
        return { ...filters, period: 'today', month: '' };
      case 'monthly':
        return { ...filters, period: 'month' };
      case 'allMonths':
        return { ...filters, period: 'month', month: '' };
      case 'month':
        return { ...filters, period: 'month', month: control.value };
      case 'purpose':
        return { ...filters, purpose: control.value };
    }
  })();
  // Months compare exactly: 3 and "3" are different chips.
  const same = next.period === filters.period && next.month === filters.month && next.purpose === filters.purpose;
  return same ? filters : next;
}

/** The query keys in the order the backend reads them; the year is always the word "Current". */
export function expenseQuery({ period, month, purpose }: ExpenseFilters): Record<string, string> {
  if (period === 'today') return { purpose, period: 'today' };
  return month === '' ? { purpose, year: 'Current' } : { purpose, year: 'Current', month: String(month) };
}

/** The heading of the selection; the phone's year, since the backend decides which year "Current" is. */
export function getPeriodTitle({ period, month }: ExpenseFilters, year: number): string {
  if (period === 'today') return "Today's Expenses";
  return month === '' ? `${year} (All Months)` : `${getMonthName(month)} ${year}`;
}

/** What the backend's `availableMonths` gives the chips: only a list counts. */
export function monthChoices(value: unknown): MonthValue[] {
  if (!Array.isArray(value)) return [];
  return value.filter((month): month is MonthValue => typeof month === 'number' || typeof month === 'string');
}

export const deleteQuestion = (subject: unknown): string => `Are you sure you want to delete "${String(subject ?? '')}"?`;
