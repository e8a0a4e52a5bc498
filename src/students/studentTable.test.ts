/*
 * Checks what the student table shows, again without rendering: columns and their total width,
 * cell values, the header line, the pager, the hint of an empty page and the floating header's
 * range. Column cases start from a fresh `defaultColumns()` and pass each toggled list on to the
 * next call. Header line and pager are tested on the same rows, so their readings of one reply are
 * compared side by side.
 */
import { openingQuery } from './studentFilters';
import {
  defaultColumns,
  emptyHint,
  headerLine,
  headerRange,
  pagerShown,
  shownOr,
  shownColumns,
  statusBadge,
  studentDate,
  tableWidth,
  toggleColumn,
} from './studentTable';

describe('columns', () => {
  it('open with six columns, 650 wide', () => {
    expect(shownColumns(defaultColumns()).map((column) => column.key)).toEqual([
      'sn',
      'name',
      'student_id',
      'mobile',
      'cont_date',
      'actions',
    ]);
    // 60 + 180 + 100 + 120 + 110 + 80; hidden columns add nothing.
    expect(tableWidth(defaultColumns())).toBe(650);
  });

  it('keep their order whatever is toggled, and may all be hidden', () => {
    // Email appears between ID and Cont Date, its place in the full list, because toggling flips a
    // flag and moves nothing.
    const columns = toggleColumn(toggleColumn(defaultColumns(), 'mobile'), 'email');
    expect(shownColumns(columns).map((column) => column.label)).toEqual(['SN', 'Student Name', 'ID', 'Email', 'Cont Date', 'Actions']);
    const none = defaultColumns().reduce((all, column) => (column.visible ? toggleColumn(all, column.key) : all), defaultColumns());
    expect([shownColumns(none).length, tableWidth(none)]).toEqual([0, 0]);
  });
});

describe('values as shown', () => {
  // The short Indian format writes September as "Sept". 30 February is refused, not rolled into
  // March.
  it.each([
    ['2004-03-09', '09 Mar 2004'],
    ['2004-09-30', '30 Sept 2004'],
    ['0000-00-00', 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['not a date', 'N/A'],
    ['2004-02-30', 'N/A'],
  ])('date %p shows %p', (value, text) => {
    expect(studentDate(value)).toBe(text);
  });

  // The colour look-up is case-sensitive: "Active" reads the same as "active" on the pill but gets
  // the colour for unknown values.
  it.each([
    ['active', 'Active', '#10b981'],
    ['pending', 'Pending', '#f59e0b'],
    ['inactive', 'Inactive', '#ef4444'],
    ['on hold', 'On hold', '#6b7280'],
    ['Active', 'Active', '#6b7280'],
    [{ value: 'active' }, '', '#6b7280'],
  ])('status %p shows %p in %p', (status, text, color) => {
    expect(statusBadge(status)).toEqual({ text, color });
  });
});

describe('a field of the table and its detail view', () => {
  it.each<[unknown, string]>([
    ['Kiran Bose', 'Kiran Bose'],
    [101, '101'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    [{ first: 'Kiran' }, 'N/A'],
    [['Kiran'], 'N/A'],
  ])('%p shows %p', (value, text) => {
    expect(shownOr(value)).toBe(text);
  });
});

describe('header line and pager', () => {
  // The cast lets a case pass malformed pagination that the page type would reject.
  const page = (pagination: object | null) => ({ students: [], pagination } as never);

  // Page counts below one, -3 or "0", become 1. An object as count shows as 1 in the line, and is
  // no finite number for the pager, which stays hidden.
  it.each([
    [1, null, '0 Students | Page 1 of 1', false],
    [1, page(null), '0 Students | Page 1 of 1', false],
    [1, page({ total_records: 80, total_pages: 1 }), '80 Students | Page 1 of 1', false],
    [2, page({ total_records: 250, total_pages: 3 }), '250 Students | Page 2 of 3', true],
    [1, page({ total_records: 5, total_pages: -3 }), '5 Students | Page 1 of 1', false],
    [1, page({ total_records: 0, total_pages: '0' }), '0 Students | Page 1 of 1', false],
    [1, page({ total_records: { n: 5 }, total_pages: { n: 2 } }), '0 Students | Page 1 of 1', false],
  ])('page %p of %j', (current, data, line, pager) => {
    expect(headerLine(current, data)).toBe(line);
    expect(pagerShown(data)).toBe(pager);
  });

  // The search is compared untrimmed, so a single blank counts as a search.
  it.each([
    [{}, 'No students match the current criteria'],
    [{ filter: 'pending' }, 'No students match the current criteria'],
    [{ alphabet: 'K' }, 'Try changing your search terms or filters'],
    [{ gender: 'Male' }, 'Try changing your search terms or filters'],
    [{ search: ' ' }, 'Try changing your search terms or filters'],
  ])('empty page with %j: %p', (filters, hint) => {
    expect(emptyHint({ ...openingQuery().filters, ...filters } as never)).toBe(hint);
  });

  it('maps the scroll onto the floating header between its rest and the top', () => {
    // Scrolled by 60, for example, the header sits at 120.
    expect(headerRange(180)).toEqual({ inputRange: [0, 180], outputRange: [180, 0] });
    expect(headerRange(0)).toBeNull();
  });
});
