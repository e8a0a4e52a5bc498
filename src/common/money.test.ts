/*
 * Checks two readings of money against tables: typed text gives rupees or null, while an amount of
 * unknown type becomes whole paise, with 0 where no number is found.
 */
import { readTypedAmount, toPaise } from './money';

describe('a typed amount', () => {
  it.each([
    ['250', 250],
    ['  12.5', 12.5],
    ['12.5 rupees', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['12.34', 12.34],
    ['12.340', 12.34],
    ['1e3', 1000],
    ['0.07', 0.07],
    ['90071992547409.91', 90071992547409.91],
  ])('%j reads as %p', (text, value) => {
    expect(readTypedAmount(text)).toBe(value);
  });

  // 12.345 is refused because no whole count of paise, divided by 100, gives it back.
  it.each([
    ['', 'no number'],
    ['abc', 'no number'],
    ['Infinity', 'no number'],
    ['12.345', 'a fraction of a paisa'],
    ['0.001', 'a fraction of a paisa'],
    ['1e-3', 'a fraction of a paisa'],
    ['1,250.50', 'a comma'],
    ['12,50', 'a comma'],
    ['100 ,5', 'a comma after the number'],
    ['1e21', 'past exact paise'],
    ['90071992547409.93', 'past exact paise'],
    ['1e308', 'past exact paise'],
  ])('%j is refused: %s', (text) => {
    expect(readTypedAmount(text)).toBeNull();
  });
});

describe('an amount in paise', () => {
  // Rounding follows the written digits: 1.005 * 100 falls just under 100.5 in floating point, yet
  // the third decimal 5 makes it 101.
  it.each<[unknown, number]>([
    ['12.34', 1234],
    ['-100.00', -10000],
    ['45.', 4500],
    ['', 0],
    ['abc', 0],
    ['0.005', 1],
    [149.745, 14975],
    [1.005, 101],
    [null, 0],
  ])('%p is %p paise', (value, paise) => {
    expect(toPaise(value)).toBe(paise);
  });
});
