/*
 * Pins the pure helpers behind the birthday and new-student grids: how rows fall under chips, how
 * they are paired into lines, and the exact wording users see. The counting cases pass the real
 * chip sets together with their own predicates, so a changed filter value or a loosened comparison
 * shows up here.
 */
import {
  BIRTHDAY_CHIPS,
  NEW_STUDENT_CHIPS,
  birthdayCardText,
  birthdayFilterLabel,
  birthdayWishText,
  countByChip,
  isBirthdayIn,
  isNewStudentIn,
  newStudentFilterLabel,
  pairsOf,
} from './cardLists';

describe('chip counts over all loaded rows', () => {
  it('counts each birthday category, and rows of no known category nowhere', () => {
    // Four rows but a total count of three: 'someday' matches no chip and is dropped without an
    // error. 'today' still appears, with 0, because the result is built from the chips and not
    // from the rows.
    const rows = ['tomorrow', 'tomorrow', 'next_30_days', 'someday'].map((birthday_category) => ({ birthday_category }));
    expect(countByChip(BIRTHDAY_CHIPS, rows, isBirthdayIn)).toEqual({ today: 0, tomorrow: 2, next_30_days: 1 });
  });

  it('counts new students with and without a fee record; a missing flag or a "1" is none', () => {
    // The flag is compared with `true` strictly, so the number 1 joins `false` and the missing
    // flag under without_fee: 2 with, 3 without, 5 in all.
    const rows = [{ has_fee_record: true }, { has_fee_record: false }, {}, { has_fee_record: 1 }, { has_fee_record: true }];
    expect(countByChip(NEW_STUDENT_CHIPS, rows, isNewStudentIn)).toEqual({ all: 5, with_fee: 2, without_fee: 3 });
  });
});

describe('pairsOf', () => {
  // Covers no rows, a lone row, and odd and even lengths; an odd last row stays in an array of its
  // own.
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
  ])('%j', (rows, pairs) => {
    expect(pairsOf(rows)).toEqual(pairs);
  });
});

describe('texts', () => {
  it.each([
    ['today', 'today'],
    ['tomorrow', 'tomorrow'],
    ['next_30_days', 'in next 30 days'],
    ['other', ''],
  ])('birthday label of %s', (category, label) => {
    expect(birthdayFilterLabel(category)).toBe(label);
  });

  // 'all' has no label of its own, so callers have to word that case themselves.
  it.each([
    ['all', ''],
    ['with_fee', 'with fee records'],
    ['without_fee', 'without fee records'],
  ])('new-student label of %s', (filter, label) => {
    expect(newStudentFilterLabel(filter)).toBe(label);
  });

  // The day count is ignored for today and tomorrow. Otherwise it is shown as given, number or
  // text, and "days" stays plural even for 1.
  it.each([
    ['today', 0, '🎉 Birthday Today!'],
    ['tomorrow', 1, '🎂 Birthday Tomorrow'],
    ['next_30_days', 1, '📅 1 days to go'],
    ['next_30_days', '12', '📅 12 days to go'],
  ])('card text of %s with %j days', (category, days, text) => {
    expect(birthdayCardText(category, days)).toBe(text);
  });
});

describe('birthdayWishText', () => {
  // Split at line breaks, so the blank lines of the message appear as empty strings. The "&" and
  // "+" in the name would reveal any URL encoding done at this stage.
  const lines = (library: { lib_name?: unknown } | null) => birthdayWishText('Asha & Ravi+1', library).split('\n');

  it('greets the name as written and signs with the library', () => {
    expect(lines({ lib_name: 'Fernhollow' })).toEqual([
      '🎉 Happy Birthday Asha & Ravi+1! 🎂',
      '',
      'Wishing you a wonderful birthday filled with joy and success! 🎈',
      '',
      'Best regards,',
      'Fernhollow',
    ]);
  });

  it.each([
    ['no library record', null],
    ['no name in it', {}],
    ['an empty name', { lib_name: '' }],
  ])('signs "Library" with %s', (_, library) => {
    // The last two lines are enough here, as the library's name affects just the signature.
    expect(lines(library).slice(-2)).toEqual(['Best regards,', 'Library']);
  });
});
