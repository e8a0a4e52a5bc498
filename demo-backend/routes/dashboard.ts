/*
 * Answers the manager dashboard request with figures computed anew from the seed on each call, so
 * a payment or expense added to the seed shows in the next reply. Day figures compare date texts,
 * month figures compare parsed dates, and the pending payments come from one chosen payment per
 * student. dashboardData keeps no state and sorts copies, so the seed's own order is left as it
 * was. The dues routes call it too, for their list of expired memberships.
 */
import { daysToBirthday, parseYmd, sameMonth, ymd } from '../dates';
import { freeSeats } from '../seatLayout';
import type { DemoSeed } from '../seed';
import { ok, type DemoRoutes } from './types';

export const dashboardRoutes: DemoRoutes = {
  'GET /apis/manager-dashboard.php': { handle: ({ state }) => ok(dashboardData(state.seed, state.now())) },
};

/** The dashboard's figures, computed from the seeded records so that they add up. */
export function dashboardData(seed: DemoSeed, today: Date) {
  const todayText = ymd(today);
  // Day 0 rolls back to the last day of the month before, so this also works on the 1st. Calendar
  // parts are used rather than 24 hours less, which could miss the day when the clocks change.
  const yesterdayText = ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
  // The 1st is used because every month has one: going back a month from 31 March with the day
  // kept would ask for 31 February and land in March again. In January the month becomes -1, which
  // Date reads as December of the year before.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const paid = (p: { cash_paid: number; digital_paid: number }) => p.cash_paid + p.digital_paid;
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  // The `!` relies on each payment naming a student of the seed; for an unknown id the reads of
  // name or mobile below would throw.
  const student = (id: number) => seed.students.find((s) => s.id === id)!;

  const thisMonth = seed.payments.filter((p) => sameMonth(parseYmd(p.date), today));
  const previousMonth = seed.payments.filter((p) => sameMonth(parseYmd(p.date), lastMonth));
  const onDay = (day: string) => seed.payments.filter((p) => p.date === day);
  const monthly = sum(thisMonth.map(paid));
  const last = sum(previousMonth.map(paid));
  // An expense's date can carry a time after the day, as the add route stores it, so the day is
  // matched as a prefix. Payments hold the bare day and are compared whole.
  const expensesOn = (day: string) => sum(seed.expenses.filter((e) => e.date.startsWith(day)).map((e) => e.amount));

  const latestByStudent = new Map<number, (typeof seed.payments)[number]>();
  for (const payment of seed.payments) {
    const known = latestByStudent.get(payment.student);
    // Keeps the payment with the latest expiry, so a student who has renewed is not pending for an
    // older period. On a tie the earlier entry stays: a settled due is appended with the expiry of
    // the record it pays off, so it does not replace that record, and due_fee remains the full
    // fee.
    if (!known || known.expiration_date < payment.expiration_date) latestByStudent.set(payment.student, payment);
  }
  const pending = [...latestByStudent.values()]
    .filter((p) => p.expiration_date < todayText)
    .map((p) => ({
      id: p.student,
      student_id: student(p.student).student_id,
      name: student(p.student).name,
      highest_expiration_date: p.expiration_date,
      due_fee: p.fee_amount,
      days_passed: Math.round((today.getTime() - parseYmd(p.expiration_date).getTime()) / 86400000),
    }));

  // percentage_difference is rounded to two decimals: 1000 last month and 1234.5 now give 0.2345,
  // then 2345, then 23.45. With nothing paid last month it is 0, which avoids dividing by zero.
  return {
    stats: {
      total_students: seed.students.length,
      active_students: seed.students.filter((s) => s.status === 'active').length,
      boys: seed.students.filter((s) => s.gender === 'Male').length,
      girls: seed.students.filter((s) => s.gender === 'Female').length,
      monthly_payment: monthly,
      percentage_difference: last === 0 ? 0 : Math.round(((monthly - last) / last) * 10000) / 100,
      today_payment: sum(onDay(todayText).map(paid)),
      today_cash: sum(onDay(todayText).map((p) => p.cash_paid)),
      today_online: sum(onDay(todayText).map((p) => p.digital_paid)),
      yesterday_payment: sum(onDay(yesterdayText).map(paid)),
      yesterday_cash: sum(onDay(yesterdayText).map((p) => p.cash_paid)),
      yesterday_online: sum(onDay(yesterdayText).map((p) => p.digital_paid)),
      cash_payment: sum(thisMonth.map((p) => p.cash_paid)),
      online_payment: sum(thisMonth.map((p) => p.digital_paid)),
      today_total: expensesOn(todayText),
      yesterday_total: expensesOn(yesterdayText),
      this_month_total: sum(seed.expenses.filter((e) => sameMonth(parseYmd(e.date), today)).map((e) => e.amount)),
    },
    available_seats: freeSeats(seed.seatLayout).seats.map((seat) => ({ sno: seat.name })),
    pending_payments: pending,
    students_with_due: seed.payments
      .filter((p) => p.remaining_due > 0)
      .map((p) => ({
        student_name: student(p.student).name,
        student_mobile: student(p.student).mobile,
        student_email: student(p.student).email,
        remaining_due: String(p.remaining_due),
        expiration_date: p.expiration_date,
      })),
    expenses: [...seed.expenses]
      .sort((a, b) => b.date.localeCompare(a.date))
      .slice(0, 5)
      .map(({ purpose, subject, amount, date }) => ({ purpose, subject, amount, date })),
    recent_payments: [...seed.payments]
      .sort((a, b) => b.date_submitted.localeCompare(a.date_submitted))
      .slice(0, 10)
      .map((p) => ({
        student_name: student(p.student).name,
        date_submitted: p.date_submitted,
        cash_paid: p.cash_paid,
        digital_paid: p.digital_paid,
        fee_amount: p.fee_amount,
      })),
    payment_overview: {
      'This Month': monthly,
      'Last Month': last,
      Cash: sum(thisMonth.map((p) => p.cash_paid)),
      Online: sum(thisMonth.map((p) => p.digital_paid)),
    },
    birthday_students: seed.students.filter((s) => daysToBirthday(s.dob, today) === 0).map((s) => ({ name: s.name })),
  };
}
