import { callApi, type ApiResult } from './api';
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
