// Rules of the fee management list: its load's reading, its search, its column widths and the text of an empty table.
import type { ApiResult } from '../backend/api';
import { fetchStudents, type FeeListEntry, type StudentsReply } from '../backend/fees';
import type { SearchOptions } from '../common/matchesSearch';
import { parseErrorText } from '../common/parseErrorText';

export const STUDENTS_REFUSED_TEXT = 'Failed to fetch students';

export type FeeListOutcome = { kind: 'ok'; rows: FeeListEntry[] } | { kind: 'failed'; text: string };

/**
 * The fee list's reading of the student list: `data` must be a list, and a failure carries the backend's
 * message or the platform's own error text (empty for a time-out).
 */
export function feeListOutcome(result: ApiResult<StudentsReply>): FeeListOutcome {
  switch (result.kind) {
    case 'ok':
      return result.data.rows
        ? { kind: 'ok', rows: result.data.rows }
        : { kind: 'failed', text: result.data.message || STUDENTS_REFUSED_TEXT };
    case 'refused':
      return { kind: 'failed', text: result.message || STUDENTS_REFUSED_TEXT };
    case 'http':
    case 'unreadable':
      // Under `anyStatus` only a body that is no JSON gets here.
      return { kind: 'failed', text: parseErrorText(result.text) };
    case 'timeout':
      return { kind: 'failed', text: '' };
    case 'network':
      return { kind: 'failed', text: result.message };
  }
}

/** The active students; the HTTP status is not tested. */
export async function fetchFeeListStudents(): Promise<FeeListOutcome> {
  return feeListOutcome(await fetchStudents('active', { anyStatus: true }));
}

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

/** A row's height: the picture (36) and the row's padding; no cell wraps past it. */
export const FEE_ROW_HEIGHT = 52;

export const TABLE_WIDTH = Object.values(COLUMN_WIDTHS).reduce((sum, width) => sum + width, 0);

/** A failed load explains the empty table first; any search text, blanks too, comes next. */
export function emptyListText(loadFailed: boolean, searchText: string): string {
  if (loadFailed) return 'Failed to load students';
  if (searchText !== '') return 'No matching students found';
  return 'No students found';
}
