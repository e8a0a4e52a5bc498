/*
 * Pins the demo contact form from typed values to request body, and the search over the demo list.
 * Validation looks at the mobile as typed, while the body builder trims, so the two are tested
 * apart. The search cases run the shared filter with this list's own options.
 */
import { filterBySearch } from '../common/matchesSearch';
import { DEMO_SEARCH, demoStudentBody, validateDemoForm } from './demoForm';

/**
 * The e-mail defaults to empty, the form's way of saying that none was given.
 */
const form = (name: string, mobile: string, email = '') => ({ name, mobile, email });

describe('validateDemoForm', () => {
  // The checks run in order and the first failure wins: a mobile of blanks is reported as missing,
  // not as malformed. '987654321 ' has ten characters but nine digits, and ' 9876543210' has
  // eleven characters, so both fail the ten-digit pattern. An e-mail of blanks is not empty and so
  // is still checked.
  it.each([
    ['a name of blanks', form('   ', '9876543210'), 'Please enter name and mobile number'],
    ['no mobile', form('Asha', ''), 'Please enter name and mobile number'],
    ['a mobile of blanks', form('Asha', '   '), 'Please enter name and mobile number'],
    ['nine digits and a blank', form('Asha', '987654321 '), 'Please enter a valid 10-digit mobile number'],
    ['ten digits after a blank', form('Asha', ' 9876543210'), 'Please enter a valid 10-digit mobile number'],
    ['a letter among the digits', form('Asha', '98765x3210'), 'Please enter a valid 10-digit mobile number'],
    ['an e-mail of blanks', form('Asha', '9876543210', '   '), 'Please enter a valid email address'],
    ['an e-mail without a dot after the at-sign', form('Asha', '9876543210', 'asha@mail'), 'Please enter a valid email address'],
    ['no e-mail', form('Asha', '9876543210'), null],
    ['an e-mail', form('Asha', '9876543210', 'asha@mail.in'), null],
    ['an e-mail with other text around it: the check is not anchored', form('Asha', '9876543210', 'write to a@b.c now'), null],
  ])('%s', (_, values, message) => {
    expect(validateDemoForm(values)).toBe(message);
  });
});

describe('demoStudentBody', () => {
  // An empty e-mail has to leave as null rather than as an empty string; a filled one is trimmed
  // like the name.
  it.each([
    ['trims every field', form(' Asha Rao ', '9876543210', ' asha@mail.in '), { name: 'Asha Rao', mobile: '9876543210', email: 'asha@mail.in' }],
    ['sends no e-mail as null', form('Asha', '9876543210', ''), { name: 'Asha', mobile: '9876543210', email: null }],
  ])('%s', (_, values, body) => {
    expect(demoStudentBody(values)).toEqual(body);
  });
});

describe('the demo list search', () => {
  // One row has a null e-mail and one has no such key, so searching all three fields must cope
  // with both.
  const rows = [
    { id: 1, name: 'asha rao', mobile: '9876500001', email: 'asha@mail.in' },
    { id: 2, name: 'Ravi Kumar', mobile: '9123400002', email: null },
    { id: 3, name: 'Meena', mobile: '9876511113' },
  ];
  // With trimming off, 'ravi ' matches inside "Ravi Kumar", but ' ravi' finds nothing because no
  // blank comes before the name. A query made up of blanks alone is the exception and lists all
  // rows.
  it.each([
    ['capitals find a lower-case name', 'ASHA', [1]],
    ['digits find every mobile that holds them', '98765', [1, 3]],
    ['a query of blanks lists everything', '   ', [1, 2, 3]],
    ['a blank inside the query is matched, not trimmed away', 'ravi ', [2]],
    ['a blank around it is not trimmed either', ' ravi', []],
    ['the e-mail is searched when present', 'mail.in', [1]],
  ])('%s', (_, query, ids) => {
    expect(filterBySearch(rows, query, DEMO_SEARCH).map((row) => row.id)).toEqual(ids);
  });
});
