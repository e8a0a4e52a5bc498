import type { Allotment, SeatMap, Seat, Subseat } from '../backend/seatMap';
import type { RecordId } from '../common/recordId';
import { numberOf } from '../common/readers';
import { formatTime } from '../common/times';
import { matchesSearch, type SearchOptions } from '../common/matchesSearch';

// The seat map searches untrimmed, and only the empty text lists everything.
const SEAT_SEARCH: SearchOptions = { fields: ['name', { list: 'allotments', field: 'student_name' }], emptyQuery: 'exact' };

/** A seat's name (a subseat's `seat_name`) and the student names of its own allotments. */
const matchesSeatSearch = (query: string, name: unknown, allotments: Allotment[]) =>
  matchesSearch({ name, allotments }, query, SEAT_SEARCH);

export type SeatStatus = 'partially-allotted' | 'allotted' | 'vacant';
export type SeatMapView = 'full-day' | 'slot-wise';

/** "all" means no filter; otherwise one of the texts the map offers. */
export type SeatMapFilterState = {
  facility: string;
  block: string;
  timePeriod: string;
  search: string;
  showAllotted: boolean;
  showUnallotted: boolean;
};

export const ALL = 'all';
export const FULL_DAY_PERIOD = 'full-day';

export const DEFAULT_FILTERS: SeatMapFilterState = {
  facility: ALL,
  block: ALL,
  timePeriod: ALL,
  search: '',
  showAllotted: true,
  showUnallotted: true,
};

const NO_ALLOTMENTS: Allotment[] = [];

/** Maps are keyed by the id's decimal text, whether it came as a number or a text. */
export const idKey = (id: RecordId): string => String(id);

const CANONICAL_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The reply's key order, except that whole-number keys come first in rising order
 * (large ones too, which the JSON parser would otherwise leave where they stood).
 */
export function orderedKeys(map: Record<string, unknown>): string[] {
  const keys = Object.keys(map);
  const numeric = keys.filter((key) => CANONICAL_WHOLE_NUMBER.test(key));
  if (numeric.length === 0) return keys;
  // Without leading zeros, a shorter text is a smaller number; equal lengths compare as texts.
  numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...keys.filter((key) => !CANONICAL_WHOLE_NUMBER.test(key))];
}

export function seatAllotments(map: SeatMap | null, seatId: RecordId): Allotment[] {
  return map?.allotted_timings[idKey(seatId)] ?? NO_ALLOTMENTS;
}

export function subseatAllotments(map: SeatMap | null, subseatId: RecordId): Allotment[] {
  return map?.subseat_allotments[idKey(subseatId)] ?? NO_ALLOTMENTS;
}

export function hasAllottedSubseats(map: SeatMap | null, seatId: RecordId): boolean {
  const subseatIds = map?.parent_to_subseats[idKey(seatId)];
  if (!subseatIds) return false;
  return subseatIds.some((subseatId) => subseatAllotments(map, subseatId).length > 0);
}

export function getSeatStatus(map: SeatMap | null, seat: Seat): SeatStatus {
  if (hasAllottedSubseats(map, seat.seat_id)) return 'partially-allotted';
  if (seatAllotments(map, seat.seat_id).length > 0) return 'allotted';
  return 'vacant';
}

/** Whole minutes as "2h 30m"; a missing or non-numeric length counts as nothing. */
export function formatMinutes(totalMinutes: number): string {
  const whole = Math.max(0, Math.round(totalMinutes));
  return `${Math.floor(whole / 60)}h ${whole % 60}m`;
}

function minutesOf(allotment: Allotment): number {
  return numberOf(allotment.total_time_minutes) ?? 0;
}

export function getSeatStatusText(map: SeatMap | null, seat: Seat): string {
  const status = getSeatStatus(map, seat);
  if (status === 'partially-allotted') return 'Partially Allotted';
  if (status === 'vacant') return 'Vacant';
  const total = seatAllotments(map, seat.seat_id).reduce((sum, allotment) => sum + minutesOf(allotment), 0);
  return formatMinutes(total);
}

export type SubseatEntry = { name: string; time: string };

/** A subseat of a seat that holds an allotment, with its first allotment. */
export type AllottedSubseat = { name: string; first: Allotment };

/** The seat's subseats that hold an allotment; their times are made only for what is shown. */
export function allottedSubseats(map: SeatMap | null, seatId: RecordId): AllottedSubseat[] {
  const details = map?.parent_subseat_details[idKey(seatId)];
  if (!details) return [];
  const allotted: AllottedSubseat[] = [];
  for (const detail of details) {
    const [first] = subseatAllotments(map, detail.subseat_id);
    if (first) allotted.push({ name: detail.subseat_name ?? '', first });
  }
  return allotted;
}

/** A subseat with the first allotment's range. */
export const subseatEntry = ({ name, first }: AllottedSubseat): SubseatEntry => ({
  name,
  time: `${formatTime(first.from_time)} - ${formatTime(first.till_time)}`,
});

/** The seat's subseats that hold an allotment, with the first allotment's range. */
export function getSubseatDetails(map: SeatMap | null, seatId: RecordId): SubseatEntry[] {
  return allottedSubseats(map, seatId).map(subseatEntry);
}

export type SubseatState = 'vacant' | 'occupied' | 'allotted';

/** Allotments win over the parent's occupation for the card's colours. */
export function getSubseatState(map: SeatMap | null, subseat: Subseat): SubseatState {
  if (subseatAllotments(map, subseat.subseat_id).length > 0) return 'allotted';
  return subseat.is_occupied_by_parent === true ? 'occupied' : 'vacant';
}

export function getSubseatBadge(map: SeatMap | null, subseat: Subseat): string {
  if (subseat.is_occupied_by_parent === true) return 'Occupied';
  return subseatAllotments(map, subseat.subseat_id).length > 0 ? 'Allotted' : 'Vacant';
}

/** A named group of the seat map (facility, block or period) and what it holds, in order. */
export type Group<T> = { name: string; items: T[] };
export type FacilitySeats = Group<Group<Seat>>;
export type FacilitySubseats = Group<Group<Group<Subseat>>>;

const passes = (filter: string, value: string) => filter === ALL || filter === value;

/** The groups the filter lets through, in key order; a group left empty is dropped. */
function keepGroups<T, C>(groups: Record<string, T>, include: (name: string) => boolean, children: (value: T) => C[]): Group<C>[] {
  const kept: Group<C>[] = [];
  for (const name of orderedKeys(groups)) {
    if (!include(name)) continue;
    const items = children(groups[name]);
    if (items.length > 0) kept.push({ name, items });
  }
  return kept;
}

export function filteredParentSeats(map: SeatMap | null, filters: SeatMapFilterState): FacilitySeats[] {
  if (!map) return [];
  // Full-day seats belong to no time period.
  if (filters.timePeriod !== ALL && filters.timePeriod !== FULL_DAY_PERIOD) return [];
  const keepSeat = (seat: Seat) => {
    const shown = getSeatStatus(map, seat) === 'vacant' ? filters.showUnallotted : filters.showAllotted;
    return shown && matchesSeatSearch(filters.search, seat.name, seatAllotments(map, seat.seat_id));
  };
  return keepGroups(
    map.parent_seats,
    (facility) => passes(filters.facility, facility),
    (blocks) => keepGroups(blocks, (block) => passes(filters.block, block), (seats) => seats.filter(keepSeat)),
  );
}

export function filteredSubseats(map: SeatMap | null, filters: SeatMapFilterState): FacilitySubseats[] {
  if (!map) return [];
  const everyPeriod = filters.timePeriod === ALL || filters.timePeriod === FULL_DAY_PERIOD;
  const keepSubseat = (subseat: Subseat) => {
    const allotments = subseatAllotments(map, subseat.subseat_id);
    const taken = allotments.length > 0 || subseat.is_occupied_by_parent === true;
    const shown = taken ? filters.showAllotted : filters.showUnallotted;
    return shown && matchesSeatSearch(filters.search, subseat.seat_name, allotments);
  };
  return keepGroups(
    map.subseats,
    (facility) => passes(filters.facility, facility),
    (blocks) =>
      keepGroups(
        blocks,
        (block) => passes(filters.block, block),
        (periods) =>
          keepGroups(
            periods,
            (period) => everyPeriod || period === filters.timePeriod,
            (subseats) => subseats.filter(keepSubseat),
          ),
      ),
  );
}

/** One line of the virtualized list: a section title, a group header or two cards. */
export type SeatMapRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'header'; key: string; facility: string; block: string; period?: string }
  | { kind: 'seats'; key: string; seats: Seat[] }
  | { kind: 'subseats'; key: string; subseats: Subseat[] };

function pairs<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2));
  return out;
}

// Names may hold any character, so the group's key is its path in JSON.
const groupKey = (...path: string[]) => JSON.stringify(path);

export function parentSeatRows(sections: FacilitySeats[]): SeatMapRow[] {
  if (sections.length === 0) return [];
  const rows: SeatMapRow[] = [{ kind: 'title', key: 'title', title: 'Full-Day Seats' }];
  for (const { name: facility, items: blocks } of sections) {
    for (const { name: block, items: seats } of blocks) {
      const key = groupKey(facility, block);
      rows.push({ kind: 'header', key, facility, block });
      for (const pair of pairs(seats)) {
        rows.push({ kind: 'seats', key: `${key}:${pair.map((seat) => idKey(seat.seat_id)).join('+')}`, seats: pair });
      }
    }
  }
  return rows;
}

export function subseatRows(sections: FacilitySubseats[]): SeatMapRow[] {
  if (sections.length === 0) return [];
  const rows: SeatMapRow[] = [{ kind: 'title', key: 'title', title: 'Slot-Wise Seats' }];
  for (const { name: facility, items: blocks } of sections) {
    for (const { name: block, items: periods } of blocks) {
      for (const { name: period, items: subseats } of periods) {
        const key = groupKey(facility, block, period);
        rows.push({ kind: 'header', key, facility, block, period });
        for (const pair of pairs(subseats)) {
          const ids = pair.map((subseat) => idKey(subseat.subseat_id)).join('+');
          rows.push({ kind: 'subseats', key: `${key}:${ids}`, subseats: pair });
        }
      }
    }
  }
  return rows;
}
