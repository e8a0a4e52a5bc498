/*
 * Sends the seat layout as lookup trees for the seat map, and books or frees seats in it. An
 * allotment with a null `subseat_id` holds the seat itself, any other holds one of its subseats,
 * and that split decides which list it appears in. Both booking routes run through one function,
 * which stores nothing until all its checks have passed. The trees are built anew from the seed's
 * layout on each request, so a change shows at the next read.
 */
import { addAllotment, clashingAllotment, minutesOf, type DemoAllotment, type DemoSeatLayout, type DemoSubseat } from '../seatLayout';
import type { DemoStudent } from '../seed';
import { findSeat } from './seats';
import { badBody, group, jsonFields, ok, refuse, reply, type DemoRoutes } from './types';

const hhmm = (time: string) => time.slice(0, 5);
/**
 * A `Set` keeps the order of first insertion, so the filters follow the order of the layout.
 */
const unique = (values: string[]) => [...new Set(values)];

/**
 * An unreadable time counts as 0 and a negative result is raised to 0, so one bad record cannot
 * break the map. From 540 till 810 gives 270 minutes.
 */
function length(allotment: DemoAllotment): number {
  const from = minutesOf(allotment.from_time) ?? 0;
  const till = minutesOf(allotment.till_time) ?? 0;
  return Math.max(0, till - from);
}

/**
 * An allotment whose student is no longer found is still listed, as "Unknown", with its
 * `allot_id`, so it can still be freed.
 */
function listed(allotment: DemoAllotment, students: DemoStudent[]) {
  const student = students.find((candidate) => candidate.id === allotment.student);
  return {
    allot_id: allotment.allot_id,
    student_name: student?.name ?? 'Unknown',
    studid: student?.student_id ?? '',
    profile_pic: '',
    from_time: allotment.from_time,
    till_time: allotment.till_time,
    total_time_minutes: length(allotment),
  };
}

/** Lists keyed by id, in the order first met. */
function byId<T, R>(items: T[], key: (item: T) => number, value: (item: T) => R): Record<string, R[]> {
  const out: Record<string, R[]> = {};
  // The first item of an id creates its list and later ones join it, keeping their input order. An
  // id without items gets no key at all, so readers must expect it to be absent.
  for (const item of items) (out[String(key(item))] ??= []).push(value(item));
  return out;
}

// A subseat is occupied when an allotment on its full-day seat itself covers part of its hours.
function occupiedByParent(layout: DemoSeatLayout, subseat: DemoSubseat): boolean {
  // Subseat hours must be readable times: the assertions let a null through to the comparisons
  // below.
  const from = minutesOf(subseat.from_time)!;
  const till = minutesOf(subseat.till_time)!;
  return layout.allotments.some((a) => {
    if (a.seat_id !== subseat.seat_id || a.subseat_id !== null) return false;
    const start = minutesOf(a.from_time);
    const end = minutesOf(a.till_time);
    // Ranges that only touch do not overlap: for a subseat from 540 to 780, an allotment starting
    // at 780 leaves it free, and one starting at 779 occupies it. An allotment with an unreadable
    // time occupies nothing.
    return start !== null && end !== null && start < till && from < end;
  });
}

/** The whole seat map as `/api/get_seats.php` sends it. */
export function seatMapData(layout: DemoSeatLayout, students: DemoStudent[]) {
  // Each subseat must belong to a seat in the layout, because its facility and block are read from
  // that seat without a check.
  const seatOf = (seat_id: number) => findSeat(layout, seat_id)!;
  const own = layout.allotments.filter((a) => a.subseat_id === null);
  const onSubseats = layout.allotments.filter((a) => a.subseat_id !== null);
  return {
    parent_seats: group(layout.seats, [(s) => s.facility, (s) => s.block], ({ seat_id, name }) => ({ seat_id, name })),
    allotted_timings: byId(own, (a) => a.seat_id, (a) => listed(a, students)),
    subseats: group(
      layout.subseats,
      [(sub) => seatOf(sub.seat_id).facility, (sub) => seatOf(sub.seat_id).block, (sub) => sub.period],
      (sub) => ({
        subseat_id: sub.subseat_id,
        seat_id: sub.seat_id,
        seat_name: sub.seat_name,
        is_occupied_by_parent: occupiedByParent(layout, sub),
      }),
    ),
    subseat_allotments: byId(onSubseats, (a) => a.subseat_id!, (a) => listed(a, students)),
    parent_subseat_details: byId(layout.subseats, (sub) => sub.seat_id, (sub) => ({
      subseat_id: sub.subseat_id,
      subseat_name: sub.seat_name,
    })),
    parent_to_subseats: byId(layout.subseats, (sub) => sub.seat_id, (sub) => sub.subseat_id),
    filters: {
      facilities: unique(layout.seats.map((s) => s.facility)),
      blocks: unique(layout.seats.map((s) => s.block)),
      time_periods: unique(layout.subseats.map((sub) => sub.period)),
    },
  };
}

/**
 * Only active students are offered for a seat, cut down to the fields sent here.
 */
const offered = (students: DemoStudent[]) =>
  students
    .filter((student) => student.status === 'active')
    .map(({ id, student_id, name }) => ({ id, student_id, name, profile_pic: '' }));

/**
 * Both ids have to match, so a subseat of another seat counts as not found. Text comparison lets a
 * query's "12" match a stored 12.
 */
function findSubseat(layout: DemoSeatLayout, seat_id: number, subseat_id: unknown) {
  return layout.subseats.find((sub) => String(sub.subseat_id) === String(subseat_id) && sub.seat_id === seat_id);
}

/** One allotment from the seat map's screens; a clash is refused as "booked", as the real backend words it. */
function allot(layout: DemoSeatLayout, students: DemoStudent[], fields: Record<string, unknown>, onSubseat: boolean) {
  const seat = findSeat(layout, fields.seat_id);
  if (!seat) return refuse('Seat not found');
  // Three outcomes are kept apart: null books the whole seat, a record books that subseat, and
  // undefined means one was asked for but not found. On the subseat route a body that lacks
  // `subseat_id` falls in the last group; it must send null to mean the whole seat.
  const subseat = onSubseat && fields.subseat_id !== null ? findSubseat(layout, seat.seat_id, fields.subseat_id) : null;
  if (subseat === undefined) return refuse('Subseat not found');
  const student = students.find((candidate) => candidate.student_id === String(fields.student_id));
  if (!student) return refuse('Student not found');
  const from = minutesOf(fields.from_time);
  const till = minutesOf(fields.till_time);
  // Equal or reversed times are refused too, so a booking cannot run past midnight.
  if (from === null || till === null || from >= till) return refuse('Invalid time range');
  // Has to run before the new allotment is added, or the booking could be found clashing with
  // itself. It is given the seat and not the subseat.
  const clash = clashingAllotment(layout, seat.seat_id, from, till);
  if (clash) {
    return refuse(`Seat already booked from ${hhmm(clash.from_time)} to ${hhmm(clash.till_time)}`);
  }
  // The student is looked up by `student_id` but stored by `id`, the key that `listed` searches
  // with. The times are passed on as they were sent, not as minutes.
  addAllotment(layout, {
    seat_id: seat.seat_id,
    subseat_id: subseat ? subseat.subseat_id : null,
    student: student.id,
    from_time: fields.from_time,
    till_time: fields.till_time,
  });
  return reply(200, { success: true, message: 'Seat allotted successfully!' });
}

const seatRecord = ({ seat_id, name, from, till }: { seat_id: number; name: string; from: string; till: string }) => ({
  seat_id,
  name,
  from,
  till,
});

export const seatMapRoutes: DemoRoutes = {
  'GET /api/get_seats.php': {
    handle: ({ state }) => ok(seatMapData(state.seed.seatLayout, state.seed.students)),
  },

  'POST /api/unallot_seat.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      if (!fields) return badBody();
      const { allotments } = state.seed.seatLayout;
      const index = allotments.findIndex((a) => String(a.allot_id) === String(fields.allot_id));
      // The refusal also guards the `splice`: with an index of -1 it would remove the last
      // allotment instead.
      if (index < 0) return refuse('Allotment not found');
      allotments.splice(index, 1);
      return reply(200, { success: true, message: 'Seat unallotted successfully' });
    },
  },

  'GET /api/allot_seat.php': {
    handle: ({ state, query }) => {
      const seat = findSeat(state.seed.seatLayout, query.seat_id);
      if (!seat) return refuse('Seat not found');
      return ok({ seat: seatRecord(seat), students: offered(state.seed.students) });
    },
  },

  'POST /api/allot_seat.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      // With `false`, a `subseat_id` in the body is ignored and the whole seat is booked.
      return fields ? allot(state.seed.seatLayout, state.seed.students, fields, false) : badBody();
    },
  },

  'GET /api/allot_subseat.php': {
    handle: ({ state, query }) => {
      const layout = state.seed.seatLayout;
      const seat = findSeat(layout, query.seat_id);
      if (!seat) return refuse('Seat not found');
      // A missing id gives null and an unknown one undefined; either way the reply simply lacks
      // `subseat`, where the POST would refuse an unknown one.
      const sub = query.subseat_id === undefined ? null : findSubseat(layout, seat.seat_id, query.subseat_id);
      return ok({
        seat: seatRecord(seat),
        ...(sub ? { subseat: { subseat_id: sub.subseat_id, name: sub.seat_name, from: sub.from_time, till: sub.till_time } } : {}),
        students: offered(state.seed.students),
      });
    },
  },

  'POST /api/allot_subseat.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      return fields ? allot(state.seed.seatLayout, state.seed.students, fields, true) : badBody();
    },
  },
};
