/*
 * Checks the student table, the single student record and the save of the edit form through
 * requests to a demo backend that is rebuilt for each test. call sends a GET when it gets no body
 * and a POST otherwise; list and record sit on top of it to fetch a table page or one student's
 * record. The edit tests read a record, post it back with some fields changed, and then look at
 * what was stored.
 */
import { createDemoBackend, type DemoBackend } from '../backend';
import { managerCalls } from '../testCalls';
import { EXTRA_STUDENTS } from '../seedStudents';

type Row = Record<string, unknown>;
type Page = { students: Row[]; pagination: { total_records: number; total_pages: number } };

let backend: DemoBackend;
let call: (path: string, body?: unknown) => Promise<{ status: number; body: Record<string, unknown> }>;
beforeEach(() => {
  backend = createDemoBackend();
  const send = managerCalls(backend);
  call = async (path, body) => {
    const { status, json } = await send(body === undefined ? 'GET' : 'POST', path, body);
    return { status, body: json };
  };
});

/**
 * The test's own query comes last and overrides the default of the same name, as with page=3 after
 * page=1.
 */
const list = async (query: string) =>
  (await call(`/api/student_details.php?filter=all&search=&gender=all&alphabet=all&page=1&limit=100&${query}`)).body.data as Page;

describe('the demo student table', () => {
  // The seed holds only part of the table, and EXTRA_STUDENTS counts the rest. The last row's
  // number must equal the total, which fails if numbering restarts on each page.
  it('pages through every student, numbering the rows across pages', async () => {
    const total = backend.seed.students.length + EXTRA_STUDENTS;
    const first = await list('');
    const last = await list(`page=${Math.ceil(total / 100)}`);
    expect(first.pagination).toMatchObject({ total_records: total, total_pages: Math.ceil(total / 100) });
    expect(first.students).toHaveLength(100);
    expect(last.students.at(-1)?.sn).toBe(total);
  });

  it.each([
    ['status', 'filter=pending', (row: Row) => row.status === 'pending'],
    ['gender', 'gender=Female', (row: Row) => row.gender === 'Female'],
    ['letter', 'alphabet=K', (row: Row) => String(row.name).startsWith('K')],
    ['search, trimmed and in any case', 'search=+kiran+', (row: Row) => String(row.name).toLowerCase().includes('kiran')],
    ['search by code', 'search=FH0104', (row: Row) => row.student_id === 'FH0104'],
  ])('narrows by %s', async (_case, query, test) => {
    const page = await list(query);
    // every is true for an empty list, so a filter that finds nobody has to fail here first.
    expect(page.students.length).toBeGreaterThan(0);
    expect(page.students.every(test)).toBe(true);
  });

  it('shows a student enrolled before or after the table first opened with what was posted', async () => {
    const enrol = (username: string, mobile: string) =>
      call('/api/add_student.php', {
        name: 'Asha Rao', username, mobile, dob: '2004-05-06', gender: 'Female', class: 'NEET', mother: 'Meera Rao',
        adhar: '123412341234', address: '12 Hill Road', area: 'Fort', city: 'Mumbai', state: 'Maharashtra', pincode: '400021',
      });
    const early = (await enrol('asha.early', '9876543210')).body.student_id;
    // Opens the table between the two enrolments. Both students must show their posted details
    // afterwards, with mother returned as mother_name and pincode as zip.
    await list('');
    const late = (await enrol('asha.late', '9876543211')).body.student_id;
    for (const code of [early, late]) {
      expect((await list(`search=${code}`)).students[0]).toMatchObject({
        mother_name: 'Meera Rao', adhar: '123412341234', address: '12 Hill Road', area: 'Fort', city: 'Mumbai', zip: '400021',
      });
    }
  });

  it('refuses a page that is no number', async () => {
    const reply = await call('/api/student_details.php?filter=all&page=x&limit=100');
    expect([reply.status, reply.body.success]).toEqual([400, false]);
  });
});

describe('the demo student edit', () => {
  const record = async (code: string) => (await call(`/api/get_student_with_mapping.php?student_id=${code}`)).body.data as Row;

  it('stores an edit of a seeded student where the other lists read it', async () => {
    const before = await record('FH0101');
    const reply = await call('/api/edit_student_data.php', { ...before, mobile: '9000000001', zip: '110001', status: 'pending' });
    expect(reply.body).toMatchObject({ success: true, data: { mobile: '9000000001', zip: '110001', status: 'pending' } });
    // The edit has to land in the shared seed as well as in the table; once pending, the student
    // must also drop out of the fee list's active filter.
    expect(backend.seed.students.find((student) => student.id === 101)).toMatchObject({ mobile: '9000000001', status: 'pending' });
    const fees = (await call('/api/get_students_for_fee.php?filter=active')).body.data as Row[];
    expect(fees.some((row) => row.id === 101)).toBe(false);
    expect((await list('search=FH0101')).students[0]).toMatchObject({ mobile: '9000000001', zip: '110001' });
  });

  // Both dates have the right shape, so only a calendar check can catch them. Each case puts one
  // bad value into an otherwise unchanged record, which must read the same afterwards.
  it.each<[Row, string]>([
    [{ dob: '2000-01-32' }, 'The dob is no calendar day'],
    [{ cont_date: '2026-13-45' }, 'The cont_date is no calendar day'],
    [{ name: { first: 'Aarav' } }, 'The name field must be text'],
    [{ mother_name: ['Meera'] }, 'The mother_name field must be text'],
  ])('refuses %p with a 400 and stores nothing', async (change, message) => {
    const before = await record('FH0101');
    const reply = await call('/api/edit_student_data.php', { ...before, ...change });
    expect(reply).toEqual({ status: 400, body: { success: false, message } });
    expect(await record('FH0101')).toEqual(before);
  });

  it('answers the rejected fields, and a student that is not there', async () => {
    const before = await record('FH1001');
    const rejected = await call('/api/edit_student_data.php', { ...before, mobile: '12', cont_date: null });
    expect(rejected.body).toMatchObject({ success: false, errors: { mobile: expect.any(String), cont_date: expect.any(String) } });
    // The student_id is still a known one here; the save is refused because the id does not belong
    // to the same student.
    const missing = await call('/api/edit_student_data.php', { ...before, id: '1' });
    expect([missing.status, missing.body.success]).toEqual([404, false]);
    // A list holding the right id must not pass either, although turning it into text would give
    // the plain id.
    const listed = await call('/api/edit_student_data.php', { ...before, id: [before.id] });
    expect([listed.status, listed.body.success]).toEqual([404, false]);
    expect((await call('/api/get_student_with_mapping.php?student_id=nobody')).status).toBe(404);
  });
});
