/*
 * Checks the calendar arithmetic with fixed texts and numbers, so no case depends on the clock or
 * the time zone. Month lengths and differences both rest on the same day count, which lets months
 * and days roll over.
 */
import { daysBetween, daysInCalendarMonths, daysInMonth, readCalendarDate } from './calendarDays';

describe('calendar days', () => {
  // 2100 is no leap year but 2000 is, being divisible by 400. December is measured up to month 13,
  // which rolls over to January.
  it.each([
    [2026, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['2026-3-5', { year: 2026, month: 3, day: 5 }],
    [' 2028-02-29 ', { year: 2028, month: 2, day: 29 }],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['05-03-2026', null],
  ])('reads %p as %p', (text, date) => {
    expect(readCalendarDate(text)).toEqual(date);
  });

  // The day number is kept even where the month lacks it: 31 February 2027 counts on to 3 March,
  // 31 days after 31 January.
  it.each([
    ['2027-01-31', 1, 31], // to 3 March
    ['2028-01-31', 1, 31], // to 2 March
    ['2026-03-31', 1, 31], // to 1 May
    ['2026-12-15', 1, 31], // into the next year
    ['2026-10-25', 12, 365],
    ['not a date', 1, null],
    ['2026-02-30', 1, null],
  ])('from %s, %i months: %p days', (start, count, days) => {
    expect(daysInCalendarMonths(start, count)).toBe(days);
  });

  it.each([
    ['2026-01-05', '2026-01-05', 0],
    ['2026-02-27', '2026-03-01', 2],
    ['2028-02-27', '2028-03-01', 3],
    ['2026-12-31', '2027-01-01', 1],
    ['2026-03-01', '2026-02-27', -2],
    ['2026-03-01', '', null],
  ])('from %s to %s: %p days', (from, till, days) => {
    expect(daysBetween(from, till)).toBe(days);
  });
});
