/*
 * Covers the figures above the due list, the test for offering a payment, the search, the row keys
 * and the texts of an empty list. Totals are compared after formatting in whole rupees, while the
 * search runs through the shared filterBySearch with the DUE_SEARCH settings.
 */
import { filterBySearch } from '../common/matchesSearch';
import { formatCurrency } from '../common/formats';
import { DUE_SEARCH, calculateDueStats, dueEmptyText, dueRowKey, hasDue } from './duePayments';

describe('the due overview', () => {
  it.each([
    [[], 0, 0, '₹0', '₹0'],
    [[100, 100, 101], 3, 3, '₹301', '₹100'],
    [[99.6, 0], 2, 1, '₹100', '₹50'],
    // Amounts sent as texts are summed as numbers, never joined as texts.
    [['100', '50.5', 'n/a'], 3, 2, '₹151', '₹50'],
  ])('dues %p: %p students, %p with due, total %s, average %s', (dues, students, withDue, total, average) => {
    // An amount that is no number adds 0 but its student still counts: "100", "50.5" and "n/a" sum
    // to 150.5, shown as ₹151, and the average is 150.5 / 3, shown as ₹50.
    const stats = calculateDueStats(dues.map((due) => ({ total_due_amount: due, status: 'active' })));
    expect(stats.totalStudents).toBe(students);
    expect(stats.studentsWithOverdue).toBe(withDue);
    expect(formatCurrency(stats.totalDueAmount, 'whole')).toBe(total);
    expect(formatCurrency(stats.averageDuePerStudent, 'whole')).toBe(average);
  });

  it('counts "active" and "pending" exactly, and no other status', () => {
    // These rows carry no amount at all, so the status counts must not depend on one.
    const stats = calculateDueStats([{ status: 'active' }, { status: 'pending' }, { status: 'Active' }, { status: 'inactive' }]);
    expect([stats.activeStudents, stats.pendingStudents]).toEqual([1, 1]);
  });

  it.each([
    [0, false],
    ['0.00', false],
    [0.01, true],
    ['250', true],
    [undefined, false],
  ])('a due of %p offers a payment: %p', (due, offered) => {
    // The text "0.00" has to be read as a number, since as a non-empty text it would be truthy.
    expect(hasDue({ total_due_amount: due })).toBe(offered);
  });
});

describe('the due search', () => {
  // The record id 555 appears in no code or mobile number, so a search for it shows whether ids
  // are searched.
  const rows = [
    { student_table_id: 101, student_name: 'Aarav Sharma', student_id: 'FH0101', mobile: '9876543210', email: 'aarav@example.in' },
    { student_table_id: 555, student_name: 'Diya Patel', student_id: 'FH0102', mobile: '9876544321' },
  ];
  it.each([
    ['   ', [101, 555]],
    ['  DIYA ', [555]],
    ['fh0101', [101]],
    ['44321', [555]],
    ['@EXAMPLE', [101]],
    // The record id is found only where the code holds it too.
    ['102', [555]],
    ['555', []],
  ])('%p keeps %p', (query, ids) => {
    // Comparing the ids as a list also fixes their order, which must stay that of the rows.
    expect(filterBySearch(rows, query, DUE_SEARCH).map((row) => row.student_table_id)).toEqual(ids);
  });
});

describe('row keys and the empty list', () => {
  it('joins the record id, the code and the last payment date', () => {
    expect(dueRowKey({ student_table_id: 7, student_id: 'FH7', last_payment_date: '2026-01-02' })).toBe('7-FH7-2026-01-02');
    // A missing payment date leaves an empty last part, not the text "undefined".
    expect(dueRowKey({ student_table_id: 7, student_id: 'FH7' })).toBe('7-FH7-');
  });

  it.each([
    ['', 'active', 'No due payments found', 'No students with active status have due payments'],
    ['', 'pending', 'No due payments found', 'No students with pending status have due payments'],
    ['  ', 'active', 'No students match your search', 'Try adjusting your search'],
  ] as const)('search %p, status %s', (search, status, title, hint) => {
    // A search of two blanks already gets the no-match texts, which do not name the status.
    expect(dueEmptyText(search, status)).toEqual({ title, hint });
  });
});
