import type { DemoAllotment, DemoFullDaySeat, DemoSeatLayout, DemoSubseat } from './seatLayout';

// A large library for the speed bench: 300 full-day seats in 3 halls of 5 blocks, each seat let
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
