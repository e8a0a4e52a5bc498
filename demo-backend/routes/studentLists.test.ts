/*
 * Checks the birthday, fee expiry, new student and contact routes of the demo backend against a
 * clock that each group fixes. start builds a backend before each test, and connect then wraps a
 * signed-in sender as call, which the tests use for their requests. Some tests also reach into
 * backend.seed, to plant birth dates before a request or to compare the replies with
 * dashboardData. One group repeats the same checks on days where date arithmetic is delicate, such
 * as 29 February and the last minutes of a year.
 */
import { createDemoBackend, type DemoBackend } from '../backend';
import { managerCalls } from '../testCalls';
import { dashboardData } from './dashboard';

type Reply = { status: number; body: Record<string, unknown> };

let backend: DemoBackend;
let call: (method: 'GET' | 'POST' | 'DELETE', path: string, json?: unknown) => Promise<Reply>;

/**
 * The backend asks for the time through a function, so a fixed date makes the day counts
 * repeatable. A second call inside a test discards the earlier backend with its edits.
 */
function start(now: Date) {
  backend = createDemoBackend({ now: () => now });
  connect();
}

// A reset also forgets the tokens, so a test signs in again after one.
function connect() {
  const send = managerCalls(backend);
  call = async (method, path, json) => {
    const reply = await send(method, path, json);
    return { status: reply.status, body: reply.json };
  };
}

const rows = (reply: Reply) => reply.body.data as Record<string, unknown>[];

describe('the demo birthdays', () => {
  beforeEach(() => start(new Date(2026, 11, 28, 10, 0)));

  // From 28 December 2026, 27 January is 3 + 27 = 30 days away, the last day still listed, and 28
  // January is 31. The range crosses the year's end, so a count within one calendar year would
  // fail here.
  it('sorts birthdays into today, tomorrow and the next 30 days by the backend clock', async () => {
    const students = backend.seed.students;
    students[0].dob = '2001-12-29';
    students[1].dob = '2000-01-27';
    students[3].dob = '1999-01-28';
    students[4].dob = '2002-12-27';
    const reply = await call('GET', '/api/birthday_wish.php');
    const byName = Object.fromEntries(rows(reply).map((row) => [row.name, [row.birthday_category, row.days_remaining]]));
    // No birth date is planted for this student: the seed itself puts a birthday on the day the
    // clock shows.
    expect(byName[students[2].name]).toEqual(['today', 0]);
    expect(byName[students[0].name]).toEqual(['tomorrow', 1]);
    expect(byName[students[1].name]).toEqual(['next_30_days', 30]);
    // 31 days ahead, and yesterday's birthday (next year's), are not listed.
    expect(byName[students[3].name]).toBeUndefined();
    expect(byName[students[4].name]).toBeUndefined();
    // The numeric comparator matters, as a plain sort compares as text and would put 30 before 4.
    expect(rows(reply).map((row) => row.days_remaining)).toEqual([...rows(reply).map((row) => row.days_remaining)].sort((a, b) => Number(a) - Number(b)));
    expect(reply.body.library_info).toEqual(expect.objectContaining({ lib_name: 'Fernhollow Reading Room' }));
  });

  it('keeps the seeded birthday of 29 February on 1 March in other years', async () => {
    // Replaces the backend from beforeEach, whose clock stands in December. 2027 has no 29
    // February, so on the 28th the birthday is still one day off, on 1 March.
    start(new Date(2027, 1, 28, 10, 0));
    const leapling = backend.seed.students.find((student) => student.dob.endsWith('-02-29'))!;
    const row = rows(await call('GET', '/api/birthday_wish.php')).find((candidate) => candidate.id === leapling.id);
    expect(row).toEqual(expect.objectContaining({ birthday_category: 'tomorrow', days_remaining: 1 }));
    start(new Date(2027, 2, 1, 10, 0));
    expect(dashboardData(backend.seed, new Date(2027, 2, 1, 10, 0)).birthday_students).toContainEqual({ name: leapling.name });
  });
});

// The demo must look lived-in whatever day it is started on.
describe.each([
  ['1 January', new Date(2027, 0, 1, 9, 0)],
  ['29 February', new Date(2028, 1, 29, 23, 40)],
  ['1 March of a common year', new Date(2027, 2, 1, 0, 10)],
  ['30 June', new Date(2026, 5, 30, 12, 0)],
  ['31 December, before midnight', new Date(2027, 11, 31, 23, 55)],
])('the demo seed on %s', (_day, now) => {
  beforeEach(() => start(now));

  it('has a birthday today, one tomorrow and more within the month', async () => {
    const categories = rows(await call('GET', '/api/birthday_wish.php')).map((row) => row.birthday_category);
    // On 29 February and on 1 March of a common year the seeded leapling joins today's.
    const count = (category: string) => categories.filter((shown) => shown === category).length;
    expect(count('today')).toBeGreaterThanOrEqual(1);
    expect(count('tomorrow')).toBeGreaterThanOrEqual(1);
    expect(count('next_30_days')).toBeGreaterThanOrEqual(2);
    // The dashboard and the birthday page are asked separately, and their counts for today must
    // agree.
    expect(dashboardData(backend.seed, now).birthday_students.length).toBe(count('today'));
  });

  it('has active and expired fees, new students and dues', async () => {
    const statuses = rows(await call('GET', '/api/early_expiry.php')).map((row) => row.fee_status);
    expect(statuses).toEqual(expect.arrayContaining(['active', 'expired', 'new_student']));
    expect(rows(await call('GET', '/api/students_new.php')).length).toBeGreaterThan(0);
    expect(dashboardData(backend.seed, now).pending_payments.length).toBeGreaterThan(0);
  });
});

describe('the demo fee expiry and new students', () => {
  beforeEach(() => start(new Date(2026, 11, 28, 10, 0)));

  it('tells expired, active and never-paid students apart by their latest fee', async () => {
    const statuses = rows(await call('GET', '/api/early_expiry.php')).map((row) => row.fee_status);
    // Six, four and two add up to twelve rows, one for each seeded student, because the expiry
    // route leaves nobody out.
    expect(statuses.filter((status) => status === 'active')).toHaveLength(6);
    expect(statuses.filter((status) => status === 'expired')).toHaveLength(4);
    expect(statuses.filter((status) => status === 'new_student')).toHaveLength(2);
  });

  it('lists the newest students first, with whether they have a fee record', async () => {
    const students = rows(await call('GET', '/api/students_new.php'));
    // The route looks back 60 days, here to 29 October 2026, and sorts by joining date, so the
    // falling ids follow from the dates and not from a sort on id.
    expect(students.map((row) => [row.id, row.has_fee_record])).toEqual([
      [112, false],
      [111, false],
      [110, true],
    ]);
  });
});

describe('the demo contacts', () => {
  beforeEach(() => start(new Date(2026, 11, 28, 10, 0)));

  it('adds a contact first in the list and deletes it by its id, until a reset', async () => {
    const added = await call('POST', '/api/demo_students.php', { name: ' Asha ', mobile: '9876543210', email: null });
    expect(added.body).toEqual(expect.objectContaining({ success: true }));
    const listed = rows(await call('GET', '/api/demo_students.php'));
    expect(listed[0]).toEqual({ id: added.body.id, name: 'Asha', mobile: '9876543210', email: null, date: '2026-12-28 10:00:00' });

    // The id goes out as text here and as a number below; the route compares ids as text and
    // accepts both.
    expect((await call('DELETE', '/api/demo_students.php', { id: String(added.body.id) })).body.success).toBe(true);
    expect(rows(await call('GET', '/api/demo_students.php'))).toHaveLength(3);

    await call('DELETE', '/api/demo_students.php', { id: 701 });
    backend.reset();
    connect();
    expect(rows(await call('GET', '/api/demo_students.php'))).toHaveLength(3);
  });

  // Bad fields are refused with status 200 and success false, a body that is no record or has no
  // id with 400, and an unknown id with 404.
  it.each([
    ['POST', { name: '', mobile: '9876543210' }, 200],
    ['POST', { name: 'Asha', mobile: '98765' }, 200],
    ['POST', ['not', 'a', 'record'], 400],
    ['DELETE', { id: 999 }, 404],
    ['DELETE', {}, 400],
  ] as const)('%s %j is refused', async (method, json, status) => {
    const reply = await call(method, '/api/demo_students.php', json);
    expect(reply).toEqual({ status, body: expect.objectContaining({ success: false }) });
  });
});
