/*
 * Checks the rules of the pending fee lists one by one: day counts and their bands, the column
 * chooser, the search, the cell text and the row keys. Most cases are tables of input and result.
 * The chooser cases instead carry a visibility map from one call to the next, since each toggle
 * returns a new map.
 */
import { filterBySearch } from '../common/matchesSearch';
import {
  BAND_LOOK,
  PENDING_SEARCH,
  cellText,
  dayBand,
  dayCount,
  getInitialColumnVisibility,
  rowKeys,
  toggleColumn,
  visibleColumns,
  type ColumnVisibility,
} from './pendingFees';

describe('the day count and its bands', () => {
  // The rows sit on both sides of each limit: 15 is normal and 16 a warning, 30 still a warning
  // and 31 critical. A count sent as text is read as a number, a missing one counts 0, and a
  // first-time row counts 0 even with 45 days sent.
  it.each([
    [45, true, 0, 'normal', '#16a34a'],
    [15, false, 15, 'normal', '#16a34a'],
    [16, false, 16, 'warning', '#d97706'],
    [30, false, 30, 'warning', '#d97706'],
    [31, false, 31, 'critical', '#dc2626'],
    ['40', false, 40, 'critical', '#dc2626'],
    [undefined, false, 0, 'normal', '#16a34a'],
  ])('days_passed %p (first time: %p) counts %p days, %s', (daysPassed, firstTime, days, band, colour) => {
    expect(dayCount(daysPassed, firstTime)).toBe(days);
    expect(dayBand(days)).toBe(band);
    expect(BAND_LOOK[dayBand(days)].text).toBe(colour);
  });
});

describe('the column chooser', () => {
  const keys = (visibility: ColumnVisibility) => visibleColumns(visibility).map((column) => column.key);

  it('starts with the default columns, in list order', () => {
    expect(keys(getInitialColumnVisibility())).toEqual(['sn', 'name', 'id', 'expiry', 'due', 'seat', 'actions']);
  });

  it('turns columns off down to the last one, which cannot be turned off, and on again', () => {
    let visibility = getInitialColumnVisibility();
    // Seven columns are shown at the start, so two are still on when the last of these six is
    // turned off. No step returns null, which is what the "!" relies on.
    for (const key of ['sn', 'name', 'id', 'expiry', 'due', 'seat'] as const) visibility = toggleColumn(visibility, key)!;
    expect(keys(visibility)).toEqual(['actions']);
    expect(toggleColumn(visibility, 'actions')).toBeNull();
    // A column turned on again takes its place in the fixed column list, not the end: "days" comes
    // before "actions".
    expect(keys(toggleColumn(visibility, 'days')!)).toEqual(['days', 'actions']);
  });

  it('leaves the map it was given alone', () => {
    const visibility = getInitialColumnVisibility();
    toggleColumn(visibility, 'name');
    expect(visibility.name).toBe(true);
  });
});

describe('the pending search', () => {
  const rows = [
    { name: 'Aarav Sharma', student_id: 'FH0101' },
    { name: 'Diya Patel', student_id: 'FH0102' },
  ];
  // The leading blank in " diya" is part of the search and matches nothing; digits of a mobile
  // find nothing because only name and student id are searched.
  it.each([
    ['', ['FH0101', 'FH0102']],
    ['DIYA', ['FH0102']],
    ['fh0101', ['FH0101']],
    [' diya', []],
    ['9876', []],
  ])('%p keeps %p', (query, codes) => {
    expect(filterBySearch(rows, query, PENDING_SEARCH).map((row) => row.student_id)).toEqual(codes);
  });
});

describe('a table cell', () => {
  it.each<[unknown, string]>([
    ['A1', 'A1'],
    [3, '3'],
    ['', '-'],
    [null, '-'],
    [{ name: 'A1' }, '-'],
  ])('%p shows %p', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('rowKeys', () => {
  // A null id and an absent one both become "", so the second of them is told apart as "#2".
  it.each([
    ['distinct ids', [{ id: 1 }, { id: 2 }], ['1', '2']],
    ['a repeated id', [{ id: 7 }, { id: 7 }, { id: 7 }], ['7', '7#2', '7#3']],
    ['missing ids', [{ id: null }, {}], ['', '#2']],
  ])('keys %s apart', (_case, rows: { id?: unknown }[], keys) => {
    const found = rowKeys(rows);
    // The map is keyed by the row objects themselves, so the lookup must use the same objects that
    // were passed in.
    expect(rows.map((row) => found.get(row))).toEqual(keys);
  });
});
