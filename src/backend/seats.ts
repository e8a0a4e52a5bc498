import { isRecord } from '../common/isRecord';
import { parseErrorText } from '../common/parseErrorText';
import { studentKey } from '../common/studentRef';
import { callApi, envelope, messageOf, type ApiFailure, type ApiResult } from './api';
import { PATHS } from './paths';

/** The body of the availability check; `subseat_id` is sent only by the subseat screen. */
export type SeatTimeQuery = {
  seat_id: unknown;
  subseat_id?: unknown;
  from_time: string;
  till_time: string;
};

/** The availability reply has no `success`: its `status` is read by the caller. */
export function checkSeatTime(query: SeatTimeQuery): Promise<ApiResult<unknown>> {
  const body =
    'subseat_id' in query
      ? { seat_id: query.seat_id, subseat_id: query.subseat_id ?? null, from_time: query.from_time, till_time: query.till_time }
      : { seat_id: query.seat_id, from_time: query.from_time, till_time: query.till_time };
  return callApi(PATHS.seatTime, { method: 'POST', json: body }, (json) => ({ ok: true, data: json }));
}

/** A full-day seat as the seat step lists it. */
export type StepSeat = { seat_id?: unknown; name?: unknown; from?: unknown; till?: unknown; [field: string]: unknown };

/** A subseat as the seat step lists it, inside the full-day seat `seat_id`. */
export type StepSubseat = {
  subseat_id?: unknown;
  seat_id?: unknown;
  seat_name?: unknown;
  from_time?: unknown;
  till_time?: unknown;
  [field: string]: unknown;
};

/**
 * The seat step's `data`: `main_seats` facility -> block -> seats, `subseats`
 * facility -> block -> time label -> subseats. The trees are read where they are shown,
 * key order kept, since an empty tree may arrive as a list or null.
 */
export type SeatStepData = {
  student?: { name?: unknown; student_id?: unknown; profile_pic?: unknown } | null;
  main_seats?: unknown;
  subseats?: unknown;
  [field: string]: unknown;
};

const decodeSeatStep = envelope<SeatStepData>((data) => (isRecord(data) ? data : {}));

export function fetchSeatStep(id: unknown, sid: unknown): Promise<ApiResult<SeatStepData>> {
  return callApi(
    PATHS.newSeatAllotment,
    { query: { id: studentKey(id), sid: studentKey(sid) }, headers: { 'Content-Type': 'application/json' } },
    decodeSeatStep,
  );
}

/** The allotment of the seat step, keys in the order the backend reads them. */
export type SeatStepAllotment = {
  id: unknown;
  sid: unknown;
  seat_id: unknown;
  subseat_id: unknown;
  from_time: unknown;
  till_time: unknown;
};

export function postSeatStepAllotment(body: SeatStepAllotment): Promise<ApiResult<{ message: string }>> {
  return callApi(
    PATHS.newSeatAllotment,
    { method: 'POST', json: body },
    envelope((_data, whole) => ({ message: messageOf(whole) })),
  );
}

/** A student without a seat, as the unseated list gives it. */
export type UnseatedStudent = {
  id?: unknown;
  student_id?: unknown;
  name?: unknown;
  father_name?: unknown;
  mobile?: unknown;
  class?: unknown;
  joining_date?: unknown;
  status?: unknown;
  [field: string]: unknown;
};

export type UnseatedStats = { unseated_count?: unknown; total_students?: unknown; seated_count?: unknown };

export type UnseatedReply = { students: UnseatedStudent[]; stats: UnseatedStats | null };

const decodeUnseated = envelope<UnseatedReply>((data, whole) => ({
  students: Array.isArray(data) ? data.filter(isRecord) : [],
  stats: isRecord(whole.stats) ? whole.stats : null,
}));

export function fetchUnseatedStudents(): Promise<ApiResult<UnseatedReply>> {
  return callApi(PATHS.unseatedStudents, { headers: { 'Content-Type': 'application/json' } }, decodeUnseated);
}

type HttpFailure = Extract<ApiFailure, { kind: 'http' }>;

// A failure's text as these screens show it; empty means the screen's own fallback.
function failureText(failure: ApiFailure, httpText: (failure: HttpFailure) => string, refused = ''): string {
  switch (failure.kind) {
    case 'http':
      return httpText(failure);
    case 'refused':
      return failure.message || refused;
    case 'unreadable':
      return parseErrorText(failure.text);
    case 'network':
      return failure.message;
    case 'timeout':
      return '';
  }
}

export function seatStepLoadFailureText(failure: ApiFailure): string {
  return failureText(failure, (http) => `HTTP error! status: ${http.status}`);
}

/** A body that is not JSON fails with the reader's message, whatever the status. */
export function seatStepAllotFailureText(failure: ApiFailure): string {
  return failureText(failure, (http) => (http.isJson ? messageOf(http.json) : parseErrorText(http.text)));
}

/** A JSON body's message first; for a body that is not JSON, the reply's reason phrase; else the code. */
export function unseatedFailureText(failure: ApiFailure): string {
  return failureText(
    failure,
    (http) =>
      (http.isJson ? messageOf(http.json) : http.statusText ?? '') || `HTTP error! status: ${http.status}`,
    'Failed to load unseated students',
  );
}
