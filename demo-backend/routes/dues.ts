/*
 * Serves the lists of unpaid and owed fees and takes payments against them. The lists are computed
 * on each request, so nothing needs refreshing after a write. Settling a due takes two calls: the
 * fee record route picks a record, and the submit route gets that record's sno back and looks it
 * up among the student's own payments. submitDuePayment is the one place here that changes the
 * seed, and it finishes its checks before it touches the record or adds a payment. Amounts are
 * compared and subtracted in whole paise, then stored divided by 100.
 */
import { parseYmd, ymd, ymdhms } from '../dates';
import { paiseOf } from '../money';
import type { DemoPayment, DemoSeed, DemoStudent } from '../seed';
import { dashboardData } from './dashboard';
import { ok, readId, reply, type DemoCall, type DemoRoutes } from './types';

// Pending fees, dues and the payment of a due, all read from the seed's payments: a due paid here
// lowers the record's remaining due and adds the money as a payment of today, so the dashboard,
// the fee history and these lists follow it.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function shownDate(text: string): string {
  const date = parseYmd(text);
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

const paid = (payment: DemoPayment) => payment.cash_paid + payment.digital_paid;
/**
 * Payments point to a student's numeric id, not to the student_id text that the routes receive, so
 * a route has to find the student first.
 */
const ownPayments = (seed: DemoSeed, student: DemoStudent) => seed.payments.filter((payment) => payment.student === student.id);
const refuse = (status: number, message: string) => reply(status, { success: false, message });

/** Where the student sits and what the plan is: the columns of the pending table. */
function seating(seed: DemoSeed, student: DemoStudent) {
  const { seats, subseats, allotments } = seed.seatLayout;
  // The first match decides, so a student with several allotments is shown at the one that comes
  // first in the list.
  const allotment = allotments.find((candidate) => candidate.student === student.id);
  const seat = allotment ? seats.find((candidate) => candidate.seat_id === allotment.seat_id) : undefined;
  // An allotment of a whole seat has a null subseat_id; subseat then stays undefined and the
  // seat's own name is shown.
  const subseat = allotment?.subseat_id ? subseats.find((candidate) => candidate.subseat_id === allotment.subseat_id) : undefined;
  const plan = seed.feePlans.get(student.id);
  // An hourly plan shows its hours, any other the name of its slot. A student with no plan, or
  // with a slot id that the setup lacks, gets an empty text.
  const slot =
    plan?.fee_type === 'hourly'
      ? `${plan.hours_used} hrs/day`
      : (seed.feeSetup.slots.find((candidate) => candidate.slot_id === plan?.slot_id)?.name ?? '');
  return {
    slot_name: slot,
    seat_name: subseat?.seat_name ?? seat?.name ?? '',
    preferred_facility: seat?.facility ?? '',
    blocks: seat ? `Block ${seat.block}` : '',
  };
}

export function pendingFees(seed: DemoSeed, today: Date) {
  const student = (id: unknown) => seed.students.find((candidate) => candidate.id === id)!;
  // The expired memberships are the dashboard's own pending payments, so both always agree.
  const regular = dashboardData(seed, today).pending_payments.map((entry) => {
    const row = student(entry.id);
    return {
      ...entry,
      mobile: row.mobile,
      formatted_expiration_date: shownDate(entry.highest_expiration_date),
      ...seating(seed, row),
    };
  });
  // Students who are not inactive and have no payment. They cannot also be in the first list,
  // which is built from payments. With no record to take a fee from, due_fee is the setup's
  // reg_fee_amount.
  const missing = seed.students
    .filter((row) => row.status !== 'inactive' && ownPayments(seed, row).length === 0)
    .map((row) => ({
      id: row.id,
      student_id: row.student_id,
      name: row.name,
      mobile: row.mobile,
      highest_expiration_date: '',
      formatted_expiration_date: 'Not paid yet',
      due_fee: seed.feeSetup.reg_fee_amount,
      days_passed: 0,
      ...seating(seed, row),
    }));
  return { regular_students: regular, missing_students: missing, library_name: seed.library.lib_name };
}

/** One row per student of the status who still owes; paid and due are summed over the records. */
export function duePayments(seed: DemoSeed, status: string, today: Date) {
  return seed.students
    .filter((student) => student.status === status)
    .map((student) => {
      const own = ownPayments(seed, student);
      const totalPaid = own.reduce((sum, payment) => sum + paid(payment), 0);
      // The total fee below is paid plus due, not a sum of fee_amount, because a settled due is a
      // payment with a fee_amount of its own. After 50 is paid on a 1500 fee with 200 owing, the
      // fee amounts add up to 1550, while 1350 paid and 150 due still make 1500.
      const totalDue = own.reduce((sum, payment) => sum + payment.remaining_due, 0);
      // The texts are written year first, so sorting them as text puts the latest last.
      const last = own.map((payment) => payment.date).sort().at(-1) ?? '';
      return {
        student_table_id: student.id,
        student_id: student.student_id,
        student_name: student.name,
        mobile: student.mobile,
        email: student.email,
        status: student.status,
        total_fee_amount: totalPaid + totalDue,
        total_paid_amount: totalPaid,
        total_due_amount: totalDue,
        last_payment_date: last,
        pending_months: own.filter((payment) => payment.remaining_due > 0).length,
        current_month: today.getMonth() + 1,
        current_year: today.getFullYear(),
      };
    })
    .filter((row) => row.total_due_amount > 0);
}

/** The record a due is settled against: the latest that still owes, else the latest of all. */
function dueRecord(seed: DemoSeed, student: DemoStudent): DemoPayment | null {
  // A settlement is submitted later than the record it pays off but owes nothing, so the search
  // below passes over it and returns to the record that is still open.
  const latestFirst = [...ownPayments(seed, student)].sort((a, b) => b.date_submitted.localeCompare(a.date_submitted));
  return latestFirst.find((payment) => payment.remaining_due > 0) ?? latestFirst[0] ?? null;
}

// Transaction ids already taken, per seed, so a repeated post is refused and a reset forgets them.
const takenIds = new WeakMap<DemoSeed, Set<string>>();

function fieldsOf(call: DemoCall): Record<string, unknown> | null {
  const { body } = call;
  // typeof gives 'object' for null and for arrays as well, so both need a test of their own before
  // the value can be read as fields.
  if (body.kind !== 'json' || typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) return null;
  return body.value as Record<string, unknown>;
}

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const MODES = ['Cash', 'Online', 'Bank Transfer'];

function submitDuePayment(call: DemoCall) {
  const { seed } = call.state;
  const fields = fieldsOf(call);
  if (!fields) return refuse(400, 'Invalid request body');
  const student = seed.students.find((candidate) => candidate.student_id === fields.student_id);
  if (!student) return refuse(404, 'Student not found');
  const recordId = readId(fields.fee_record_id);
  // Searching only the student's own payments means that the sno of someone else's record ends in
  // the same 404 as one that does not exist.
  const record = ownPayments(seed, student).find((payment) => payment.sno === recordId);
  if (!record) return refuse(404, 'Fee record not found');
  // Stored in whole paise: a payment below one paisa is none.
  const paise = paiseOf(fields.amount_paid);
  // Called without `texts`, paiseOf returns null for "50", so only real numbers pass. Zero,
  // negative amounts and anything that rounds to 0 paise fail the second test.
  if (paise === null || paise < 1) return refuse(400, 'Invalid payment amount');
  const duePaise = paiseOf(record.remaining_due) ?? 0;
  // Both sides are whole paise, so paying off the exact rest passes: 149.5 against 149.5 is 14950
  // against 14950, with no floating-point remainder to tip it over.
  if (paise > duePaise) {
    return refuse(400, `Payment amount exceeds remaining due of ${record.remaining_due.toFixed(2)}`);
  }
  if (typeof fields.payment_mode !== 'string' || !MODES.includes(fields.payment_mode)) return refuse(400, 'Invalid payment mode');
  // These two are only checked to be finite numbers; the new due is worked out below from the
  // stored record.
  if (!isAmount(fields.new_fee_amount) || !isAmount(fields.new_remaining_due)) return refuse(400, 'Invalid amounts');
  const transactionId = typeof fields.transaction_id === 'string' ? fields.transaction_id : '';
  if (transactionId === '' || transactionId.length > 25) return refuse(400, 'Invalid transaction id');
  const taken = takenIds.get(seed) ?? new Set<string>();
  takenIds.set(seed, taken);
  if (taken.has(transactionId)) return refuse(409, 'Duplicate transaction');
  // The id is marked as taken after all the checks, so a refused post can be corrected and sent
  // again under the same id.
  taken.add(transactionId);

  const amount = paise / 100;
  // Subtracting in paise keeps the result exact to the paisa: (20000 - 5050) / 100 is 149.5.
  record.remaining_due = (duePaise - paise) / 100;
  const now = call.state.now();
  const cash = fields.payment_mode === 'Cash' ? amount : 0;
  // The settled record keeps its sno, fee and paid amounts, and the money becomes a payment of its
  // own that owes nothing. It copies the record's period, so paying a due does not extend the
  // membership. Its sno is one above the highest in use, and at least 5001.
  seed.payments.push({
    sno: Math.max(5000, ...seed.payments.map((payment) => payment.sno)) + 1,
    student: student.id,
    date: ymd(now),
    date_submitted: ymdhms(now),
    cash_paid: cash,
    digital_paid: amount - cash,
    discount: 0,
    fee_amount: amount,
    remaining_due: 0,
    start_date: record.start_date,
    expiration_date: record.expiration_date,
  });
  return reply(200, { success: true, message: 'Payment submitted successfully' });
}

export const duesRoutes: DemoRoutes = {
  'GET /api/pending_fee.php': { handle: ({ state }) => ok(pendingFees(state.seed, state.now())) },
  'GET /api/due_payments.php': {
    handle: ({ state, query }) => {
      // duePayments would compare with any text it is given, so the allowed statuses are enforced
      // here; a missing status is refused too.
      if (query.status !== 'active' && query.status !== 'pending') return refuse(400, 'Invalid status');
      return ok(duePayments(state.seed, query.status, state.now()), 'Due payments fetched');
    },
  },
  'GET /api/get_student_fee_record.php': {
    handle: ({ state, query }) => {
      const student = state.seed.students.find((candidate) => candidate.student_id === query.student_id);
      if (!student) return refuse(404, 'Student not found');
      // Null only for a student with no payments. One who owes nothing still gets the latest
      // record, with remaining_due 0.
      const record = dueRecord(state.seed, student);
      if (!record) return refuse(404, 'No fee record found for this student');
      return ok({
        sno: record.sno,
        student_id: student.student_id,
        date: record.date,
        start_date: record.start_date,
        expiration_date: record.expiration_date,
        fee_amount: record.fee_amount,
        cash_paid: record.cash_paid,
        digital_paid: record.digital_paid,
        discount: record.discount,
        remaining_due: record.remaining_due,
      });
    },
  },
  'POST /api/submit_due_payment.php': { handle: submitDuePayment },
};
