import type { ApiResult } from '../backend/api';
import { checkSeatTime } from '../backend/seats';
import { logFailure } from '../common/log';
import { requireToken } from '../session/missingToken';
import { checkLocalRules, NO_RESULT, readAvailability, TIME_TEXTS, type TimeCheckResult } from './timeRules';

export type ConflictCheck = {
  from: string;
  till: string;
  seat_id: unknown;
  /** Present on the subseat screen only (null when its route carries none). */
  subseat_id?: unknown;
  /** The screen's bound tests: `validateAgainstParentSeatTime` or `validateTimeRange`. */
  validateBounds: (from: string, till: string) => TimeCheckResult;
};

/** What the availability reply means; a failure to answer never refuses a range. */
export function readSeatTimeResult(result: ApiResult<unknown>): TimeCheckResult {
  switch (result.kind) {
    case 'ok':
    case 'refused':
      return readAvailability(result.kind === 'ok' ? result.data : result.json);
    case 'unreadable':
      return result.text.trim() === '' ? NO_RESULT : { hasConflict: false, message: TIME_TEXTS.errorChecking };
    case 'http':
    case 'timeout':
    case 'network':
      return { hasConflict: false, message: TIME_TEXTS.unableToCheck };
  }
}

/** The bounds, the token, the local rules, then the backend: the first that answers decides. */
export async function checkTimeConflict(check: ConflictCheck): Promise<TimeCheckResult> {
  const { from, till } = check;
  if (from === '' || till === '') return NO_RESULT;
  const bounds = check.validateBounds(from, till);
  if (bounds.hasConflict) return bounds;
  // Without a token the check passes silently: the submit meets the missing token itself.
  if (!(await requireToken('pass-silently')).proceed) return NO_RESULT;
  const local = checkLocalRules(from, till);
  if (local.hasConflict) return local;
  const query =
    'subseat_id' in check
      ? { seat_id: check.seat_id, subseat_id: check.subseat_id, from_time: from, till_time: till }
      : { seat_id: check.seat_id, from_time: from, till_time: till };
  try {
    return readSeatTimeResult(await checkSeatTime(query));
  } catch (error) {
    logFailure('Availability check failed', error);
    return { hasConflict: false, message: TIME_TEXTS.unableToCheck };
  }
}
