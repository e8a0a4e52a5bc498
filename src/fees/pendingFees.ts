// Rules of the pending fee lists: the table's columns and their chooser, the day bands, the search.
import type { SearchOptions } from '../common/matchesSearch';
import { colors } from '../common/theme';
import { shownValue } from '../common/shownValue';

export const PENDING_FEE_COLUMNS = [
  { key: 'sn', label: '#', width: 36, defaultVisible: true },
  { key: 'name', label: 'Student Name', width: 120, defaultVisible: true },
  { key: 'id', label: 'Student ID', width: 80, defaultVisible: true },
  { key: 'expiry', label: 'Expiry Date', width: 90, defaultVisible: true },
  { key: 'due', label: 'Due Fee', width: 70, defaultVisible: true },
  { key: 'days', label: 'Days', width: 50, defaultVisible: false },
  { key: 'batch', label: 'Batch', width: 80, defaultVisible: false },
  { key: 'seat', label: 'Seat', width: 80, defaultVisible: true },
  { key: 'facility', label: 'Facility', width: 80, defaultVisible: false },
  { key: 'actions', label: 'Actions', width: 140, defaultVisible: true },
] as const;

export type PendingColumn = (typeof PENDING_FEE_COLUMNS)[number];
export type ColumnKey = PendingColumn['key'];
export type ColumnVisibility = Record<ColumnKey, boolean>;

export function getInitialColumnVisibility(columns: readonly PendingColumn[] = PENDING_FEE_COLUMNS): ColumnVisibility {
  return Object.fromEntries(columns.map((column) => [column.key, column.defaultVisible])) as ColumnVisibility;
}

/** The map with one column flipped; null when that would hide the last column shown. */
export function toggleColumn(visibility: ColumnVisibility, key: ColumnKey): ColumnVisibility | null {
  if (visibility[key]) {
    const shown = Object.values(visibility).filter(Boolean).length;
    if (shown <= 1) return null;
  }
  return { ...visibility, [key]: !visibility[key] };
}

export function visibleColumns(visibility: ColumnVisibility): PendingColumn[] {
  return PENDING_FEE_COLUMNS.filter((column) => visibility[column.key]);
}

/** The width of a table of these columns. */
export function tableWidth(columns: readonly PendingColumn[]): number {
  return columns.reduce((sum, column) => sum + column.width, 0);
}

/**
 * A key for each row that holds while the rows are searched: the record id, and a count after it for an id
 * that repeats (or is missing).
 */
export function rowKeys<T extends { id?: unknown }>(rows: readonly T[]): Map<T, string> {
  const seen = new Map<string, number>();
  return new Map(
    rows.map((row) => {
      const id = String(row.id ?? '');
      const count = (seen.get(id) ?? 0) + 1;
      seen.set(id, count);
      return [row, count === 1 ? id : `${id}#${count}`];
    }),
  );
}

/** First-time rows have never run out, so they count 0 days whatever the backend sent. */
export function dayCount(daysPassed: unknown, firstTime: boolean): number {
  if (firstTime) return 0;
  const days = typeof daysPassed === 'number' ? daysPassed : Number(daysPassed);
  return Number.isFinite(days) ? days : 0;
}

export type DayBand = 'critical' | 'warning' | 'normal';

export function dayBand(days: number): DayBand {
  if (days > 30) return 'critical';
  if (days > 15) return 'warning';
  return 'normal';
}

export const BAND_LOOK: Record<DayBand, { text: string; badge: string; marker: string }> = {
  critical: { text: colors.critical, badge: colors.criticalTint, marker: '🔴' },
  warning: { text: colors.caution, badge: colors.cautionTint, marker: '🟡' },
  normal: { text: colors.safe, badge: colors.safeTint, marker: '🟢' },
};

/** Name and student code, lower-cased; the text is not trimmed and only "" keeps every row. */
export const PENDING_SEARCH: SearchOptions = { fields: ['name', 'student_id'], emptyQuery: 'exact' };

/** A cell's text, or "-" for an empty one. */
export function cellText(value: unknown): string {
  const shown = shownValue(value);
  return shown === '' ? '-' : shown;
}
