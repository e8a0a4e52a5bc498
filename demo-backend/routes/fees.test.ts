/*
 * Checks the fee history and the fee student list through the fake fetch, so each request passes
 * the token check and JSON encoding as the app's would. The expected values come mostly from the
 * seed itself, not from fixed numbers.
 */
import { createDemoBackend, type DemoBackend } from '../backend';
import { createFakeFetch } from '../fakeFetch';

let backend: DemoBackend;
let get: (path: string) => Promise<{ status: number; body: Record<string, unknown> }>;
beforeEach(() => {
  backend = createDemoBackend();
  const fakeFetch = createFakeFetch(backend);
  // The token belongs to the first seeded user and is valid only for the backend that issued it,
  // so both are made anew together.
  const token = backend.state.issueToken(backend.seed.users[0]);
  get = async (path) => {
    const reply = await fakeFetch(path, { headers: { Authorization: `Bearer ${token}` } });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
});

describe('the demo fee history', () => {
  it('lists one year, or every year, with the years of all the student\'s payments', async () => {
    const { id, student_id } = backend.seed.students[0];
    const all = await get(`/api/get_student_fee_detail.php?id=${id}&sid=${student_id}`);
    const years = all.body.years as string[];
    expect(years.length).toBeGreaterThanOrEqual(3);
    // Picks the second listed year, so the result cannot be mistaken for a default to the first.
    const one = await get(`/api/get_student_fee_detail.php?id=${id}&sid=${student_id}&year=${years[1]}`);
    const records = one.body.feeRecords as { year: string }[];
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((record) => record.year === years[1])).toBe(true);
    // The year filter narrows the records but must leave the list of years whole, or a year picker
    // would lose its other choices.
    expect(one.body.years).toEqual(years);
    expect((all.body.feeRecords as unknown[]).length).toBeGreaterThan(records.length);
  });

  // The first case pairs a real id with the wrong code, and both must belong to the same student.
  // The second has the right student, since an unknown one would be a 404 before the year is
  // looked at.
  it.each([
    ['a code of another student', 'id=101&sid=FH0102', 404],
    ['a year that is no year', 'id=101&sid=FH0101&year=20x6', 400],
  ])('refuses %s', async (_, query, status) => {
    const reply = await get(`/api/get_student_fee_detail.php?${query}`);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });

  it('lists the active students for the fee list, every student for another filter', async () => {
    const active = await get('/api/get_students_for_fee.php?filter=active');
    const everyone = await get('/api/get_students_for_fee.php?filter=all');
    expect((active.body.data as unknown[]).length).toBe(backend.seed.students.filter((s) => s.status === 'active').length);
    expect((everyone.body.data as unknown[]).length).toBe(backend.seed.students.length);
  });
});
