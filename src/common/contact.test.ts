/*
 * Pins down the contact rules with tables of input and result: stripping a text to digits, judging
 * mobiles and email addresses, and writing a date as local day or month text. One input often runs
 * under several rules side by side, so a row shows where they part.
 */
import {
  FULL_MOBILE_RULE,
  digitsOnly,
  formatDateForAPI,
  isValidEmail,
  isValidIndianMobile,
} from './contact';

describe('digitsOnly', () => {
  // The maximum applies after stripping: cutting "98765 43210-12" to ten characters first would
  // leave only nine digits. A maximum of 0 is a real limit and gives the empty text. Digits of
  // other scripts are dropped.
  it.each<[string, number | undefined, string]>([
    ['98765 43210-12', 10, '9876543210'],
    ['98765 43210-12', undefined, '987654321012'],
    ['+91 98765-43210', undefined, '919876543210'],
    ['12a3.4', 2, '12'],
    ['123', 10, '123'],
    ['123', 0, ''],
    ['abc', undefined, ''],
    ['', 6, ''],
    ['٣٤५६', undefined, ''],
  ])('%p with maximum %p → %p', (text, max, expected) => {
    expect(digitsOnly(text, max)).toBe(expected);
  });
});

describe('isValidIndianMobile', () => {
  // With the full rule, these three cover all four combinations of the two options.
  const TYPED_AS_IS = { stripNonDigits: false, requireFirstDigit6to9: false };
  const STRIPPED_ANY_FIRST = { stripNonDigits: true, requireFirstDigit6to9: false };
  const AS_IS_6_TO_9 = { stripNonDigits: false, requireFirstDigit6to9: true };

  it('the full rule strips other characters and wants 6-9 first', () => {
    expect(FULL_MOBILE_RULE).toEqual({ stripNonDigits: true, requireFirstDigit6to9: true });
  });

  // Stripping removes no country code: "+919876543210" becomes twelve digits and fails under every
  // rule. Spaces around a number are refused when it is judged as typed.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // text, full rule, as typed, stripped with any first digit, as typed with 6-9
    ['9876543210', true, true, true, true],
    ['6000000000', true, true, true, true],
    ['5876543210', false, true, true, false],
    ['0987654321', false, true, true, false],
    ['98765 43210', true, false, true, false],
    [' 9876543210 ', true, false, true, false],
    ['+919876543210', false, false, false, false],
    ['919876543210', false, false, false, false],
    ['987654321', false, false, false, false],
    ['98765432101', false, false, false, false],
    ['98765abcd0', false, false, false, false],
    ['', false, false, false, false],
  ])('%p: full %p, as typed %p, stripped %p, as typed 6-9 %p', (text, full, asIs, stripped, first) => {
    expect(isValidIndianMobile(text, FULL_MOBILE_RULE)).toBe(full);
    expect(isValidIndianMobile(text, TYPED_AS_IS)).toBe(asIs);
    expect(isValidIndianMobile(text, STRIPPED_ANY_FIRST)).toBe(stripped);
    expect(isValidIndianMobile(text, AS_IS_6_TO_9)).toBe(first);
  });
});

describe('isValidEmail', () => {
  // Strict and loose part only on a space or a second @ sign. Both accept the empty text, so a
  // caller that requires an address has to check for that itself, while a single space is refused.
  it.each<[string, boolean, boolean]>([
    // text, strict, loose
    ['', true, true],
    ['student@example.com', true, true],
    ['a@b.c', true, true],
    ['first.last@mail.example.co.in', true, true],
    ['stu dent@example.com', false, true],
    ['a@b@example.com', false, true],
    ['student@example.com ', false, true],
    ['mail me at student@example.com', false, true],
    ['student@examplecom', false, false],
    ['@example.com', false, false],
    ['student@.com', false, false],
    ['student@example.', false, false],
    ['student.example.com', false, false],
    [' ', false, false],
  ])('%p: strict %p, loose %p', (text, strict, loose) => {
    expect(isValidEmail(text, 'strict')).toBe(strict);
    expect(isValidEmail(text, 'loose')).toBe(loose);
  });
});

describe('formatDateForAPI', () => {
  // Months count from 0 in the Date constructor, so (2000, 2, 5) is 5 March, written with padded
  // zeros as "2000-03-05".
  it.each<[Date, string, string]>([
    [new Date(2000, 2, 5), '2000-03-05', '2000-03'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12'],
    [new Date(2024, 0, 1, 0, 0, 1), '2024-01-01', '2024-01'],
    [new Date(2021, 9, 10, 12), '2021-10-10', '2021-10'],
  ])('%p → day %p, month %p', (date, day, month) => {
    expect(formatDateForAPI(date)).toBe(day);
    expect(formatDateForAPI(date, 'day')).toBe(day);
    expect(formatDateForAPI(date, 'month')).toBe(month);
  });

  // An invalid date is still a Date object, and a text may arrive despite the type. Both give the
  // empty text instead of throwing, even when the text already looks like a day.
  it.each([null, undefined, new Date(Number.NaN), '2000-03-05' as unknown as Date])(
    '%p gives the empty text',
    (value) => {
      expect(formatDateForAPI(value)).toBe('');
      expect(formatDateForAPI(value, 'month')).toBe('');
    },
  );

  // The local day just after midnight and just before it: a UTC-based writer
  // fails one of these in every zone away from UTC.
  it.each([
    [new Date(2024, 5, 1, 0, 5), '2024-06-01'],
    [new Date(2024, 4, 31, 23, 55), '2024-05-31'],
  ])('today at %p is local day %p', (now, expected) => {
    // Freezes the clock, so that the plain new Date() below returns this moment.
    jest.useFakeTimers({ now });
    try {
      expect(formatDateForAPI(new Date())).toBe(expected);
    } finally {
      // Done in a finally block, because a failed expectation would otherwise leave later tests on
      // the frozen clock.
      jest.useRealTimers();
    }
  });
});
