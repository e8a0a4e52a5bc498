// How a student travels between screens: its record id and its student code, as the backend sent them.

import type { RecordId } from './recordId';

/** The student a route is opened for; "" stands for a key the opener did not have. */
export type StudentRef = { id: RecordId; sid: RecordId; studentName?: string };

/**
 * A key as a reply or a route carries it: text and finite numbers other than 0 are kept as sent;
 * 0, "", null, a missing field and anything else (objects, booleans) are no key ("").
 */
export function studentKey(value: unknown): RecordId | '' {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return value;
  return '';
}

/** The student of a reply row: its `id` and its `student_id`, each read by `studentKey`. */
export function studentRefOf(row: { id?: unknown; student_id?: unknown; [field: string]: unknown } | null | undefined): StudentRef {
  return { id: studentKey(row?.id), sid: studentKey(row?.student_id) };
}
