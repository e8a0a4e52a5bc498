// Rules of the due payments list: the overview figures, the search, row keys and empty texts.
import type { DueStudent } from '../backend/dues';
import type { SearchOptions } from '../common/matchesSearch';
import { recordAmount } from './dueFeeForm';

export type DueStatus = 'active' | 'pending';

export type DueRow = {
  student_table_id?: unknown;
  student_id?: unknown;
  status?: unknown;
  total_due_amount?: unknown;
  last_payment_date?: unknown;
  [key: string]: unknown;
};

export type DueStats = {
  totalStudents: number;
  studentsWithOverdue: number;
  totalDueAmount: number;
  averageDuePerStudent: number;
  activeStudents: number;
  pendingStudents: number;
};

/** Figures of every loaded row; a due sent as text counts by its number, never by its characters. */
export function calculateDueStats(rows: readonly DueRow[]): DueStats {
  const dues = rows.map((row) => recordAmount(row.total_due_amount));
  const totalDueAmount = dues.reduce((sum, due) => sum + due, 0);
  return {
    totalStudents: rows.length,
    studentsWithOverdue: dues.filter((due) => due > 0).length,
    totalDueAmount,
    averageDuePerStudent: rows.length === 0 ? 0 : totalDueAmount / rows.length,
    activeStudents: rows.filter((row) => row.status === 'active').length,
    pendingStudents: rows.filter((row) => row.status === 'pending').length,
  };
}

export function hasDue(row: DueRow): boolean {
  return recordAmount(row.total_due_amount) > 0;
}

/** Trimmed and lower-cased; the record id after "ID: " is not searched. */
export const DUE_SEARCH: SearchOptions = {
  fields: ['student_name', 'student_id', 'mobile', 'email'],
  emptyQuery: 'blank',
  trim: true,
};

export function dueRowKey(row: DueRow): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [part(row.student_table_id), part(row.student_id), part(row.last_payment_date)].join('-');
}

export function dueEmptyText(search: string, status: DueStatus): { title: string; hint: string } {
  if (search !== '') return { title: 'No students match your search', hint: 'Try adjusting your search' };
  return { title: 'No due payments found', hint: `No students with ${status} status have due payments` };
}

/** What "💰 Submit Payment" hands on: the row's contact and due keys. */
export function dueStudentParam(row: DueRow): DueStudent {
  const keys: (keyof DueStudent)[] = ['student_id', 'student_name', 'mobile', 'email', 'total_due_amount', 'pending_months', 'current_month', 'current_year'];
  return Object.fromEntries(keys.map((key) => [key, row[key]]));
}
