/*
 * Serves the step that gives a student a first seat, the list of students without one, and a check
 * whether a time range on a seat is free. The check reserves nothing, so the booking tests for a
 * clash again before it writes to the seed's layout. Both the free seats and the unseated list are
 * worked out from that layout per request, so a booking shows in the next reply.
 */
import { addAllotment, clashingAllotment, freeSeats, minutesOf, seatedStudents, type DemoSeatLayout } from '../seatLayout';
import type { DemoStudent } from '../seed';
import { badBody, group, jsonFields, refuse, reply, type DemoReply, type DemoRoutes } from './types';

/**
 * Both ids must belong to the same student; a right `id` with another's `sid` finds nobody.
 * Comparing as text accepts ids from a query string and from a JSON body alike.
 */
function findStudent(students: DemoStudent[], id: unknown, sid: unknown): DemoStudent | undefined {
  return students.find((student) => String(student.id) === String(id) && student.student_id === String(sid));
}

/**
 * Also used by the seat map routes. Gives undefined for an unknown seat, which the handlers
 * refuse; the tree builders instead assert that the seat exists.
 */
export function findSeat(layout: DemoSeatLayout, seat_id: unknown) {
  return layout.seats.find((seat) => String(seat.seat_id) === String(seat_id));
}

/** The student and the free seats and subseats as facility > block (> period) trees; an empty tree is a list. */
function seatStepData(layout: DemoSeatLayout, student: DemoStudent) {
  const free = freeSeats(layout);
  const seatOf = (seat_id: number) => findSeat(layout, seat_id)!;
  const main = group(
    free.seats,
    [(seat) => seat.facility, (seat) => seat.block],
    ({ seat_id, name, from, till }) => ({ seat_id, name, from, till }),
  );
  // Periods in the order of the day, as a library lists them.
  const start = (sub: { from_time: string }) => minutesOf(sub.from_time) ?? 0;
  // Sorts a copy by start time, with the seat number deciding between equal starts: two subseats
  // from 540 on seats 7 and 3 come out as 3, then 7. It has to happen before the grouping, which
  // takes the items in this order.
  const byPeriod = [...free.subseats].sort((x, y) => start(x) - start(y) || x.seat_id - y.seat_id);
  const subseats = group(
    byPeriod,
    [(sub) => seatOf(sub.seat_id).facility, (sub) => seatOf(sub.seat_id).block, (sub) => sub.period],
    ({ subseat_id, seat_id, seat_name, from_time, till_time }) => ({ subseat_id, seat_id, seat_name, from_time, till_time }),
  );
  return {
    student: { name: student.name, student_id: student.student_id, profile_pic: '' },
    main_seats: free.seats.length > 0 ? main : [],
    subseats: free.subseats.length > 0 ? subseats : [],
  };
}

/** One allotment from the seat step: the student's first seat, on a range nobody holds. */
function allotFromSeatStep(layout: DemoSeatLayout, students: DemoStudent[], fields: Record<string, unknown>): DemoReply {
  const student = findStudent(students, fields.id, fields.sid);
  if (!student) return refuse('Student not found');
  // This step is for a first seat only; the seat map's own booking has no such test and can give a
  // student a further one.
  if (seatedStudents(layout).has(student.id)) return refuse('Student already has a seat');
  const seat = findSeat(layout, fields.seat_id);
  if (!seat) return refuse('Seat not found');
  const wanted = fields.subseat_id;
  // Null and a missing field both mean the whole seat, while undefined from the search means an
  // unknown subseat. Matching the seat as well stops a subseat from being booked under a seat it
  // is not part of.
  const subseat =
    wanted === null || wanted === undefined
      ? null
      : layout.subseats.find((sub) => String(sub.subseat_id) === String(wanted) && sub.seat_id === seat.seat_id);
  if (subseat === undefined) return refuse('Subseat not found');
  const from = minutesOf(fields.from_time);
  const till = minutesOf(fields.till_time);
  if (from === null || till === null || from >= till) return refuse('Invalid time range');
  // The seat may have been taken since the free list was read, so being offered there is not
  // enough. The test must come before the allotment is added.
  if (clashingAllotment(layout, seat.seat_id, from, till)) return refuse('Already booked: this seat was just taken');
  addAllotment(layout, {
    seat_id: seat.seat_id,
    subseat_id: subseat ? subseat.subseat_id : null,
    student: student.id,
    from_time: fields.from_time,
    till_time: fields.till_time,
  });
  return reply(200, { success: true, message: 'Seat allotted successfully' });
}

const hhmm = (time: string) => time.slice(0, 5);

export const seatRoutes: DemoRoutes = {
  'GET /api/new_seat_allotment.php': {
    handle: ({ state, query }) => {
      const student = findStudent(state.seed.students, query.id, query.sid);
      if (!student) return refuse('Student not found');
      return reply(200, { success: true, data: seatStepData(state.seed.seatLayout, student) });
    },
  },

  'POST /api/new_seat_allotment.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      return fields ? allotFromSeatStep(state.seed.seatLayout, state.seed.students, fields) : badBody();
    },
  },

  'GET /api/unseated_students.php': {
    handle: ({ state }) => {
      const { students, seatLayout } = state.seed;
      const seated = seatedStudents(seatLayout);
      // Works from the student list, so an allotment whose student is not in that list does not
      // affect the result.
      const unseated = students.filter((student) => !seated.has(student.id));
      // `class` is a reserved word and cannot be a variable name, so it is read through `rest`.
      // The seated count is a subtraction, which keeps the figures in step: 12 students with 2
      // unseated give 10.
      return reply(200, {
        success: true,
        data: unseated.map(({ id, student_id, name, father_name, mobile, joining_date, status, ...rest }) => ({
          id,
          student_id,
          name,
          father_name: father_name ?? '',
          mobile,
          class: rest.class ?? '',
          joining_date,
          status,
        })),
        stats: {
          unseated_count: unseated.length,
          total_students: students.length,
          seated_count: students.length - unseated.length,
        },
      });
    },
  },

  // The availability check: a clash names the student and the times in one sentence.
  'POST /api/seat-time.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      if (!fields) return badBody();
      const layout = state.seed.seatLayout;
      const seat = findSeat(layout, fields.seat_id);
      // This route reports through a `status` word with HTTP 200, even for a missing seat or a bad
      // range, so callers have to read the word and not the code.
      if (!seat) return reply(200, { status: 'error', message: 'Seat not found' });
      const from = minutesOf(fields.from_time);
      const till = minutesOf(fields.till_time);
      // Refuses unreadable, equal and reversed times before the clash search, which needs two real
      // numbers in order.
      if (from === null || till === null || from >= till) {
        return reply(200, { status: 'error', message: 'Invalid time range' });
      }
      const clash = clashingAllotment(layout, seat.seat_id, from, till);
      if (!clash) return reply(200, { status: 'available', message: 'Time slot is available' });
      // The fallback keeps the sentence whole when the allotment's student is not in the list.
      const name = state.seed.students.find((student) => student.id === clash.student)?.name ?? 'another student';
      return reply(200, {
        status: 'conflict',
        message: `Time conflict with student '${name}' from ${hhmm(clash.from_time)} to ${hhmm(clash.till_time)}. Please choose another time.`,
      });
    },
  },
};
