/*
 * Loads the choices for a student's fee plan, saves the chosen plan to the same path, and words
 * the alert for either failure. The decoders given to `callApi` accept a reply only when `success`
 * is exactly true; the load's decoder also replaces missing or malformed parts with defaults, so
 * the screen gets real arrays and a rate. A result that is not ok can be handed to
 * `feePlanLoadFailure` or `feePlanSaveFailure`, which differ in how they word a timeout and in
 * which statuses they single out.
 */
import { isRecord } from '../common/isRecord';
import { callApi, messageOf, type ApiFailure, type ApiResult, type Decode } from './api';
import { PATHS } from './paths';

export type Slot = { slot_id: string | number; name: string; discounted_amount: string | number };
export type Locker = { locker_id: string | number; name: string; amount: string | number };

/** The fee plan load's reply: its fields stand at the top level, no `data`. */
export type FeeSetupOptions = {
  success: boolean;
  message?: string;
  student?: { name?: string } | null;
  slots?: Slot[];
  lockers?: Locker[];
  hourly_rate?: number | string;
  selectedSlotId?: string | number;
  selectedLockerId?: string | number;
};

/** What the screen takes over from an accepted load, gaps filled with their defaults. */
export type FeeSetup = {
  student: { name?: unknown } | null;
  slots: Slot[];
  lockers: Locker[];
  /**
   * Stays text when the backend sent text, so convert it before calculating: '150' + 10 would give
   * '15010'.
   */
  hourlyRate: string | number;
  /** The student's current slot and locker, as received. */
  current: Pick<FeeSetupOptions, 'selectedSlotId' | 'selectedLockerId'>;
};

/** The saved plan; `duration_value` and `hours_used` only where they apply. */
export type FeePlan = {
  fee_type: 'slot' | 'hourly';
  slot_id: string | number;
  locker_id: string | number;
  duration_type: 'month' | 'days';
  duration_value?: string;
  hours_used?: string;
  id: string | number;
  sid: string | number;
};

const LOAD_LIMIT_MS = 10000;
const SAVE_LIMIT_MS = 15000;

/**
 * A value that is no array becomes an empty list, and items without `key` are dropped. The cast to
 * T rests on that test alone: names and amounts are unchecked and may be absent.
 */
function listOf<T>(value: unknown, key: string): T[] {
  return Array.isArray(value) ? (value.filter((item) => isRecord(item) && key in item) as T[]) : [];
}

/**
 * Other types, null included, become undefined; 0 and '' pass, so test for undefined rather than
 * truthiness.
 */
function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

const decodeFeeSetup: Decode<FeeSetup> = (json) => {
  const reply = isRecord(json) ? json : {};
  // The strict comparison refuses 1 and 'true' as well; a body that is no record became {} above
  // and is refused here too.
  if (reply.success !== true) return { ok: false, message: messageOf(json) };
  const rate = reply.hourly_rate;
  // Number() turns '0', '0.00' and blank text into 0, so these take the default of 100 as a
  // missing rate does, while '150' is kept as the string it came as.
  const usable = (typeof rate === 'number' || typeof rate === 'string') && rate !== '' && Number(rate) !== 0;
  return {
    ok: true,
    data: {
      student: isRecord(reply.student) ? reply.student : null,
      slots: listOf<Slot>(reply.slots, 'slot_id'),
      lockers: listOf<Locker>(reply.lockers, 'locker_id'),
      hourlyRate: usable ? rate : 100,
      current: { selectedSlotId: idOf(reply.selectedSlotId), selectedLockerId: idOf(reply.selectedLockerId) },
    },
  };
};

const decodeSaved: Decode<{ message: string }> = (json) =>
  isRecord(json) && json.success === true
    ? { ok: true, data: { message: messageOf(json) } }
    : { ok: false, message: messageOf(json) };

export function fetchFeeSetupData(id: string, sid: string): Promise<ApiResult<FeeSetup>> {
  return callApi(PATHS.newModifyFee, { query: { id, sid }, timeoutMs: LOAD_LIMIT_MS }, decodeFeeSetup);
}

/**
 * `id` and `sid` travel inside the plan's JSON here, whereas the load puts them in the query.
 */
export function saveFeePlan(plan: FeePlan): Promise<ApiResult<{ message: string }>> {
  return callApi(PATHS.newModifyFee, { method: 'POST', json: plan, timeoutMs: SAVE_LIMIT_MS }, decodeSaved);
}

export type AlertText = { title: string; message: string };

const NO_RESPONSE = 'No response from server. Please check your internet connection.';

// M: the reply's own message, or a fixed text.
function replyMessage(failure: { json?: unknown }): string {
  // `||` rather than `??`, so an empty message also gets the fixed text.
  return messageOf(failure.json) || 'Server error occurred';
}

/**
 * With status 502 and an empty message the alert reads "Server error occurred (Status: 502)".
 */
function otherStatus(failure: { status: number; json?: unknown }): AlertText {
  return { title: 'Error', message: `${replyMessage(failure)} (Status: ${failure.status})` };
}

/** The alert of a failed load. */
export function feePlanLoadFailure(failure: ApiFailure): AlertText {
  // There is no default branch: under strict null checks a new failure kind makes the compiler
  // report a missing return here.
  switch (failure.kind) {
    case 'timeout':
    case 'network':
      return { title: 'Network Error', message: NO_RESPONSE };
    case 'refused':
      return { title: 'Error', message: failure.message || 'Failed to load student fee details.' };
    case 'unreadable':
      return { title: 'Error', message: 'Failed to load student fee details.' };
    case 'http':
      switch (failure.status) {
        case 401:
          return { title: 'Authentication Error', message: 'Your session has expired. Please login again.' };
        case 403:
          return { title: 'Access Denied', message: 'You do not have permission to access this student.' };
        case 404:
          return { title: 'Not Found', message: 'Student data not found.' };
        case 500:
          return {
            title: 'Server Error',
            message: `Server error: ${replyMessage(failure)}\n\nPlease check server logs and try again.`,
          };
        default:
          return otherStatus(failure);
      }
  }
}

/** The alert of a failed save. */
export function feePlanSaveFailure(failure: ApiFailure): AlertText {
  switch (failure.kind) {
    case 'timeout':
      return { title: 'Timeout', message: 'Request took too long. Please try again.' };
    case 'network':
      return { title: 'Network Error', message: NO_RESPONSE };
    case 'refused':
      return { title: 'Error', message: failure.message || 'Something went wrong. Please try again.' };
    case 'unreadable':
      return { title: 'Error', message: 'Something went wrong. Please try again.' };
    case 'http':
      switch (failure.status) {
        // Shown without the status suffix; 403 and 404 have no case here, unlike in the load, and
        // end in `otherStatus`.
        case 400:
          return { title: 'Invalid Data', message: messageOf(failure.json) || 'Please check your input and try again.' };
        case 401:
          return { title: 'Session Expired', message: 'Your session has expired. Please login again.' };
        case 500:
          return { title: 'Server Error', message: 'Server is experiencing issues. Please contact support if this continues.' };
        default:
          return otherStatus(failure);
      }
  }
}
