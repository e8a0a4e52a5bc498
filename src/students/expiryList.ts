// Which fee expiry cards are shown, and what the four chips count.
import { filterBySearch, type SearchOptions } from '../common/matchesSearch';
import { colors } from '../common/theme';
import { FEE_STATUS_COLORS } from './daysStatus';

export type ExpiryFilter = 'all' | 'expired' | 'active' | 'new_student';

export const EXPIRY_CHIPS: readonly { filter: ExpiryFilter; label: string; color: string }[] = [
  { filter: 'all', label: 'All', color: colors.primary },
  { filter: 'expired', label: 'Expired', color: FEE_STATUS_COLORS.expired },
  { filter: 'active', label: 'Active', color: FEE_STATUS_COLORS.active },
  { filter: 'new_student', label: 'New', color: FEE_STATUS_COLORS.new_student },
];

/** The query is trimmed; a query of blanks lists everything. */
export const EXPIRY_SEARCH: SearchOptions = { fields: ['name', 'mobile', 'student_id', 'class'], emptyQuery: 'blank', trim: true };

type Row = { fee_status?: unknown };

export function shownExpiryRows<T extends Row>(rows: readonly T[], search: string, filter: ExpiryFilter): T[] {
  const found = filterBySearch(rows, search, EXPIRY_SEARCH);
  return filter === 'all' ? found : found.filter((row) => row.fee_status === filter);
}

/**
 * The chips count the cards shown: "All" is their number and each status its own share, so
 * while a status chip is on, the other statuses read 0.
 */
export function expiryChipCounts(shown: readonly Row[]): Record<ExpiryFilter, number> {
  const counts = { all: shown.length, expired: 0, active: 0, new_student: 0 };
  for (const { fee_status: status } of shown) {
    if (status === 'expired' || status === 'active' || status === 'new_student') counts[status] += 1;
  }
  return counts;
}

/** Blanks alone count as a search here. */
export function expiryEmptyText(search: string, filter: ExpiryFilter): { title: string; hint: string } {
  return search !== '' || filter !== 'all'
    ? { title: 'No students match your search', hint: 'Try adjusting your search or filters' }
    : { title: 'No students found', hint: 'All students are properly managed' };
}
