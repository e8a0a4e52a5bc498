import { isRecord } from '../common/isRecord';
import type { RecordId } from '../common/recordId';
import { callApi, envelope, messageOf, type ApiResult } from './api';
import { PATHS } from './paths';

/** One student's range on a full-day seat or a subseat, as the seat map lists it. */
export type Allotment = {
  allot_id: RecordId;
  student_name?: string;
  studid?: RecordId;
  profile_pic?: string;
  from_time?: string;
  till_time?: string;
  /** Read for the allotments of full-day seats only. */
  total_time_minutes?: unknown;
};

export type Seat = { seat_id: RecordId; name?: string };

export type Subseat = {
  subseat_id: RecordId;
  seat_id: RecordId;
  seat_name?: string;
  is_occupied_by_parent?: boolean;
};

export type SubseatName = { subseat_id: RecordId; subseat_name?: string };

export type SeatMapFilters = { facilities: string[]; blocks: string[]; time_periods: string[] };

/** The `data` of `/api/get_seats.php`, with every missing map read as empty. */
export type SeatMap = {
  parent_seats: Record<string, Record<string, Seat[]>>;
  allotted_timings: Record<string, Allotment[]>;
  subseats: Record<string, Record<string, Record<string, Subseat[]>>>;
  subseat_allotments: Record<string, Allotment[]>;
  parent_subseat_details: Record<string, SubseatName[]>;
  parent_to_subseats: Record<string, RecordId[]>;
  filters: SeatMapFilters;
};

const asMap = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A map whose values are lists of records; anything else in it is dropped. */
function recordLists<T>(value: unknown): Record<string, T[]> {
  const out: Record<string, T[]> = {};
  for (const [key, list] of Object.entries(asMap(value))) {
    if (Array.isArray(list)) out[key] = list.filter(isRecord) as T[];
  }
  return out;
}

function nested<T>(value: unknown, read: (inner: unknown) => T): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, inner] of Object.entries(asMap(value))) out[key] = read(inner);
  return out;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item) => typeof item === 'string' || typeof item === 'number').map(String) : [];

function ids(value: unknown): Record<string, RecordId[]> {
  const out: Record<string, RecordId[]> = {};
  for (const [key, list] of Object.entries(asMap(value))) {
    if (Array.isArray(list)) {
      out[key] = list.filter((id): id is RecordId => typeof id === 'string' || typeof id === 'number');
    }
  }
  return out;
}

/** Reads the seat map defensively: a key the reply lacks, or of the wrong shape, is empty. */
export function readSeatMap(data: unknown): SeatMap {
  const map = asMap(data);
  const filters = asMap(map.filters);
  return {
    parent_seats: nested(map.parent_seats, (blocks) => recordLists<Seat>(blocks)),
    allotted_timings: recordLists<Allotment>(map.allotted_timings),
    subseats: nested(map.subseats, (blocks) => nested(blocks, (periods) => recordLists<Subseat>(periods))),
    subseat_allotments: recordLists<Allotment>(map.subseat_allotments),
    parent_subseat_details: recordLists<SubseatName>(map.parent_subseat_details),
    parent_to_subseats: ids(map.parent_to_subseats),
    filters: {
      facilities: texts(filters.facilities),
      blocks: texts(filters.blocks),
      time_periods: texts(filters.time_periods),
    },
  };
}

const decodeSeatMap = envelope<SeatMap>((data) => (data === undefined || data === null ? null : readSeatMap(data)));

/** The whole seat layout with its allotments. No time limit; the manager pulls to retry. */
export function fetchSeatMap(): Promise<ApiResult<SeatMap>> {
  return callApi(PATHS.seats, {}, decodeSeatMap);
}

export type UnallotReply = { message: string };

const decodeUnallot = envelope<UnallotReply>((_data, whole) => ({ message: messageOf(whole) }));

/** Frees one allotment; the id goes back as the allotment carries it. */
export function unallotSeat(allotId: RecordId): Promise<ApiResult<UnallotReply>> {
  return callApi(PATHS.unallotSeat, { method: 'POST', json: { allot_id: allotId } }, decodeUnallot);
}
