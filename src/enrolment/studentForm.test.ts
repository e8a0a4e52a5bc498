/*
 * Tests the add-student form as data: the fresh form, what typing stores, the validation messages
 * and their order, the date entry and the request body. Two shared forms feed the cases: one
 * untouched, and one filled just enough to pass once its username is available. Changes are spread
 * into new objects, so neither form carries anything from one case to the next. Fixed dates are
 * passed in place of the clock.
 */
import {
  confirmDateParts,
  emptyStudentForm,
  fixTheFollowing,
  formatDisplayDate,
  presetDateParts,
  storedFieldText,
  studentCreateBody,
  validateForm,
  type StudentForm,
} from './studentForm';

/**
 * Months count from 0 in the Date constructor, so 11 is December and the joining date becomes
 * 2026-12-28.
 */
const blank = emptyStudentForm('Student@123', new Date(2026, 11, 28, 10));

/**
 * The password and joining date come from the blank form; fields left empty here, such as email
 * and adhar, are optional.
 */
const valid: StudentForm = {
  ...blank,
  name: 'Asha Rao',
  username: 'asha.rao',
  mobile: '9876543210',
  dob: '2004-05-06',
  gender: 'Female',
  class: 'NEET',
  pincode: '400001',
};

describe('emptyStudentForm', () => {
  it('is empty but for the default password and the local joining date', () => {
    expect(blank).toEqual(
      expect.objectContaining({ name: '', username: '', password: 'Student@123', joining_date: '2026-12-28' }),
    );
    // The two are the password and the joining date; a default given to another field would fail
    // here.
    expect(Object.values(blank).filter((v) => v !== '')).toHaveLength(2);
  });

  it('takes the new local day just after midnight', () => {
    // At two minutes past midnight a date taken in UTC would still be 2026-12-31 in zones ahead of
    // it.
    expect(emptyStudentForm('x', new Date(2027, 0, 1, 0, 2)).joining_date).toBe('2027-01-01');
  });
});

describe('storedFieldText', () => {
  // Separators go before the cut, so '98765-43210' keeps ten digits. A country code counts towards
  // the limit: '+91 98765 43210' has twelve digits and keeps the first ten. Names are stored with
  // their blanks; validation trims only for its test.
  it.each<[Parameters<typeof storedFieldText>[0], string, string]>([
    ['username', 'AshaRao_1', 'asharao_1'],
    ['mobile', '98765-43210', '9876543210'],
    ['mobile', '+91 98765 43210', '9198765432'],
    ['adhar', '1234 5678 9012 34', '123456789012'],
    ['pincode', '400 001', '400001'],
    ['pincode', '4000012', '400001'],
    ['name', '  Asha  ', '  Asha  '],
    ['address', 'Line 1\nLine 2', 'Line 1\nLine 2'],
    ['password', '', ''],
  ])('%s %p is stored as %p', (field, typed, stored) => {
    expect(storedFieldText(field, typed)).toBe(stored);
  });
});

describe('validateForm', () => {
  it('lists the seven required fields of the untouched form in order', () => {
    const errors = validateForm(blank, 'unchecked');
    // Entries are compared as a list because toEqual on objects ignores key order, and the alert
    // depends on that order.
    expect(Object.entries(errors)).toEqual([
      ['name', 'Full name is required'],
      ['username', 'Username is required'],
      ['mobile', 'Mobile number is required'],
      ['dob', 'Date of birth is required'],
      ['gender', 'Gender is required'],
      ['class', 'Class is required'],
      ['pincode', 'Pincode is required'],
    ]);
  });

  it('replaces a field’s message where the field first appeared', () => {
    // A username of two blanks fires the required rule, then the unchecked rule, whose test is
    // only for an empty text. The second message overwrites the first, but the key keeps its place
    // between name and mobile.
    const errors = validateForm({ ...valid, name: '', username: '  ', mobile: '98765' }, 'unchecked');
    expect(Object.entries(errors)).toEqual([
      ['name', 'Full name is required'],
      ['username', 'Please check username availability'],
      ['mobile', 'Mobile must be exactly 10 digits'],
    ]);
  });

  // The blank usernames show which rule wins: 'unavailable' overwrites the required message
  // whatever the text, 'available' leaves it, and 'unchecked' leaves it only when the text is
  // truly empty.
  it.each<[Partial<StudentForm>, 'unchecked' | 'available' | 'unavailable', Record<string, string>]>([
    [{}, 'available', {}],
    [{ name: '  Asha  ' }, 'available', {}],
    [{ name: '   ' }, 'available', { name: 'Full name is required' }],
    [{ mobile: '987654321' }, 'available', { mobile: 'Mobile must be exactly 10 digits' }],
    [{ pincode: '40000' }, 'available', { pincode: 'Pincode must be exactly 6 digits' }],
    [{ adhar: '12345678901' }, 'available', { adhar: 'Aadhaar must be exactly 12 digits' }],
    [{ adhar: '', email: '' }, 'available', {}],
    [{ email: 'asha rao@mail.in' }, 'available', { email: 'Invalid email format' }],
    [{ email: 'asha@mail.co.in' }, 'available', {}],
    [{}, 'unavailable', { username: 'Please choose an available username' }],
    [{}, 'unchecked', { username: 'Please check username availability' }],
    [{ username: '  ' }, 'unavailable', { username: 'Please choose an available username' }],
    [{ username: '  ' }, 'available', { username: 'Username is required' }],
    [{ username: '' }, 'unchecked', { username: 'Username is required' }],
    [{ password: '', father: '', address: '', city: '' }, 'available', {}],
  ])('%p with availability %s gives %p', (change, availability, expected) => {
    expect(validateForm({ ...valid, ...change }, availability)).toEqual(expected);
  });
});

it('words the alert as a bulleted list after an empty line', () => {
  expect(fixTheFollowing(['Full name is required', 'Class is required'])).toBe(
    'Please fix the following:\n\n• Full name is required\n• Class is required',
  );
});

describe('date entry', () => {
  // Empty parts are refused before the calendar is consulted. 1900 is no leap year, being
  // divisible by 100 but not by 400, while 2000 is one. Day and month are padded to two digits,
  // but a year of '99' is stored as typed.
  it.each([
    [{ day: '31', month: '02', year: '2000' }, { ok: false, message: 'Please enter a valid date' }],
    [{ day: '29', month: '02', year: '2000' }, { ok: true, value: '2000-02-29' }],
    [{ day: '29', month: '02', year: '1900' }, { ok: false, message: 'Please enter a valid date' }],
    [{ day: '29', month: '02', year: '2024' }, { ok: true, value: '2024-02-29' }],
    [{ day: '29', month: '02', year: '2023' }, { ok: false, message: 'Please enter a valid date' }],
    [{ day: '5', month: '3', year: '2000' }, { ok: true, value: '2000-03-05' }],
    [{ day: '31', month: '04', year: '2000' }, { ok: false, message: 'Please enter a valid date' }],
    [{ day: '00', month: '01', year: '2000' }, { ok: false, message: 'Please enter a valid date' }],
    [{ day: '01', month: '13', year: '2000' }, { ok: false, message: 'Please enter a valid date' }],
    [{ day: '01', month: '00', year: '2000' }, { ok: false, message: 'Please enter a valid date' }],
    [{ day: '1', month: '1', year: '99' }, { ok: true, value: '99-01-01' }],
    [{ day: '', month: '01', year: '2000' }, { ok: false, message: 'Please enter a complete date' }],
    [{ day: '01', month: '01', year: '' }, { ok: false, message: 'Please enter a complete date' }],
  ])('%p → %p', (parts, expected) => {
    expect(confirmDateParts(parts)).toEqual(expected);
  });

  it('opens at 01/01/2000 for a birth date and at today for joining', () => {
    // Month 2 is March. The birth date preset ignores this value; only the joining date uses it.
    const now = new Date(2026, 2, 7, 0, 10);
    expect(presetDateParts('dob', now)).toEqual({ day: '01', month: '01', year: '2000' });
    expect(presetDateParts('joining_date', now)).toEqual({ day: '07', month: '03', year: '2026' });
  });

  // The parts are reversed as they stand, so a short year stays short, and an unset date shows as
  // nothing.
  it.each([
    ['2000-02-29', '29-02-2000'],
    ['99-01-01', '01-01-99'],
    ['', ''],
  ])('shows %p as %p', (stored, shown) => {
    expect(formatDisplayDate(stored)).toBe(shown);
  });
});

it('sends the fields in their order with the picture path last', () => {
  const body = studentCreateBody(valid, 'uploads/s_1.png');
  // Object.keys follows insertion order for these names, so a moved field fails here.
  expect(Object.keys(body)).toEqual([
    'name', 'father', 'mother', 'username', 'password', 'email', 'mobile', 'dob', 'adhar', 'gender',
    'class', 'address', 'area', 'city', 'state', 'pincode', 'joining_date', 'suboffice', 'profile_pic',
  ]);
  expect(body.profile_pic).toBe('uploads/s_1.png');
});
