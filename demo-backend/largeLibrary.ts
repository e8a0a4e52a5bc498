import type { DemoAllotment, DemoFullDaySeat, DemoSeatLayout, DemoSubseat } from './seatLayout';
import type { DemoFeePlan, DemoSeed, DemoStudent } from './seed';
import { contactBookOf } from './seedStudentLists';
import { studentBookOf } from './seedStudents';

/** How many times the large library repeats each of the demo's records. */
export const LARGE_LIBRARY_TIMES = 25;
// Copies take ids this far apart, above every id the demo seed uses.
const ID_STEP = 100000;

/** "Aarav Sharma" as the copy's "Aarav B. Sharma": no copy's name holds another's. */
function copyName(name: string, copy: number): string {
  if (copy === 0) return name;
  const initial = `${String.fromCharCode(65 + copy)}.`;
  const [first, ...rest] = name.split(' ');
  return [first, initial, ...rest].join(' ');
}

function copies<T>(rows: T[], times: number, copy: (row: T, index: number) => T): T[] {
  return Array.from({ length: times }, (_, index) => rows.map((row) => copy(row, index))).flat();
}

function studentCopy<S extends DemoStudent>(student: S, copy: number): S {
  if (copy === 0) return { ...student };
  const id = student.id + copy * ID_STEP;
  return { ...student, id, student_id: `FH${id}`, name: copyName(student.name, copy) };
}

/**
 * The built seed repeated `times` over in every domain (students, the student table's own, fee plans,
 * payments and so the dues, expenses, demo contacts), each copy dated as its original, and the large seat
 * layout over all its students. The reply shapes stay the demo's.
 */
export function enlargeLibrary(seed: DemoSeed, now: Date, times = LARGE_LIBRARY_TIMES): DemoSeed {
  const students = copies(seed.students, times, studentCopy);
  const payments = copies(seed.payments, times, (payment, copy) => ({
    ...payment,
    sno: payment.sno + copy * ID_STEP,
    student: payment.student + copy * ID_STEP,
  }));
  const expenses = copies(seed.expenses, times, (expense, copy) => ({ ...expense, id: expense.id + copy * ID_STEP }));
  const feePlans = new Map(
    copies([...seed.feePlans], times, ([id, plan], copy): [number, DemoFeePlan] => [id + copy * ID_STEP, { ...plan }]),
  );
  const contacts = contactBookOf(seed, now).rows;
  const extras = studentBookOf(seed, now).extras;
  const large: DemoSeed = {
    ...seed,
    students,
    payments,
    expenses,
    feePlans,
    seatLayout: createLargeSeatLayout(students.map((student) => student.id)),
  };
  // The books of the large seed, made before any route makes them from the seed alone.
  studentBookOf(large, now).extras = copies(extras, times, studentCopy);
  const book = contactBookOf(large, now);
  book.rows = copies(contacts, times, (contact, copy) => ({ ...contact, id: contact.id + copy * ID_STEP, name: copyName(contact.name, copy) }));
  book.nextId = Math.max(...book.rows.map((row) => row.id)) + 1;
  return large;
}

// A large seat layout: 300 full-day seats in 3 halls of 5 blocks, each seat let
// in 3 periods (900 subseats), and 1,500 allotments.
const HALLS = ['Hall 1', 'Hall 2', 'Hall 3'];
const BLOCKS = ['A', 'B', 'C', 'D', 'E'];
const SEATS_PER_BLOCK = 20;
const PERIODS = [
  { suffix: 'M', from: '06:00:00', till: '12:00:00' },
  { suffix: 'E', from: '12:00:00', till: '18:00:00' },
  { suffix: 'N', from: '18:00:00', till: '22:00:00' },
];

export function createLargeSeatLayout(students: number[]): DemoSeatLayout {
  const seats: DemoFullDaySeat[] = [];
  for (const facility of HALLS) {
    for (const block of BLOCKS) {
      for (let n = 1; n <= SEATS_PER_BLOCK; n += 1) {
        seats.push({
          seat_id: seats.length + 1,
          name: `${facility.slice(-1)}${block}${n}`,
          facility,
          block,
          from: '06:00:00',
          till: '22:00:00',
        });
      }
    }
  }
  const subseats: DemoSubseat[] = seats.flatMap((seat) =>
    PERIODS.map((period, index) => ({
      subseat_id: 10000 + seat.seat_id * 10 + index,
      seat_id: seat.seat_id,
      seat_name: `${seat.name}-${period.suffix}`,
      period: `${period.from.slice(0, 5)} - ${period.till.slice(0, 5)}`,
      from_time: period.from,
      till_time: period.till,
    })),
  );

  const allotments: DemoAllotment[] = [];
  const student = () => students[allotments.length % students.length];
  const allot = (seat_id: number, subseat_id: number | null, from_time: string, till_time: string) =>
    allotments.push({ allot_id: 50000 + allotments.length, seat_id, subseat_id, student: student(), from_time, till_time });
  // Every other seat has an evening of its own: 150 allotments.
  for (const seat of seats.filter((_, index) => index % 2 === 0)) allot(seat.seat_id, null, '20:00:00', '22:00:00');
  // Every subseat has one student and 450 of them a second: 1,350 allotments.
  for (const sub of subseats) allot(sub.seat_id, sub.subseat_id, sub.from_time, sub.till_time);
  for (const sub of subseats.slice(0, 450)) allot(sub.seat_id, sub.subseat_id, sub.from_time, sub.till_time);

  return { seats, subseats, allotments, nextAllotId: 50000 + allotments.length };
}
