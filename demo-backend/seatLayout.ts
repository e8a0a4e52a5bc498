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

/**
 * Why a backend would refuse this range, or null: it must lie within the seat's operating hours
 * and, on a subseat, within the subseat's own period.
 */
export function rangeProblem(
  seat: DemoFullDaySeat,
  subseat: DemoSubseat | null,
  from: number,
  till: number,
): string | null {
  const within = (start: string, end: string) => from >= (minutesOf(start) ?? 0) && till <= (minutesOf(end) ?? 24 * 60);
  if (!within(seat.from, seat.till)) return `Time range is outside the seat's hours (${seat.from.slice(0, 5)} to ${seat.till.slice(0, 5)})`;
  if (subseat && !within(subseat.from_time, subseat.till_time)) {
    return `Time range is outside the subseat's period (${subseat.from_time.slice(0, 5)} to ${subseat.till_time.slice(0, 5)})`;
  }
  return null;
}

/** Books a checked range for a student, on the seat itself or on one of its subseats. */
export function addAllotment(
  layout: DemoSeatLayout,
  range: { seat_id: number; subseat_id: number | null; student: number; from_time: unknown; till_time: unknown },
): void {
  layout.allotments.push({
    allot_id: layout.nextAllotId++,
    ...range,
    from_time: String(range.from_time),
    till_time: String(range.till_time),
  });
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
