/*
 * Builds two demo backends, one from the plain seed and one whose seed went through
 * enlargeLibrary, and compares them, mostly by sending the same GET to both. Row counts must
 * differ by exactly LARGE_LIBRARY_TIMES, while the keys of a row stay the same. Both backends are
 * built once for the whole run of tests here, so a test that added or removed records would shift
 * the counts of those after it.
 */
import { createDemoBackend } from './backend';
import { enlargeLibrary, LARGE_LIBRARY_TIMES } from './largeLibrary';
import { managerCalls } from './testCalls';

/**
 * Date counts months from 0, so 5 is June, the month the monthly report is asked for below.
 */
const now = () => new Date(2026, 5, 15, 10, 0);
type Json = Record<string, unknown>;
const list = (value: unknown) => value as Json[];

const demo = createDemoBackend({ now });
const large = createDemoBackend({ now, shapeSeed: enlargeLibrary });

// Each list the app shows, read from its reply.
const LISTS: [string, string, (json: Json) => Json[]][] = [
  ['pending fees, renewals', '/api/pending_fee.php', (json) => list((json.data as Json).regular_students)],
  ['pending fees, first fees', '/api/pending_fee.php', (json) => list((json.data as Json).missing_students)],
  ['due payments', '/api/due_payments.php?status=active', (json) => list(json.data)],
  ['fee management', '/api/get_students_for_fee.php?filter=active', (json) => list(json.data)],
  ['recent payments', '/api/recent_payments.php?period=all_time', (json) => list(json.data)],
  ['monthly report', '/api/monthly_fee.php?year_month=2026-06', (json) => list((json.data as Json).records)],
  ['expenses', '/api/get_expenses.php?purpose=all&year=Current', (json) => list(json.data)],
  ['fee expiry', '/api/early_expiry.php', (json) => list(json.data)],
  ['birthdays', '/api/birthday_wish.php', (json) => list(json.data)],
  ['new students', '/api/students_new.php', (json) => list(json.data)],
  ['demo contacts', '/api/demo_students.php', (json) => list(json.data)],
];

describe('the large library', () => {
  it.each(LISTS)('holds %s 25 times over, in the same shape', async (_name, path, rows) => {
    const [small, big] = await Promise.all([managerCalls(demo)('GET', path), managerCalls(large)('GET', path)]);
    // Without this an empty list would pass the next check, since 0 times 25 is still 0.
    expect(rows(small.json).length).toBeGreaterThan(0);
    expect(rows(big.json)).toHaveLength(rows(small.json).length * LARGE_LIBRARY_TIMES);
    expect(Object.keys(rows(big.json)[0]).sort()).toEqual(Object.keys(rows(small.json)[0]).sort());
  });

  it("multiplies the student table's students, each copy with an id and a name of its own", async () => {
    const total = async (backend: typeof demo) => {
      const reply = await managerCalls(backend)('GET', '/api/student_details.php?filter=all&page=1&limit=100');
      return (reply.json.data as { pagination: { total_records: number } }).pagination.total_records;
    };
    expect(await total(large)).toBe((await total(demo)) * LARGE_LIBRARY_TIMES);
    const students = large.seed.students;
    expect(new Set(students.map((student) => student.student_id)).size).toBe(students.length);
    const names = students.map((student) => student.name);
    // The initial in the middle of a copied name keeps this empty: "Aarav B. Sharma" does not
    // contain "Aarav Sharma", while an ending such as "Aarav Sharma 2" would.
    expect(names.filter((name) => names.some((other) => other !== name && other.includes(name)))).toEqual([]);
  });

  it('stays large after a reset', () => {
    const count = large.seed.payments.length;
    // The seed is read again after the reset and compared with the count from before it; the last
    // check ties that count to the demo's, so two equally small seeds would fail.
    large.state.reset();
    expect(large.seed.payments).toHaveLength(count);
    expect(count).toBe(demo.seed.payments.length * LARGE_LIBRARY_TIMES);
  });
});
