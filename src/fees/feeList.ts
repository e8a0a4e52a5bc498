// Rules of the fee management list: its search, its column widths and the text of an empty table.
import type { SearchOptions } from '../common/matchesSearch';

/** Name and student code; the record id in the "ID" column is not searched, and blanks stay in the query. */
export const FEE_LIST_SEARCH: SearchOptions = { fields: ['name', 'student_id'], emptyQuery: 'blank' };

export const COLUMN_WIDTHS = {
  SERIAL: 50,
  PHOTO: 60,
  NAME: 180,
  ID: 80,
  MOBILE: 120,
  MANAGE_FEE: 110,
  MODIFY_FEE: 110,
} as const;

export const TABLE_WIDTH = Object.values(COLUMN_WIDTHS).reduce((sum, width) => sum + width, 0);

/** A failed load explains the empty table first; any search text, blanks too, comes next. */
export function emptyListText(loadFailed: boolean, searchText: string): string {
  if (loadFailed) return 'Failed to load students';
  if (searchText !== '') return 'No matching students found';
  return 'No students found';
}
