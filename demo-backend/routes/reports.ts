/*
 * Selects payments by period or month and gives them out as JSON rows or as HTML documents. Rows
 * start from the fee history's record, so modes and day counts agree between the screens. The
 * monthly JSON report and the printable monthly page share one function and therefore the same
 * sums. Dates are compared as YYYY-MM-DD text, and each handler takes today from the state's
 * clock. Text from the records is escaped where the HTML is put together.
 */
import { daysFrom, ymd } from '../dates';
import type { DemoPayment, DemoSeed } from '../seed';
import { feeRecord, paymentDays } from './fees';
import { bytes, ok, reply, type DemoRoutes } from './types';

// The payment reports, read from the seed's payments (those the app took included), and the two
// invoice documents, which the browser opens without the token.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Checks the shape only. The fixed width with leading zeros is what lets plain string comparison
 * order the days.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Limits the month to 01 to 12, so a value that passes can index MONTHS directly.
 */
const YEAR_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * Both ends of a span are included. "all" has no bounds and "none" matches no payment; a refused
 * period is null instead, which the handler turns into a 400.
 */
type Range = { from: string; to: string } | 'all' | 'none';

/** The days a period word covers, on the backend's calendar; weeks begin on Monday. */
export function periodRange(period: string, today: Date, start?: string, end?: string): Range | null {
  const year = today.getFullYear();
  const month = today.getMonth();
  // getDay counts from Sunday as 0, so the shift gives the days since Monday: Wednesday is (3 + 6)
  // % 7 = 2 days back, and Sunday is 6 back, not 1 ahead.
  const monday = daysFrom(today, -((today.getDay() + 6) % 7));
  const span = (from: Date, to: Date) => ({ from: ymd(from), to: ymd(to) });
  switch (period) {
    case 'today':
      return span(today, today);
    case 'yesterday':
      return span(daysFrom(today, -1), daysFrom(today, -1));
    case 'this_week':
      return span(monday, daysFrom(monday, 6));
    case 'last_week':
      return span(daysFrom(monday, -7), daysFrom(monday, -1));
    case 'this_month':
      // Day 0 of a month is the last day of the one before, so month lengths and leap years need
      // no table. Date also rolls over the year: in December, month + 1 is January of the next
      // year.
      return span(new Date(year, month, 1), new Date(year, month + 1, 0));
    case 'last_month':
      // In January, month - 1 is -1, which Date reads as December of the year before.
      return span(new Date(year, month - 1, 1), new Date(year, month, 0));
    case 'this_year':
      return span(new Date(year, 0, 1), new Date(year, 11, 31));
    case 'last_year':
      return span(new Date(year - 1, 0, 1), new Date(year - 1, 11, 31));
    case 'all_time':
      return 'all';
    case 'custom':
      // A range not yet complete lists nothing; a reversed one covers the days between.
      if (start === undefined || end === undefined) return 'none';
      if (!DAY.test(start) || !DAY.test(end)) return null;
      return start <= end ? { from: start, to: end } : { from: end, to: start };
    default:
      return null;
  }
}

const badQuery = (message: string) => reply(400, { success: false, message });

function newestFirst(payments: DemoPayment[]): DemoPayment[] {
  // Sorts a copy, because sort works in place and the seed's own list must keep its order.
  // Payments with the same timestamp stay in seed order.
  return [...payments].sort((a, b) => b.date_submitted.localeCompare(a.date_submitted));
}

function studentOf(seed: DemoSeed, payment: DemoPayment) {
  // Relies on every payment naming a student in the seed; with an unknown one the callers would
  // fail on reading the student's fields.
  return seed.students.find((student) => student.id === payment.student)!;
}

/** A payment as the recent payments list gives it. */
function recentRow(seed: DemoSeed, payment: DemoPayment, today: string) {
  const student = studentOf(seed, payment);
  const record = feeRecord(payment, student, today);
  // The spread comes first so that the fields after it replace the record's own: month "03"
  // becomes "March" and duration "30 days" becomes 30. The reference pads the sno to eight digits,
  // so 5001 gives UPI00005001, and is null when nothing was paid digitally.
  return {
    ...record,
    month: MONTHS[Number(payment.date.slice(5, 7)) - 1],
    duration: paymentDays(payment),
    transaction_id: `${student.student_id}-${payment.sno}`,
    providerReferenceId: payment.digital_paid > 0 ? `UPI${String(payment.sno).padStart(8, '0')}` : null,
  };
}

function monthPayments(seed: DemoSeed, yearMonth: string): DemoPayment[] {
  // The hyphen closes the month, so the prefix matches only whole dates such as 2026-03-11.
  return newestFirst(seed.payments.filter((payment) => payment.date.startsWith(`${yearMonth}-`)));
}

/** The monthly report of one "YYYY-MM": the backend's own sums and one record per payment. */
export function monthlyReport(seed: DemoSeed, yearMonth: string, today: string) {
  const payments = monthPayments(seed, yearMonth);
  const sum = (pick: (payment: DemoPayment) => number) => payments.reduce((total, payment) => total + pick(payment), 0);
  // Sums what was received, not the fees charged, so discounts and open dues do not enter the
  // totals.
  const cash = sum((payment) => payment.cash_paid);
  const online = sum((payment) => payment.digital_paid);
  return {
    summary: { total: cash + online, cash, online },
    records: payments.map((payment) => {
      const student = studentOf(seed, payment);
      // Goes through feeRecord to get the derived payment_mode; the remaining fields are plain
      // copies. The id given out below is the sno, the same value the invoice page looks up.
      const { date, expiration_date, date_submitted, payment_mode, cash_paid, digital_paid, fee_amount } = feeRecord(payment, student, today);
      return {
        id: payment.sno,
        name: student.name,
        father_name: student.father_name ?? '',
        mobile: student.mobile,
        date,
        expiration_date,
        date_submitted,
        payment_mode,
        cash_paid,
        digital_paid,
        fee_amount,
      };
    }),
    lib_name: seed.library.lib_name,
  };
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * A single pass over the text, so the ampersands it writes are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Numbers are turned into text first.
 */
const escapeHtml = (value: unknown) => String(value).replace(/[&<>"']/g, (mark) => HTML_ESCAPES[mark]);
const rupees = (value: number) => `₹${value.toFixed(2)}`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape every value they put
 * into the body.
 */
function htmlPage(status: number, title: string, body: string) {
  const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:6px;text-align:left}</style>
</head><body>${body}</body></html>`;
  // status is set after the spread so that it replaces any status from bytes; this is how error
  // pages get their 400 or 404.
  return { ...bytes(new TextEncoder().encode(page), 'text/html; charset=utf-8'), status };
}

function table(rows: [string, string][]): string {
  // Escapes labels and values itself, so callers pass plain text; escaping beforehand would show
  // the entities on the page.
  return `<table>${rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('')}</table>`;
}

export const reportRoutes: DemoRoutes = {
  'GET /api/recent_payments.php': {
    handle: ({ state, query }) => {
      const now = state.now();
      // A missing period becomes empty text, which matches no period word and is refused with a
      // 400. The same reading of the clock sets the range and each row's status.
      const range = periodRange(query.period ?? '', now, query.start_date, query.end_date);
      if (range === null) return badQuery('Invalid period');
      // Filters by the payment's own date, with the first and last day included, not by the period
      // the payment covers.
      const inRange = (payment: DemoPayment) =>
        range === 'all' || (range !== 'none' && payment.date >= range.from && payment.date <= range.to);
      const today = ymd(now);
      return ok(
        newestFirst(state.seed.payments.filter(inRange)).map((payment) => recentRow(state.seed, payment, today)),
        'Payments fetched',
      );
    },
  },
  'GET /api/monthly_fee.php': {
    handle: ({ state, query }) => {
      const yearMonth = query.year_month ?? '';
      if (!YEAR_MONTH.test(yearMonth)) return badQuery('Invalid month');
      return ok(monthlyReport(state.seed, yearMonth, ymd(state.now())));
    },
  },
  'GET /generate_invoice_pdf.php': {
    public: true,
    handle: ({ state, query }) => {
      // Compared as text because the query value is a string. A missing id matches nothing and
      // gets the 404 page.
      const payment = state.seed.payments.find((candidate) => String(candidate.sno) === query.id);
      if (!payment) return htmlPage(404, 'Invoice not found', '<h1>Invoice not found</h1>');
      const student = studentOf(state.seed, payment);
      const { lib_name, address } = state.seed.library;
      // The library's name and address are escaped here because they go straight into the body,
      // while the rows are left to table. The sno is a number and needs no escaping.
      return htmlPage(
        200,
        `Invoice ${payment.sno}`,
        `<h1>${escapeHtml(lib_name)}</h1><p>${escapeHtml(address)}</p><h2>Invoice ${payment.sno}</h2>` +
          table([
            ['Student', `${student.name} (${student.student_id})`],
            ['Payment date', payment.date],
            ['Period', `${payment.start_date} to ${payment.expiration_date}`],
            ['Fee amount', rupees(payment.fee_amount)],
            ['Cash paid', rupees(payment.cash_paid)],
            ['Online paid', rupees(payment.digital_paid)],
            ['Remaining due', rupees(payment.remaining_due)],
          ]),
      );
    },
  },
  'GET /generate_monthly_fee_invoice.php': {
    public: true,
    handle: ({ state, query }) => {
      const yearMonth = query.year_month ?? '';
      // Answers with a page, not the JSON refusal used by the reports, since a browser shows the
      // result directly.
      if (!YEAR_MONTH.test(yearMonth)) return htmlPage(400, 'Invalid month', '<h1>Invalid month</h1>');
      const report = monthlyReport(state.seed, yearMonth, ymd(state.now()));
      // For "2026-03" the part from position 5 is "03", so index 2 gives "March 2026".
      const title = `${MONTHS[Number(yearMonth.slice(5)) - 1]} ${yearMonth.slice(0, 4)}`;
      // These rows are built without table, so each cell is escaped here. They keep the report's
      // order, newest first.
      const rows = report.records
        .map((record) =>
          `<tr>${[record.id, record.name, record.date, record.payment_mode, rupees(record.cash_paid), rupees(record.digital_paid), rupees(record.fee_amount)]
            .map((value) => `<td>${escapeHtml(value)}</td>`)
            .join('')}</tr>`,
        )
        .join('');
      return htmlPage(
        200,
        `Fee report ${title}`,
        `<h1>${escapeHtml(report.lib_name)}</h1><h2>Fee report, ${escapeHtml(title)}</h2>` +
          `<table><tr><th>ID</th><th>Name</th><th>Date</th><th>Mode</th><th>Cash</th><th>Online</th><th>Total</th></tr>${rows}</table>` +
          `<p>Total collected: ${rupees(report.summary.total)} (cash ${rupees(report.summary.cash)}, online ${rupees(report.summary.online)})</p>`,
      );
    },
  },
};
