// The demo library's seats: full-day seats with operating hours, grouped by facility and
// block; slot-wise subseats inside some of them, each with its own hours and time-period
// label; and the allotments (one student's time range on a seat or on a subseat).

export type DemoFullDaySeat = {
  seat_id: number;
  name: string;
  facility: string;
  block: string;
  /** Operating hours, "HH:MM:SS" as the backend keeps them. */
  from: string;
  till: string;
};

export type DemoSubseat = {
  subseat_id: number;
  seat_id: number;
  seat_name: string;
  /** The time-period label of its group: start, " - ", end. */
  period: string;
  from_time: string;
  till_time: string;
};

export type DemoAllotment = {
  allot_id: number;
  seat_id: number;
  /** null: the allotment is on the full-day seat itself. */
  subseat_id: number | null;
  /** The student's numeric record id. */
  student: number;
  from_time: string;
  till_time: string;
};

export type DemoSeatLayout = {
  seats: DemoFullDaySeat[];
  subseats: DemoSubseat[];
  allotments: DemoAllotment[];
  nextAllotId: number;
};

type SeatPlan = { facility: string; block: string; prefix: string; count: number; from: string; till: string };

// Block "2" and "1" are listed out of order on purpose: the reply puts whole-number keys first.
const SEAT_PLAN: SeatPlan[] = [
  { facility: 'Silent Hall', block: 'A', prefix: 'A', count: 6, from: '06:00:00', till: '22:00:00' },
  { facility: 'Silent Hall', block: 'B', prefix: 'B', count: 4, from: '07:00:00', till: '21:00:00' },
  { facility: 'AC Room', block: '2', prefix: 'C2-', count: 3, from: '08:00:00', till: '20:00:00' },
  { facility: 'AC Room', block: '1', prefix: 'C1-', count: 3, from: '08:00:00', till: '20:00:00' },
  { facility: 'Garden Annex', block: 'East', prefix: 'G', count: 4, from: '06:00:00', till: '22:00:00' },
];

// The slot-wise seats: each of these full-day seats is also let in periods.
const PERIODS: { suffix: string; from: string; till: string }[] = [
  { suffix: 'M', from: '06:00:00', till: '12:00:00' },
  { suffix: 'E', from: '12:00:00', till: '18:00:00' },
  { suffix: 'N', from: '18:00:00', till: '22:00:00' },
];

const hhmm = (time: string) => time.slice(0, 5);

/** `students` are the seeded record ids, in order; some of them get a seat. */
export function createSeatLayout(students: number[]): DemoSeatLayout {
  const seats: DemoFullDaySeat[] = [];
  for (const plan of SEAT_PLAN) {
    for (let n = 1; n <= plan.count; n += 1) {
      seats.push({
        seat_id: seats.length + 1,
        name: `${plan.prefix}${n}`,
        facility: plan.facility,
        block: plan.block,
        from: plan.from,
        till: plan.till,
      });
    }
  }

  const slotWise = seats.filter((seat) => seat.facility === 'Garden Annex');
  const subseats: DemoSubseat[] = slotWise.flatMap((seat) =>
    PERIODS.map((period) => ({ seat_id: seat.seat_id, period })),
  ).map(({ seat_id, period }, index) => ({
    subseat_id: 101 + index,
    seat_id,
    seat_name: `${seats[seat_id - 1].name}-${period.suffix}`,
    period: `${hhmm(period.from)} - ${hhmm(period.till)}`,
    from_time: period.from,
    till_time: period.till,
  }));

  const allotments: DemoAllotment[] = [];
  const allot = (seat_id: number, subseat_id: number | null, student: number, from: string, till: string) => {
    allotments.push({ allot_id: 9001 + allotments.length, seat_id, subseat_id, student, from_time: from, till_time: till });
  };
  // Five students hold full-day seats, two of them only part of the day.
  allot(1, null, students[0], '06:00:00', '22:00:00');
  allot(2, null, students[1], '06:00:00', '22:00:00');
  allot(7, null, students[2], '07:00:00', '14:00:00');
  allot(7, null, students[3], '14:00:00', '21:00:00');
  allot(11, null, students[4], '08:00:00', '20:00:00');
  // Two subseats of the first slot-wise seat are taken.
  const firstSlotWise = slotWise[0].seat_id;
  const [morning, evening] = subseats.filter((subseat) => subseat.seat_id === firstSlotWise);
  allot(firstSlotWise, morning.subseat_id, students[5], morning.from_time, morning.till_time);
  allot(firstSlotWise, evening.subseat_id, students[6], '12:00:00', '15:00:00');

  return { seats, subseats, allotments, nextAllotId: 9001 + allotments.length };
}

/** Minutes of the day of "H:MM" or "HH:MM[:SS]", or null. */
export function minutesOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

function overlaps(a: DemoAllotment, from: number, till: number): boolean {
  const start = minutesOf(a.from_time);
  const end = minutesOf(a.till_time);
  return start !== null && end !== null && start < till && from < end;
}

/**
 * The allotment that a range on a seat (or on one of its subseats) would clash with:
 * any allotment on the same full-day seat whose range overlaps.
 */
export function clashingAllotment(
  layout: DemoSeatLayout,
  seat_id: number,
  from: number,
  till: number,
): DemoAllotment | undefined {
  return layout.allotments.find((a) => a.seat_id === seat_id && overlaps(a, from, till));
}

export function seatedStudents(layout: DemoSeatLayout): Set<number> {
  return new Set(layout.allotments.map((a) => a.student));
}

/** Free for the seat step: a full-day seat nobody holds at any time, a subseat whose hours are clear. */
export function freeSeats(layout: DemoSeatLayout) {
  const seats = layout.seats.filter((seat) => !layout.allotments.some((a) => a.seat_id === seat.seat_id));
  const subseats = layout.subseats.filter((subseat) => {
    const from = minutesOf(subseat.from_time)!;
    const till = minutesOf(subseat.till_time)!;
    return !clashingAllotment(layout, subseat.seat_id, from, till);
  });
  return { seats, subseats };
}

export type SeatStudent = {
  id: number;
  student_id: string;
  name: string;
  father_name?: string;
  mobile?: string;
  class?: string;
  joining_date?: string;
  status?: string;
  profile_pic?: string;
};

type Reply = { status: number; value: unknown };
const ok = (value: unknown): Reply => ({ status: 200, value });
const refuse = (message: string, status = 200): Reply => ({ status, value: { success: false, message } });

function findStudent(students: SeatStudent[], id: unknown, sid: unknown): SeatStudent | undefined {
  return students.find((s) => String(s.id) === String(id) && s.student_id === String(sid));
}

/** Items grouped by each key in turn, keys in the order first met; the leaves are lists. */
function group<T>(items: T[], keys: ((item: T) => string)[], leaf: (item: T) => unknown): unknown {
  if (keys.length === 0) return items.map(leaf);
  const [first, ...rest] = keys;
  const buckets = new Map<string, T[]>();
  for (const item of items) buckets.set(first(item), [...(buckets.get(first(item)) ?? []), item]);
  return Object.fromEntries([...buckets].map(([key, bucket]) => [key, group(bucket, rest, leaf)]));
}

/** GET of the seat step: the student and the free seats and subseats as trees (an empty tree is a list). */
export function seatStepReply(layout: DemoSeatLayout, students: SeatStudent[], id: unknown, sid: unknown): Reply {
  const student = findStudent(students, id, sid);
  if (!student) return refuse('Student not found');
  const free = freeSeats(layout);
  const seatOf = (seat_id: number) => layout.seats.find((seat) => seat.seat_id === seat_id)!;
  const main = group(
    free.seats,
    [(seat) => seat.facility, (seat) => seat.block],
    ({ seat_id, name, from, till }) => ({ seat_id, name, from, till }),
  );
  const subseats = group(
    free.subseats,
    [(sub) => seatOf(sub.seat_id).facility, (sub) => seatOf(sub.seat_id).block, (sub) => sub.period],
    ({ subseat_id, seat_id, seat_name, from_time, till_time }) => ({ subseat_id, seat_id, seat_name, from_time, till_time }),
  );
  return ok({
    success: true,
    data: {
      student: { name: student.name, student_id: student.student_id, profile_pic: student.profile_pic ?? '' },
      main_seats: free.seats.length > 0 ? main : [],
      subseats: free.subseats.length > 0 ? subseats : [],
    },
  });
}

/** POST of the seat step: one allotment of the student on a free seat or subseat. */
export function allotFromSeatStep(layout: DemoSeatLayout, students: SeatStudent[], body: Record<string, unknown>): Reply {
  const student = findStudent(students, body.id, body.sid);
  if (!student) return refuse('Student not found');
  if (seatedStudents(layout).has(student.id)) return refuse('Student already has a seat');
  const seat = layout.seats.find((candidate) => String(candidate.seat_id) === String(body.seat_id));
  if (!seat) return refuse('Seat not found');
  const subseatId = body.subseat_id;
  const subseat =
    subseatId === null || subseatId === undefined
      ? null
      : layout.subseats.find((candidate) => String(candidate.subseat_id) === String(subseatId) && candidate.seat_id === seat.seat_id);
  if (subseatId !== null && subseatId !== undefined && !subseat) return refuse('Subseat not found');
  const from = minutesOf(body.from_time);
  const till = minutesOf(body.till_time);
  if (from === null || till === null || from >= till) return refuse('Invalid time range');
  const clash = clashingAllotment(layout, seat.seat_id, from, till);
  if (clash) return refuse('Already booked: this seat was just taken');
  layout.allotments.push({
    allot_id: layout.nextAllotId++,
    seat_id: seat.seat_id,
    subseat_id: subseat ? subseat.subseat_id : null,
    student: student.id,
    from_time: String(body.from_time),
    till_time: String(body.till_time),
  });
  return ok({ success: true, message: 'Seat allotted successfully' });
}

/** The students without any allotment, with the counts. */
export function unseatedReply(layout: DemoSeatLayout, students: SeatStudent[]): Reply {
  const seated = seatedStudents(layout);
  const unseated = students.filter((student) => !seated.has(student.id));
  return ok({
    success: true,
    data: unseated.map(({ id, student_id, name, father_name, mobile, class: course, joining_date, status }) => ({
      id,
      student_id,
      name,
      father_name,
      mobile,
      class: course,
      joining_date,
      status,
    })),
    stats: { unseated_count: unseated.length, total_students: students.length, seated_count: students.length - unseated.length },
  });
}

const short = (time: string) => time.slice(0, 5);

/** The availability check: a clash names the student and the times in one sentence. */
export function seatTimeReply(layout: DemoSeatLayout, students: SeatStudent[], body: Record<string, unknown>): Reply {
  const seat = layout.seats.find((candidate) => String(candidate.seat_id) === String(body.seat_id));
  if (!seat) return ok({ status: 'error', message: 'Seat not found' });
  const from = minutesOf(body.from_time);
  const till = minutesOf(body.till_time);
  if (from === null || till === null || from >= till) return ok({ status: 'error', message: 'Invalid time range' });
  const clash = clashingAllotment(layout, seat.seat_id, from, till);
  if (clash) {
    const name = students.find((student) => student.id === clash.student)?.name ?? 'Unknown';
    return ok({
      status: 'conflict',
      message: `Time conflict with student '${name}' from ${short(clash.from_time)} to ${short(clash.till_time)}. Please choose another time.`,
    });
  }
  return ok({ status: 'available', message: 'Time slot is available' });
}
