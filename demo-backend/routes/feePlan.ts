/*
 * Prices a student's fee plan, saves a changed plan and records payments, all against the seed
 * held in the backend state. A saved plan feeds the next quote, which joins its price with the due
 * and expiry of the student's latest-expiring payment. A recorded payment then becomes the source
 * of the following quote. The posting handlers validate everything before they touch the seed, so
 * a refused request leaves plans and payments as they were.
 */
import { daysFrom, isCalendarDay, parseYmd, ymd, ymdhms } from '../dates';
import { numberOf, paiseOf } from '../money';
import type { DemoFeePlan, DemoPayment, DemoSeed, DemoStudent } from '../seed';
import { badBody, jsonFields, readId, reply, type DemoRoutes } from './types';

// Fee plans and payments. Payments go into the seed's own list, so the dashboard's
// figures follow them; a new payment carries the student's whole remaining due.
function findStudent(seed: DemoSeed, id: unknown, sid: unknown): DemoStudent | null {
  // Both values must point to the same student. The sid may be either the student_id or the
  // numeric id written as text; a value that is neither string nor number is treated as empty
  // text.
  const wanted = readId(id);
  const sidText = typeof sid === 'string' || typeof sid === 'number' ? String(sid) : '';
  return (
    seed.students.find(
      (student) => student.id === wanted && (student.student_id === sidText || String(student.id) === sidText),
    ) ?? null
  );
}

/**
 * A monthly plan counts as 30 days whatever the calendar month, which is also the divisor
 * planAmount prorates by.
 */
function periodDays(plan: DemoFeePlan): number {
  return plan.duration_type === 'days' ? Number(plan.duration_value) : 30;
}

/** The fee of one period of the plan: slot or hours, the locker, prorated for custom days. */
function planAmount(seed: DemoSeed, plan: DemoFeePlan): number {
  const { slots, lockers, hourly_rate } = seed.feeSetup;
  const days = periodDays(plan);
  // Hours are priced per day: 4 hours at 10 for 15 days give 600. A slot's price is for 30 days,
  // so 1800 for 15 days gives 900. A slot or locker id that is not in the setup adds 0.
  const base =
    plan.fee_type === 'hourly'
      ? Number(plan.hours_used) * hourly_rate * days
      : (Number(slots.find((slot) => slot.slot_id === plan.slot_id)?.discounted_amount ?? 0) * days) / 30;
  const locker = Number(lockers.find((candidate) => candidate.locker_id === plan.locker_id)?.amount ?? 0);
  // Prorating can leave endless decimals, so the sum is rounded to two: a locker at 100 for 10
  // days adds 33.33.
  return Math.round((base + (locker * days) / 30) * 100) / 100;
}

/**
 * Latest means the furthest expiration_date, not the most recent submission. The dates are
 * YYYY-MM-DD text, so comparing strings compares days. On a tie the payment earlier in the list
 * stays, and a student without payments gives null.
 */
function latestPayment(seed: DemoSeed, studentId: number): DemoPayment | null {
  return seed.payments
    .filter((payment) => payment.student === studentId)
    .reduce<DemoPayment | null>((latest, p) => (!latest || latest.expiration_date < p.expiration_date ? p : latest), null);
}

// This endpoint's refusals carry their own status.
const refuseWith = (status: number, message: string) => reply(status, { success: false, message });
const notFound = () => refuseWith(404, 'Student not found');

/**
 * Returns the plan, or a message as a plain string when a field is refused; the caller tells them
 * apart with typeof. hours_used is set only for hourly plans and duration_value only for custom
 * days, which is what the pricing reads for each kind.
 */
function readPlan(seed: DemoSeed, fields: Record<string, unknown>): DemoFeePlan | string {
  const { slots, lockers } = seed.feeSetup;
  const { fee_type, slot_id, locker_id, duration_type, duration_value, hours_used } = fields;
  if (fee_type !== 'slot' && fee_type !== 'hourly') return 'Invalid fee type';
  if (duration_type !== 'month' && duration_type !== 'days') return 'Invalid duration type';
  // Ids become strings because the setup lists are searched with strict equality on text. A
  // missing locker becomes "0", the value for no locker.
  const plan: DemoFeePlan = { fee_type, slot_id: String(slot_id ?? ''), locker_id: String(locker_id ?? '0'), duration_type };
  if (fee_type === 'slot' && !slots.some((slot) => slot.slot_id === plan.slot_id)) return 'Invalid slot selected';
  if (fee_type === 'hourly') {
    const hours = Number(hours_used);
    // The negated range also refuses text that is no number: every comparison with NaN is false,
    // so "abc" fails just as 0 and 25 do.
    if (!(hours > 0 && hours <= 24)) return 'Invalid hours per day';
    plan.hours_used = String(hours_used);
  }
  if (duration_type === 'days') {
    const days = Number(duration_value);
    if (!Number.isInteger(days) || days < 1 || days > 25) return 'Invalid number of days';
    plan.duration_value = String(duration_value);
  }
  // "0" skips the lookup, since choosing no locker is valid without a matching entry.
  if (plan.locker_id !== '0' && !lockers.some((locker) => locker.locker_id === plan.locker_id)) {
    return 'Invalid locker selected';
  }
  return plan;
}

/**
 * Checked only for split payments; an unsplit Online payment is accepted without a digital mode.
 */
const DIGITAL_MODES = ['PhonePe', 'Paytm', 'GPay', 'UPI'];
/** Ten years: longer periods are typing mistakes, and would run past any date the app shows. */
const MAX_PERIOD_DAYS = 3660;

/** A posted amount to the paisa, or null: no number, or past exact paise. */
function amount(value: unknown): number | null {
  const paise = paiseOf(value, true);
  return paise === null ? null : paise / 100;
}

/**
 * These are checked only when present. fee_amount, new_remaining_due and discount are stored with
 * the payment, while total_due and reg_fee_amount go no further than this check.
 */
const AMOUNT_FIELDS = ['fee_amount', 'total_due', 'new_remaining_due', 'reg_fee_amount', 'discount'] as const;

export const feePlanRoutes: DemoRoutes = {
  'GET /api/new_modify_fee.php': {
    handle: ({ state, query }) => {
      const student = findStudent(state.seed, query.id, query.sid);
      if (!student) return notFound();
      const plan = state.seed.feePlans.get(student.id);
      // An hourly plan has no slot to select, so its hours are packed into the id, as in
      // "hourly_4". Without a plan nothing is selected.
      const selected = !plan ? '' : plan.fee_type === 'hourly' ? `hourly_${plan.hours_used}` : plan.slot_id;
      return reply(200, {
        success: true,
        student: { id: student.id, student_id: student.student_id, name: student.name },
        slots: state.seed.feeSetup.slots,
        lockers: state.seed.feeSetup.lockers,
        hourly_rate: state.seed.feeSetup.hourly_rate,
        selectedSlotId: selected,
        selectedLockerId: plan?.locker_id ?? '0',
      });
    },
  },
  'POST /api/new_modify_fee.php': {
    handle: (call) => {
      const fields = jsonFields(call.body);
      if (!fields) return badBody();
      const student = findStudent(call.state.seed, fields.id, fields.sid);
      if (!student) return notFound();
      const plan = readPlan(call.state.seed, fields);
      if (typeof plan === 'string') return refuseWith(400, plan);
      // Replaces the whole plan, so hours or days of an earlier plan do not linger after a change
      // of type.
      call.state.seed.feePlans.set(student.id, plan);
      return reply(200, { success: true, message: 'Fee setup modified successfully' });
    },
  },
  'GET /api/new_add_fee.php': {
    handle: ({ state, query }) => {
      const student = findStudent(state.seed, query.id, query.sid);
      if (!student) return notFound();
      const plan = state.seed.feePlans.get(student.id);
      const latest = latestPayment(state.seed, student.id);
      const today = ymd(state.now());
      // start_date repeats the latest expiry itself, while cont_date is the day after: an expiry
      // of 2026-03-31 gives a cont_date of 2026-04-01. Without any payment both are today.
      const maxDate = latest ? latest.expiration_date : today;
      return reply(200, {
        success: true,
        data: {
          slot_amount: plan ? planAmount(state.seed, plan) : 0,
          remaining_due: latest ? latest.remaining_due : 0,
          duration: plan ? periodDays(plan) : 30,
          reg_fee_amount: state.seed.feeSetup.reg_fee_amount,
          start_date: maxDate,
          cont_date: latest ? ymd(daysFrom(parseYmd(latest.expiration_date), 1)) : today,
          lib_name: state.seed.library.lib_name,
          student: { id: student.student_id, name: student.name, mobile: student.mobile },
        },
      });
    },
  },
  'POST /api/new_add_fee.php': {
    handle: (call) => {
      const fields = jsonFields(call.body);
      if (!fields) return badBody();
      const { state } = call;
      const student = findStudent(state.seed, fields.id, fields.sid);
      if (!student) return notFound();
      const paid = amount(fields.amount_paid);
      const split = fields.split_payment_enabled === true;
      if (fields.payment !== 'Cash' && fields.payment !== 'Online') return refuseWith(400, 'Invalid payment mode');
      if (split && !DIGITAL_MODES.includes(String(fields.digital_mode))) return refuseWith(400, 'Invalid digital mode');
      // Without a split the full amount goes to one side and the other is 0. An unreadable amount
      // stays null on its side and is refused below.
      const cash = split ? amount(fields.cash_amount) : fields.payment === 'Cash' ? paid : 0;
      const digital = split ? amount(fields.digital_amount) : fields.payment === 'Online' ? paid : 0;
      const days = numberOf(fields.duration);
      const start = typeof fields.manual_date === 'string' ? fields.manual_date : '';
      if (paid === null || paid <= 0 || cash === null || digital === null || cash < 0 || digital < 0) {
        return refuseWith(400, 'Invalid amount paid');
      }
      // Absent amounts count as 0; present ones must be exact.
      if (AMOUNT_FIELDS.some((field) => fields[field] !== undefined && amount(fields[field]) === null)) {
        return refuseWith(400, 'Invalid amounts');
      }
      if ((amount(fields.discount) ?? 0) < 0) return refuseWith(400, 'Invalid discount');
      // Compared in whole paise, because sums of decimals drift: 0.1 + 0.2 is not equal to 0.3,
      // but 10 + 20 is 30.
      if (Math.round(cash * 100) + Math.round(digital * 100) !== Math.round(paid * 100)) {
        return refuseWith(400, 'The cash and digital parts do not add up to the amount paid');
      }
      if (days === null || !Number.isInteger(days) || days <= 0 || days > MAX_PERIOD_DAYS || !isCalendarDay(start)) {
        return refuseWith(400, 'Invalid period');
      }
      // The new payment carries the whole remaining due; the earlier ones are settled by it.
      for (const payment of state.seed.payments) {
        // Must run before the push below, or the new payment's own due would be cleared as well.
        if (payment.student === student.id) payment.remaining_due = 0;
      }
      // Read once, so that date and date_submitted cannot fall on different days around midnight.
      const now = state.now();
      // The sno is one above the highest in use and at least 5001. The expiry counts the start
      // day: 30 days from 2026-03-11 end on 2026-04-09. The day count is stored too, since those
      // dates are only 29 days apart. A negative due is stored as 0.
      state.seed.payments.push({
        sno: Math.max(5000, ...state.seed.payments.map((payment) => payment.sno)) + 1,
        student: student.id,
        date: ymd(now),
        date_submitted: ymdhms(now),
        cash_paid: cash,
        digital_paid: digital,
        discount: amount(fields.discount) ?? 0,
        fee_amount: amount(fields.fee_amount) ?? 0,
        remaining_due: Math.max(0, amount(fields.new_remaining_due) ?? 0),
        start_date: start,
        // The period's last day; the next one continues the day after.
        expiration_date: ymd(daysFrom(parseYmd(start), days - 1)),
        days,
      });
      return reply(200, { success: true, message: 'Fee payment recorded successfully' });
    },
  },
};
