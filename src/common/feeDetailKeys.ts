// The keys of the phone's copies of fee histories, and which of them a removal takes.
import type { RecordId } from './recordId';

const PREFIX = 'fee_detail_';

/** One entry per record id, student code and year; "all" for every year. */
export function feeDetailKey(id: RecordId, sid: RecordId, year: string): string {
  return `${PREFIX}${String(id)}_${String(sid)}_${year === '' ? 'all' : year}`;
}

/** Which entries a removal takes: all of them, or every year of one student (by record id or by code). */
export type FeeDetailScope = 'all' | { id: RecordId | ''; sid: RecordId | '' };

export function isFeeDetailKeyOf(key: string, scope: FeeDetailScope): boolean {
  if (!key.startsWith(PREFIX)) return false;
  if (scope === 'all') return true;
  const rest = key.slice(PREFIX.length);
  // The year is the last part; the record id and the code stand before it.
  const student = rest.slice(0, rest.lastIndexOf('_'));
  const byId = scope.id !== '' && student.startsWith(`${String(scope.id)}_`);
  const bySid = scope.sid !== '' && student.endsWith(`_${String(scope.sid)}`);
  return byId || bySid;
}
