/*
 * Serves four lists of the demo library as JSON: fee expiry, upcoming birthdays, new students and
 * a small contact book that can also be added to and deleted from. The first three are built
 * afresh on each request from the seed in the shared state and the state's clock, so a fixed clock
 * gives fixed rows. Only the contact routes change anything: they edit the book returned by
 * contactsOf in place, and later requests see the change until the state is reset.
 */
import { daysFrom, daysToBirthday, parseYmd, ymd, ymdhms } from '../dates';
import type { DemoPayment, DemoSeed, DemoStudent } from '../seed';
import { contactBookOf } from '../seedStudentLists';
import type { DemoState } from '../state';
import { badBody, jsonFields, ok, refuse, reply, type DemoRoutes } from './types';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// The demo library's newest students joined six to nine weeks ago, so its "new" reaches back further.
const NEW_STUDENT_DAYS = 60;

const contactsOf = (state: DemoState) => contactBookOf(state.seed, state.now());

/**
 * Picks the payment that runs out last, not the one paid last. The dates are year-first text, so
 * comparing them as text orders them by day. filter makes a new list, which keeps the sort from
 * reordering the seed's payments; with no payment the result is undefined.
 */
function latestPayment(seed: DemoSeed, student: DemoStudent): DemoPayment | undefined {
  return seed.payments
    .filter((payment) => payment.student === student.id)
    .sort((a, b) => b.expiration_date.localeCompare(a.expiration_date))[0];
}

/**
 * Only the first allotment found is shown; null means the student has no seat.
 */
function seatInfo(seed: DemoSeed, student: DemoStudent) {
  const { allotments, seats, subseats } = seed.seatLayout;
  const allotment = allotments.find((candidate) => candidate.student === student.id);
  if (!allotment) return null;
  if (allotment.subseat_id !== null) {
    const subseat = subseats.find((candidate) => candidate.subseat_id === allotment.subseat_id);
    return { seat_display: subseat?.seat_name ?? '', time_slot: `${allotment.from_time.slice(0, 5)} - ${allotment.till_time.slice(0, 5)}` };
  }
  const seat = seats.find((candidate) => candidate.seat_id === allotment.seat_id);
  // A student who holds the seat for all its hours gets the seat name alone. Seat B1 is open 07:00
  // to 21:00, so an allotment from 07:00 to 14:00 adds the time slot "07:00 - 14:00".
  const wholeDay = allotment.from_time === seat?.from && allotment.till_time === seat?.till;
  return wholeDay
    ? { seat_display: seat?.name ?? '' }
    : { seat_display: seat?.name ?? '', time_slot: `${allotment.from_time.slice(0, 5)} - ${allotment.till_time.slice(0, 5)}` };
}

/**
 * A payment with both amounts at zero is reported as Cash.
 */
function paymentMode({ cash_paid, digital_paid }: DemoPayment): string {
  if (cash_paid > 0 && digital_paid > 0) return 'Both';
  return digital_paid > 0 ? 'Online' : 'Cash';
}

const cardFields = ({ id, student_id, name, mobile, class: className }: DemoStudent) => ({
  id,
  student_id,
  name,
  mobile,
  class: className ?? '',
  profile_pic: '',
});

function expiryRow(seed: DemoSeed, student: DemoStudent, today: string) {
  const payment = latestPayment(seed, student);
  const base = { ...cardFields(student), seat_info: seatInfo(seed, student) };
  if (!payment) return { ...base, fee_status: 'new_student', expiration_date: null };
  const paid = parseYmd(payment.date);
  // The expiry day itself still counts as active: a fee ending 2026-12-28 turns expired on the
  // 29th. Month and year come from the day of payment, not from the expiry.
  return {
    ...base,
    fee_status: payment.expiration_date >= today ? 'active' : 'expired',
    expiration_date: payment.expiration_date,
    fee_amount: String(payment.fee_amount),
    month: MONTHS[paid.getMonth()],
    year: String(paid.getFullYear()),
    payment_mode: paymentMode(payment),
  };
}

/**
 * Students whose birth date yields no day count are dropped along with the inactive ones. Counts
 * of 0 and 1 have their own category, and 2 to 30 share next_30_days.
 */
function birthdayRows(seed: DemoSeed, now: Date) {
  return seed.students
    .filter((student) => student.status !== 'inactive')
    .map((student) => ({ student, days: daysToBirthday(student.dob, now) }))
    .filter((entry): entry is { student: DemoStudent; days: number } => entry.days !== null && entry.days <= 30)
    .sort((a, b) => a.days - b.days)
    .map(({ student, days }) => ({
      ...cardFields(student),
      dob: student.dob,
      birthday_category: days === 0 ? 'today' : days === 1 ? 'tomorrow' : 'next_30_days',
      days_remaining: days,
    }));
}

function newStudentRows(seed: DemoSeed, now: Date) {
  const since = ymd(daysFrom(now, -NEW_STUDENT_DAYS));
  return seed.students
    .filter((student) => student.joining_date !== '' && student.joining_date >= since)
    .sort((a, b) => b.joining_date.localeCompare(a.joining_date))
    .map((student) => ({
      ...cardFields(student),
      joined_at: student.joining_date,
      has_fee_record: seed.payments.some((payment) => payment.student === student.id),
    }));
}

const MOBILE = /^\d{10}$/;

export const studentListRoutes: DemoRoutes = {
  'GET /api/early_expiry.php': {
    handle: ({ state }) => {
      const today = ymd(state.now());
      return ok(state.seed.students.map((student) => expiryRow(state.seed, student, today)));
    },
  },
  'GET /api/birthday_wish.php': {
    handle: ({ state }) => {
      const { lib_name, email, profile_pic } = state.seed.library;
      return reply(200, { success: true, data: birthdayRows(state.seed, state.now()), library_info: { lib_name, email, profile_pic } });
    },
  },
  'GET /api/students_new.php': {
    handle: ({ state }) => ok(newStudentRows(state.seed, state.now())),
  },
  'GET /api/demo_students.php': {
    // Copies the rows, so that code holding the reply cannot alter the stored contacts.
    handle: ({ state }) => ok(contactsOf(state).rows.map((row) => ({ ...row }))),
  },
  'POST /api/demo_students.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      if (!fields) return badBody();
      // A value that is not text counts as empty, so a mobile number sent as a JSON number is
      // refused.
      const name = typeof fields.name === 'string' ? fields.name.trim() : '';
      const mobile = typeof fields.mobile === 'string' ? fields.mobile.trim() : '';
      const email = typeof fields.email === 'string' && fields.email.trim() !== '' ? fields.email.trim() : null;
      if (name === '' || !MOBILE.test(mobile)) return refuse('Name and a 10-digit mobile number are required');
      const contacts = contactsOf(state);
      const contact = { id: contacts.nextId, name, mobile, email, date: ymdhms(state.now()) };
      // The counter only moves forward, so the id of a deleted contact is not given out again.
      contacts.nextId += 1;
      // Newest first, as the list shows them.
      contacts.rows.unshift(contact);
      return reply(200, { success: true, message: 'Demo student added successfully', id: contact.id });
    },
  },
  'DELETE /api/demo_students.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      if (!fields || (typeof fields.id !== 'number' && typeof fields.id !== 'string')) return badBody();
      const contacts = contactsOf(state);
      // Both sides become text, so 701 and "701" find the same contact.
      const index = contacts.rows.findIndex((row) => String(row.id) === String(fields.id));
      if (index < 0) return reply(404, { success: false, message: 'Demo student not found' });
      contacts.rows.splice(index, 1);
      return reply(200, { success: true, message: 'Demo student deleted successfully' });
    },
  },
};
