// What the student table shows of a loaded page: columns, dates, badges, the header line and the pager.
import type { StudentPage } from '../backend/students';
import { formatDate } from '../common/formats';
import { colors } from '../common/theme';
import type { StudentFilters } from './studentFilters';
import { shownValue } from '../common/shownValue';

export type ColumnKey =
  | 'sn'
  | 'name'
  | 'student_id'
  | 'email'
  | 'mobile'
  | 'dob'
  | 'gender'
  | 'cont_date'
  | 'seat_number'
  | 'status'
  | 'actions';

export type StudentTableColumn = { key: ColumnKey; label: string; width: number; visible: boolean };

export function defaultColumns(): StudentTableColumn[] {
  return [
    { key: 'sn', label: 'SN', width: 60, visible: true },
    { key: 'name', label: 'Student Name', width: 180, visible: true },
    { key: 'student_id', label: 'ID', width: 100, visible: true },
    { key: 'email', label: 'Email', width: 200, visible: false },
    { key: 'mobile', label: 'Mobile', width: 120, visible: true },
    { key: 'dob', label: 'DOB', width: 110, visible: false },
    { key: 'gender', label: 'Gender', width: 90, visible: false },
    { key: 'cont_date', label: 'Cont Date', width: 110, visible: true },
    { key: 'seat_number', label: 'Seat', width: 70, visible: false },
    { key: 'status', label: 'Status', width: 90, visible: false },
    { key: 'actions', label: 'Actions', width: 80, visible: true },
  ];
}

export function toggleColumn(columns: StudentTableColumn[], key: ColumnKey): StudentTableColumn[] {
  return columns.map((column) => (column.key === key ? { ...column, visible: !column.visible } : column));
}

export function shownColumns(columns: StudentTableColumn[]): StudentTableColumn[] {
  return columns.filter((column) => column.visible);
}

export function tableWidth(columns: StudentTableColumn[]): number {
  return shownColumns(columns).reduce((sum, column) => sum + column.width, 0);
}

/** A date of the table and the detail dialog: "N/A" for nothing, the all-zero date and no date. */
export function studentDate(value: unknown): string {
  try {
    return formatDate(value, 'en-IN-short', { missing: 'N/A', invalid: 'N/A', zeroDateIsMissing: true });
  } catch {
    return 'N/A';
  }
}

const BADGE_COLOURS: Record<string, string> = {
  active: colors.statusGood,
  pending: colors.statusPending,
  inactive: colors.statusBad,
};

/** The status pill: the status with its first character upper-cased, coloured by the known values. */
export function statusBadge(status: unknown): { text: string; color: string } {
  const text = shownValue(status);
  return { text: text.charAt(0).toUpperCase() + text.slice(1), color: BADGE_COLOURS[text] ?? colors.statusUnknown };
}

/** A field as the table or the dialog shows it: the value, or the text for a missing one. */
export function shownOr(value: unknown, missing = 'N/A'): string {
  const shown = shownValue(value);
  return shown === '' ? missing : shown;
}

/** "12 Students | Page 2 of 3": 0 students and one page when the reply had no pagination or fewer than one. */
export function headerLine(page: number, data: StudentPage): string {
  const pagination = data?.pagination;
  const total = pagination ? shownOr(pagination.total_records, '0') : '0';
  const shownPages = pagination ? shownOr(pagination.total_pages, '1') : '1';
  // There is always a page to be on, whatever count the reply gave.
  const pages = Number(shownPages) < 1 ? '1' : shownPages;
  return `${total} Students | Page ${page} of ${pages}`;
}

export function totalPages(data: StudentPage): number | null {
  const pages = Number(data?.pagination?.total_pages);
  return Number.isFinite(pages) ? pages : null;
}

/** The pager shows only when the reply has pagination over more than one page. */
export function pagerShown(data: StudentPage): boolean {
  const pages = totalPages(data);
  return pages !== null && pages > 1;
}

/** The status filter alone does not count as narrowing the list. */
export function emptyHint(filters: StudentFilters): string {
  return filters.search !== '' || filters.gender !== 'all' || filters.alphabet !== 'all'
    ? 'Try changing your search terms or filters'
    : 'No students match the current criteria';
}

/**
 * The floating header's top as the content scrolls by s: top - s, kept within 0 and top, so it rides on
 * the table's top edge and then stays pinned. Null while the edge is at the very top (no range to map).
 */
export function headerRange(top: number): { inputRange: number[]; outputRange: number[] } | null {
  return top > 0 ? { inputRange: [0, top], outputRange: [top, 0] } : null;
}
