/*
 * Runs a table of queries through `filterBySearch` and single cases through `matchesSearch`,
 * covering trimming, list fields and rows that are no records. The table compares whole name
 * lists, so it also holds the result to the order of the rows.
 */
import { filterBySearch, matchesSearch, type SearchOptions } from './matchesSearch';

const names: SearchOptions = { fields: ['name'], emptyQuery: 'exact' };
const people: SearchOptions = { fields: ['name', 'father_name', 'mobile', 'student_id'], emptyQuery: 'blank' };

describe('matchesSearch', () => {
  // The gaps are deliberate input: a null, an empty text and absent fields all read as empty text,
  // which no query matches. Numbers are searched as text, so "12" finds student_id 112.
  const rows = [
    { name: 'Asha Rani', father_name: 'Mohan', mobile: 9876543210, student_id: 'STU-7' },
    { name: 'Vikram', father_name: null, mobile: '', student_id: 112 },
    { name: 'İlkay Şen', father_name: 'Kemal' },
  ];

  it.each<[string, SearchOptions, string[]]>([
    ['', names, ['Asha Rani', 'Vikram', 'İlkay Şen']],
    [' ', people, ['Asha Rani', 'Vikram', 'İlkay Şen']], // blank after trimming: everything
    [' ', names, ['Asha Rani', 'İlkay Şen']], // exactly empty only: a space is searched
    ['ASHA', people, ['Asha Rani']],
    ['rani ', people, []], // not trimmed: the trailing space must be there
    ['98765', people, ['Asha Rani']], // a number by its digits
    ['12', people, ['Vikram']],
    ['stu-', people, ['Asha Rani']],
    ['moh', people, ['Asha Rani']],
    ['kemal', people, ['İlkay Şen']],
  ])('%p', (query, options, expected) => {
    expect(filterBySearch(rows, query, options).map((row) => row.name)).toEqual(expected);
  });

  it('trims when the screen asks for it', () => {
    expect(matchesSearch({ name: 'Asha' }, ' asha ', { ...names, trim: true })).toBe(true);
    // Untrimmed, the query keeps both its spaces, and "asha" does not contain " asha ".
    expect(matchesSearch({ name: 'Asha' }, ' asha ', names)).toBe(false);
  });

  it('searches the named field of each element of a list field', () => {
    const options: SearchOptions = { fields: ['name', { list: 'allotments', field: 'student_name' }], emptyQuery: 'exact' };
    const seat = { name: 'A1', allotments: [{ student_name: 'Meera' }, { student_name: null }, 'junk'] };
    // "a1" does not contain "meer", so this match can only come from the list's first element.
    expect(matchesSearch(seat, 'meer', options)).toBe(true);
    expect(matchesSearch(seat, 'a1', options)).toBe(true);
    // A null list is no array, so the field counts as no match instead of throwing.
    expect(matchesSearch({ name: 'A2', allotments: null }, 'meer', options)).toBe(false);
  });

  it('a row that is no record never matches a query', () => {
    expect(matchesSearch(null, 'a', names)).toBe(false);
    // The empty-query check comes before the record check, so even null is listed when nothing is
    // searched.
    expect(matchesSearch(null, '', names)).toBe(true);
  });
});
