/*
 * Turns stored payments into the records the fee screens show, and serves the student list and one
 * student's fee history. The history handler finds the student, checks the year and passes today's
 * date down, so that the record builders never read the clock themselves. The payment reports
 * build on the same record and day count, so a change to either shows up there too.
 */
import { parseYmd, ymd } from '../dates';
import type { DemoPayment, DemoSeed, DemoStudent } from '../seed';
import { ok, reply, type DemoRoutes } from './types';

/**
 * Derived from the amounts, not from a stored mode; a payment with neither part above 0 reads as
 * Cash.
 */
function paymentMode({ cash_paid, digital_paid }: DemoPayment): string {
  if (cash_paid > 0 && digital_paid > 0) return 'Both';
  return digital_paid > 0 ? 'Online' : 'Cash';
}

/** The days a payment was taken for; seeded payments without them span their dates. */
export function paymentDays(payment: DemoPayment): number {
  // Payments recorded through the app end on their last day, so 30 days from 2026-03-11 to
  // 2026-04-09 would measure 29; the stored count avoids that. Rounding keeps the result whole
  // when a clock change makes the gap between two midnights uneven.
  return payment.days ?? Math.round((parseYmd(payment.expiration_date).getTime() - parseYmd(payment.start_date).getTime()) / 86400000);
}

/** A payment as the fee history lists it, with the student's fields. */
export function feeRecord(payment: DemoPayment, student: DemoStudent, today: string) {
  // Expects today as YYYY-MM-DD, because the status compares text: a payment is still active on
  // its expiry day and expired from the next. total_fee_amount is the fee less the discount, so
  // 1800 with 200 off gives 1600, whatever was actually paid.
  const days = paymentDays(payment);
  return {
    sno: payment.sno,
    year: payment.date.slice(0, 4),
    month: payment.date.slice(5, 7),
    date: payment.date,
    start_date: payment.start_date,
    duration: `${days} days`,
    expiration_date: payment.expiration_date,
    date_submitted: payment.date_submitted,
    fee_amount: payment.fee_amount,
    cash_paid: payment.cash_paid,
    digital_paid: payment.digital_paid,
    discount: payment.discount,
    total_fee_amount: payment.fee_amount - payment.discount,
    remaining_due: payment.remaining_due,
    payment_mode: paymentMode(payment),
    remark: '',
    status: payment.expiration_date >= today ? 'active' : 'expired',
    student_id: student.student_id,
    student_name: student.name,
    mobile: student.mobile,
    email: student.email,
  };
}

export function feeHistory(seed: DemoSeed, student: DemoStudent, year: string, today: string) {
  // filter makes a new array, so sorting it leaves the order of the seed's payments alone.
  const own = seed.payments
    .filter((payment) => payment.student === student.id)
    .sort((a, b) => b.date_submitted.localeCompare(a.date_submitted));
  // Only the records and totalFee follow the chosen year. The list of years is taken from all of
  // the student's payments, so picking one year does not remove the others from the choice.
  const shown = own.filter((payment) => year === '' || payment.date.startsWith(`${year}-`));
  return {
    student: { id: student.id, student_id: student.student_id, name: student.name, mobile: student.mobile, email: student.email },
    feeRecords: shown.map((payment) => feeRecord(payment, student, today)),
    years: [...new Set(own.map((payment) => payment.date.slice(0, 4)))],
    totalFee: shown.reduce((sum, payment) => sum + payment.cash_paid + payment.digital_paid, 0),
  };
}

export const feesRoutes: DemoRoutes = {
  'GET /api/get_students_for_fee.php': {
    handle: ({ state, query }) => {
      // "active" is the only filter the app sends; any other value lists everyone.
      const students = state.seed.students.filter((student) => query.filter !== 'active' || student.status === 'active');
      return ok(
        students.map(({ id, student_id, name, mobile, email, status, father_name, profile_pic }) => ({
          id,
          student_id,
          name,
          mobile,
          email,
          status,
          father_name: father_name ?? '',
          profile_pic: profile_pic ?? '',
        })),
        'Students fetched',
      );
    },
  },
  'GET /api/get_student_fee_detail.php': {
    handle: ({ state, query }) => {
      // Both parts must match exactly; unlike the fee plan routes, this lookup does not accept the
      // numeric id in place of the student_id.
      const student = state.seed.students.find(
        (candidate) => String(candidate.id) === query.id && candidate.student_id === query.sid,
      );
      if (!student) return reply(404, { success: false, message: 'Student not found' });
      const year = query.year ?? '';
      // An absent or empty year means the whole history; anything else must be four digits, so
      // "26" is refused.
      if (year !== '' && !/^\d{4}$/.test(year)) return reply(400, { success: false, message: 'Invalid year' });
      return reply(200, { success: true, ...feeHistory(state.seed, student, year, ymd(state.now())) });
    },
  },
};
