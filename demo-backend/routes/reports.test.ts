/*
 * Checks the period arithmetic directly and the payment reports through a fake fetch, with the
 * backend's clock fixed so that each expected date can be written out. Tests add payments straight
 * to the seed and read them back from the endpoints. JSON reports are requested with a token, the
 * invoice pages without one.
 */
import { createDemoBackend, type DemoBackend } from '../backend';
import { ymd } from '../dates';
import { createFakeFetch } from '../fakeFetch';
import { periodRange } from './reports';

// A Wednesday.
const NOW = new Date(2026, 2, 11, 12, 0);

let backend: DemoBackend;
let fetchDemo: ReturnType<typeof createFakeFetch>;
let token: string;
beforeEach(() => {
  // The periods count from this clock, so "today" is 2026-03-11 on any day the tests run.
  backend = createDemoBackend({ now: () => NOW });
  fetchDemo = createFakeFetch(backend);
  // Issued anew each time, because the token is created through the state of the backend just
  // built.
  token = backend.state.issueToken(backend.seed.users[0]);
});

/**
 * Returns the body as text, since the same helper reads JSON reports and HTML pages; callers parse
 * the JSON themselves.
 */
async function get(path: string, auth = true) {
  const reply = await fetchDemo(path, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });
  return { status: reply.status, type: reply.headers.get('content-type') ?? '', text: await reply.text() };
}

describe('periodRange', () => {
  // The week of Wednesday the 11th runs from Monday the 9th to Sunday the 15th. A reversed custom
  // range is put in order, one without dates is the empty range "none", and null marks a refusal:
  // an unknown word, or a date such as 2026-3-5 without its zeros.
  it.each([
    ['today', undefined, undefined, { from: '2026-03-11', to: '2026-03-11' }],
    ['yesterday', undefined, undefined, { from: '2026-03-10', to: '2026-03-10' }],
    ['this_week', undefined, undefined, { from: '2026-03-09', to: '2026-03-15' }],
    ['last_week', undefined, undefined, { from: '2026-03-02', to: '2026-03-08' }],
    ['last_month', undefined, undefined, { from: '2026-02-01', to: '2026-02-28' }],
    ['last_year', undefined, undefined, { from: '2025-01-01', to: '2025-12-31' }],
    ['custom', '2026-03-05', '2026-03-01', { from: '2026-03-01', to: '2026-03-05' }],
    ['custom', undefined, undefined, 'none'],
    ['custom', '2026-3-5', '2026-03-01', null],
    ['tomorrow', undefined, undefined, null],
  ])('%s %s..%s covers %o', (period, start, end, range) => {
    expect(periodRange(period, NOW, start, end)).toEqual(range);
  });
});

describe('the demo payment reports', () => {
  it('lists a payment taken through the app among today\'s, newest first', async () => {
    const student = backend.seed.students[4];
    // Copies a seeded payment and changes its key, student and dates. The time of 23:00 is later
    // than the fixed noon clock, which should put it ahead of the day's other payments.
    backend.seed.payments.push({
      ...backend.seed.payments[0],
      sno: 9001,
      student: student.id,
      date: ymd(NOW),
      date_submitted: `${ymd(NOW)} 23:00:00`,
    });
    const { text } = await get('/api/recent_payments.php?period=today');
    const rows = JSON.parse(text).data as { sno: number; date: string; student_name: string }[];
    expect(rows[0]).toMatchObject({ sno: 9001, student_name: student.name });
    expect(rows.every((row) => row.date === '2026-03-11')).toBe(true);
  });

  it('gives a new payment the days it was taken for, as the fee history does', async () => {
    // The two dates are 29 days apart, so the expected 30 can only come from the stored days. The
    // report gives it as a number, where the fee history writes "30 days".
    backend.seed.payments.push({
      ...backend.seed.payments[0],
      sno: 9002,
      date: ymd(NOW),
      date_submitted: `${ymd(NOW)} 23:00:00`,
      start_date: '2026-03-11',
      expiration_date: '2026-04-09',
      days: 30,
    });
    const rows = JSON.parse((await get('/api/recent_payments.php?period=today')).text).data as Record<string, unknown>[];
    expect(rows.find((row) => row.sno === 9002)).toMatchObject({ duration: 30 });
  });

  it('sums the month from its records, and refuses a month that is no month', async () => {
    const { text } = await get('/api/monthly_fee.php?year_month=2026-03');
    const { summary, records, lib_name } = JSON.parse(text).data;
    const sum = (key: string) => records.reduce((total: number, record: Record<string, number>) => total + record[key], 0);
    // Without this check an empty month would pass, as all sums would be 0 on both sides.
    expect(records.length).toBeGreaterThan(0);
    expect(summary).toEqual({ cash: sum('cash_paid'), online: sum('digital_paid'), total: sum('cash_paid') + sum('digital_paid') });
    expect(lib_name).toBe(backend.seed.library.lib_name);
    // The value 2026-13 has the right shape, so this proves that the month number itself is
    // checked.
    expect((await get('/api/monthly_fee.php?year_month=2026-13')).status).toBe(400);
  });

  it('serves both documents as pages without a token, escaping what the records hold', async () => {
    const payment = backend.seed.payments[0];
    // The markup is put into the stored name, so the page has to escape it when it is written out.
    backend.seed.students.find((student) => student.id === payment.student)!.name = '<b>Aarav</b>';
    // The invoice is found by the payment's sno, passed as id.
    const invoice = await get(`/generate_invoice_pdf.php?id=${payment.sno}&year_month=2026-03`, false);
    expect(invoice).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
    expect(invoice.text).toContain('&lt;b&gt;Aarav&lt;/b&gt;');
    const month = await get('/generate_monthly_fee_invoice.php?year_month=2026-03', false);
    expect(month.text).toContain('March 2026');
    // An unknown invoice answers 404 even without a token, so the request reaches the handler.
    expect((await get('/generate_invoice_pdf.php?id=1', false)).status).toBe(404);
  });
});
