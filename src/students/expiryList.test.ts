/*
 * Pins how search text and status chip together choose the expiry cards, and what the chips then
 * count. Each case feeds the filtered rows into the counter, as the counts describe the cards
 * shown and not all loaded rows. The empty-state wording is checked separately, because it judges
 * blanks differently from the search.
 */
import { expiryChipCounts, expiryEmptyText, shownExpiryRows } from './expiryList';

/**
 * The rows differ where a case needs it: four share "Rao", row 4 holds its mobile as a number, row
 * 2 has the literal class "Not specified", and row 6 has a status without a chip.
 */
const rows = [
  { id: 1, student_id: 'FH01', name: 'Asha Rao', mobile: '9876500001', class: 'UPSC', fee_status: 'active' },
  { id: 2, student_id: 'FH02', name: 'Ravi Rao', mobile: '9876500002', class: 'Not specified', fee_status: 'active' },
  { id: 3, student_id: 'FH03', name: 'Meena Rao', mobile: '9876500003', class: 'NEET', fee_status: 'expired' },
  { id: 4, student_id: 'FH04', name: 'Kabir Singh', mobile: 9876500004, class: 'JEE', fee_status: 'expired' },
  { id: 5, student_id: 'FH05', name: 'Diya Patel', mobile: '9876500005', class: 'SSC', fee_status: 'new_student' },
  { id: 6, student_id: 'FH06', name: 'Ishaan Rao', mobile: '9876500006', class: 'UPSC', fee_status: 'on_hold' },
];

const ids = (shown: { id: number }[]) => shown.map((row) => row.id);

describe('the cards shown and the chip counts', () => {
  // "all" can exceed the sum of the statuses: 'rao' shows rows 1, 2, 3 and 6, so it reads 4
  // against 1 expired and 2 active, row 6 being on hold. With the expired chip on, row 3 alone is
  // left and the other statuses drop to 0.
  it.each([
    ['no search, all', '', 'all', [1, 2, 3, 4, 5, 6], { all: 6, expired: 2, active: 2, new_student: 1 }],
    ['a search, all: each status counts its own matches', 'rao', 'all', [1, 2, 3, 6], { all: 4, expired: 1, active: 2, new_student: 0 }],
    ['a search, expired: the other statuses read 0', 'rao', 'expired', [3], { all: 1, expired: 1, active: 0, new_student: 0 }],
    ['a status chip alone', '', 'active', [1, 2], { all: 2, expired: 0, active: 2, new_student: 0 }],
    ['the search is trimmed and lower-cased', '  KABIR ', 'all', [4], { all: 1, expired: 1, active: 0, new_student: 0 }],
    ['blanks alone filter nothing', '   ', 'all', [1, 2, 3, 4, 5, 6], { all: 6, expired: 2, active: 2, new_student: 1 }],
    ['a mobile sent as a number is found by its digits', '500004', 'all', [4], { all: 1, expired: 1, active: 0, new_student: 0 }],
    ['the student code and the class are searched', 'fh05', 'all', [5], { all: 1, expired: 0, active: 0, new_student: 1 }],
    ['"Not specified" is searched like any class', 'specified', 'all', [2], { all: 1, expired: 0, active: 1, new_student: 0 }],
  ] as const)('%s', (_, search, filter, shownIds, counts) => {
    const shown = shownExpiryRows(rows, search, filter);
    expect(ids(shown)).toEqual(shownIds);
    expect(expiryChipCounts(shown)).toEqual(counts);
  });

  // The four keys are present with 0 even for an empty list, so no chip is left without a number.
  it('counts nothing when no rows were loaded', () => {
    expect(expiryChipCounts(shownExpiryRows([], 'x', 'expired'))).toEqual({ all: 0, expired: 0, active: 0, new_student: 0 });
  });
});

describe('expiryEmptyText', () => {
  // A single blank filters no rows, yet it counts as a search for the title. A status chip does so
  // too, even with an empty search.
  it.each([
    ['', 'all', 'No students found'],
    [' ', 'all', 'No students match your search'],
    ['', 'new_student', 'No students match your search'],
  ] as const)('search %j under %s', (search, filter, title) => {
    expect(expiryEmptyText(search, filter).title).toBe(title);
  });
});
