import type { UnseatedReply } from '../backend/seats';

export type UnseatedCounts = { unseated_count: unknown; total_students: unknown; seated_count: unknown };

export const ZERO_COUNTS: UnseatedCounts = { unseated_count: 0, total_students: 0, seated_count: 0 };

/** The backend's counts as received; without `stats`, the number of entries and two zeros. */
export function countsOf(reply: UnseatedReply): UnseatedCounts {
  if (!reply.stats) return { unseated_count: reply.students.length, total_students: 0, seated_count: 0 };
  const { unseated_count, total_students, seated_count } = reply.stats;
  return { unseated_count, total_students, seated_count };
}

/** The badge is blue only for the exact text "Active". */
export function isActiveStatus(status: unknown): boolean {
  return status === 'Active';
}
