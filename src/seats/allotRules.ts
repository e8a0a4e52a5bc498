import type { AllotmentData, AllotSeatRecord, AllotSubseatRecord, AllotStudent } from '../backend/allotment';
import { parseErrorText, type ApiResult } from '../backend/api';
import type { StudentsReply } from '../backend/fees';
import { normalizeTime } from '../common/times';
import { filterBySearch } from '../common/matchesSearch';
import { ALLOT_STUDENT_SEARCH } from './searchOptions';
import { submitRangeProblem, type SubmitProblem, type TimeCheckResult } from './timeRules';

/** The range offered when the backend sends no hours to start from. */
export const DEFAULT_RANGE = { from: '08:00', till: '20:00' } as const;

export const LOAD_FAILED_TEXT = 'Failed to load seat data';
export const STUDENTS_FAILED_TEXT = 'Failed to load students';

export type LoadStep =
  | { kind: 'apply'; data: AllotmentData }
  /** A reply we cannot use: offer the active students and the default range instead. */
  | { kind: 'fallback' }
  | { kind: 'alert'; message: string };

export function readLoadResult(result: ApiResult<AllotmentData>): LoadStep {
  switch (result.kind) {
    case 'ok':
      return { kind: 'apply', data: result.data };
    case 'refused':
    case 'unreadable':
      return { kind: 'fallback' };
    case 'http':
      return { kind: 'alert', message: `HTTP error! status: ${result.status}` };
    case 'network':
      return { kind: 'alert', message: result.message || LOAD_FAILED_TEXT };
    case 'timeout':
      return { kind: 'alert', message: LOAD_FAILED_TEXT };
  }
}

/** The fallback list as the allotment screens read it: the rows, or the alert's text. */
export function readStudentsResult(
  result: ApiResult<StudentsReply>,
): { kind: 'ok'; students: AllotStudent[] } | { kind: 'alert'; message: string } {
  let message: string;
  switch (result.kind) {
    case 'ok':
      // A success without `data` is an empty list; a `data` that is no list is refused.
      if (result.data.rows) return { kind: 'ok', students: result.data.rows };
      if (result.data.dataMissing) return { kind: 'ok', students: [] };
      message = result.data.message || 'Failed to fetch students';
      break;
    case 'refused':
      message = result.message || 'Failed to fetch students';
      break;
    case 'http':
      message = `HTTP error! status: ${result.status}`;
      break;
    case 'unreadable':
      message = parseErrorText(result.text);
      break;
    case 'network':
      message = result.message;
      break;
    case 'timeout':
      message = '';
      break;
  }
  return { kind: 'alert', message: message || STUDENTS_FAILED_TEXT };
}

/** The range a good load offers: the subseat's hours, else the seat's, else the default. */
export function loadedRange(seat: AllotSeatRecord | null, subseat: AllotSubseatRecord | null) {
  const pick = (field: 'from' | 'till') =>
    normalizeTime(subseat?.[field]) || normalizeTime(seat?.[field]) || DEFAULT_RANGE[field];
  return { from: pick('from'), till: pick('till') };
}

export type SubmitRefusal = SubmitProblem;

/** Before anything is sent: a student, then the range checks of the submit. */
export function checkBeforeSubmit(
  student: unknown,
  from: string,
  till: string,
  validateBounds: (from: string, till: string) => TimeCheckResult,
): SubmitRefusal | null {
  if (!student) return { title: 'Error', message: 'Please select a student' };
  return submitRangeProblem(from, till, validateBounds);
}

/** The students shown for the search text, in the backend's order. */
export const searchStudents = (students: AllotStudent[], query: string) =>
  filterBySearch(students, query, ALLOT_STUDENT_SEARCH);
