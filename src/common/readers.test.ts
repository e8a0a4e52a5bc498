/*
 * Checks that both readers turn unsuitable values into one fixed result, null or "", instead of
 * throwing.
 */
import { numberOf, textOf } from './readers';

describe('numberOf', () => {
  // Blank texts need their own rows because Number('') and Number('   ') are 0, which would pass
  // for a real amount.
  it.each([
    [12.5, 12.5],
    [0, 0],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%p reads as %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});

describe('textOf', () => {
  it.each([
    ['Seat taken', 'Seat taken'],
    ['', ''],
    [12, ''],
    [null, ''],
    [undefined, ''],
    [{ message: 'x' }, ''],
  ])('%p reads as %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
