import { isRecord } from '../common/isRecord';
import { callApi, envelope, messageOf, type ApiResult } from './api';
import { PATHS } from './paths';
import type { RecordId } from '../common/recordId';

/** The full-day seat as the allotment screens receive it: times "HH:MM", at times with seconds. */
export type AllotSeatRecord = { seat_id: RecordId; name?: string; from?: string; till?: string };
export type AllotSubseatRecord = { subseat_id: RecordId; name?: string; from?: string; till?: string };

/** A student offered for allotment; `student_id` is the code that is sent. */
export type AllotStudent = { student_id: RecordId; id?: RecordId | null; name?: string | null; profile_pic?: string | null };

export type AllotmentData = { seat: AllotSeatRecord | null; subseat: AllotSubseatRecord | null; students: AllotStudent[] };

/** Which screen allots: a full-day seat, or a subseat inside one (its id may be missing). */
export type AllotTarget =
  | { kind: 'seat'; seat_id: RecordId }
  | { kind: 'subseat'; seat_id: RecordId; subseat_id?: RecordId };

const recordOrNull = <T>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

function readAllotmentData(data: unknown): AllotmentData | null {
  if (!isRecord(data)) return null;
  const students = Array.isArray(data.students) ? (data.students.filter(isRecord) as AllotStudent[]) : [];
  return { seat: recordOrNull(data.seat), subseat: recordOrNull(data.subseat), students };
}

// The full-day screen cannot work without its seat; the subseat screen can.
const decodeSeatData = envelope((data) => {
  const read = readAllotmentData(data);
  return read && read.seat ? read : null;
});
const decodeSubseatData = envelope(readAllotmentData);

const subseatIdOf = (target: AllotTarget) => (target.kind === 'subseat' ? (target.subseat_id ?? null) : null);

/** The seat (and subseat) with the students the backend offers for it. */
export function fetchAllotmentData(target: AllotTarget): Promise<ApiResult<AllotmentData>> {
  if (target.kind === 'seat') {
    return callApi(PATHS.allotSeat, { query: { seat_id: target.seat_id } }, decodeSeatData);
  }
  return callApi(
    PATHS.allotSubseat,
    { query: { seat_id: target.seat_id, subseat_id: target.subseat_id } },
    decodeSubseatData,
  );
}

export type AllotRange = { from_time: string; till_time: string; student_id: RecordId };

export type AllotReply = { message: string };

const decodeAllot = envelope<AllotReply>((_data, whole) => ({ message: messageOf(whole) }));

/** Posts the allotment; the times go as typed. */
export function postAllotment(target: AllotTarget, range: AllotRange): Promise<ApiResult<AllotReply>> {
  // The key order is the backend's.
  const body =
    target.kind === 'seat'
      ? { seat_id: target.seat_id, ...range }
      : { seat_id: target.seat_id, subseat_id: subseatIdOf(target), ...range };
  return callApi(target.kind === 'seat' ? PATHS.allotSeat : PATHS.allotSubseat, { method: 'POST', json: body }, decodeAllot);
}

export const ALLOT_TEXTS = {
  success: 'Seat allotted successfully!',
  justBooked: 'This time slot was just booked by someone else. Please choose a different time.',
  invalid: 'Invalid response from server',
  failed: 'Failed to allot seat',
} as const;

export type AllotOutcome =
  | { kind: 'success'; message: string }
  /** Refused for a clash: the manager may pick another range. */
  | { kind: 'booked'; message: string }
  /** Any other failure; an empty message stands for the fallback text. */
  | { kind: 'failed'; message: string };

function fromJson(json: unknown): AllotOutcome {
  const message = messageOf(json);
  if (isRecord(json) && json.success === true) return { kind: 'success', message: message || ALLOT_TEXTS.success };
  // Case-sensitive, as the backend words them.
  if (/Already booked|conflict|booked/.test(message)) return { kind: 'booked', message };
  return { kind: 'failed', message: message || ALLOT_TEXTS.failed };
}

function fromText(text: string): AllotOutcome {
  if (text.includes('Seat allotted successfully')) return { kind: 'success', message: ALLOT_TEXTS.success };
  if (text.includes('Already booked') || text.includes('conflict')) return { kind: 'failed', message: ALLOT_TEXTS.justBooked };
  return { kind: 'failed', message: ALLOT_TEXTS.invalid };
}

/** The allot reply is read whatever its status: JSON first, then the words of a plain-text reply. */
export function readAllotOutcome(result: ApiResult<AllotReply>): AllotOutcome {
  switch (result.kind) {
    case 'ok':
      return { kind: 'success', message: result.data.message || ALLOT_TEXTS.success };
    case 'refused':
      return fromJson(result.json);
    case 'http':
      return result.isJson ? fromJson(result.json) : fromText(result.text);
    case 'unreadable':
      return fromText(result.text);
    case 'network':
      return { kind: 'failed', message: result.message || ALLOT_TEXTS.failed };
    case 'timeout':
      return { kind: 'failed', message: ALLOT_TEXTS.failed };
  }
}
