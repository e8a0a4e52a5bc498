/*
 * Pins the expiry list's day count and its status words and colours. The current time is passed in
 * as an Indian wall-clock time, so the results depend neither on the machine's clock nor on its
 * time zone. The cases sit on both sides of 05:30, where the count turns over.
 */
import { getDaysStatus, getStatusColor, getStatusText } from './daysStatus';

// India is UTC+05:30, so midnight UTC is 05:30 on the phone's clock.
const at = (text: string) => new Date(`${text}+05:30`).getTime();
/**
 * Written out rather than imported from the theme, so a changed theme colour fails these cases.
 */
const RED = '#ff4444';
const GREEN = '#00C851';

describe('getDaysStatus', () => {
  // Expiry on the 10th means 05:30 that day in India. At 05:30 on the 9th exactly 24 hours are
  // left, giving 1; one second earlier the part day is rounded up to 2. At noon on the 15th the
  // difference is about -5.3 days, which rounds up to -5; an expired fee shows it without the
  // sign.
  it.each([
    ['05:30 on the 9th', '2026-03-09T05:30:00', 'active', '1 days remaining', GREEN],
    ['05:29 on the 9th', '2026-03-09T05:29:59', 'active', '2 days remaining', GREEN],
    ['05:29 on the 10th', '2026-03-10T05:29:59', 'active', '1 days remaining', GREEN],
    ['05:30 on the 10th', '2026-03-10T05:30:00', 'active', '0 days remaining', GREEN],
    ['late on the 10th, never "-0"', '2026-03-10T23:59:00', 'active', '0 days remaining', GREEN],
    ['05:30 on the 11th', '2026-03-11T05:30:00', 'active', '-1 days remaining', GREEN],
    ['past, still active: a negative count', '2026-03-15T12:00:00', 'active', '-5 days remaining', GREEN],
    ['past and expired', '2026-03-15T12:00:00', 'expired', '5 days overdue', RED],
    ['ahead yet expired: the count without its sign', '2026-03-07T12:00:00', 'expired', '3 days overdue', RED],
    ['another status counts as active', '2026-03-08T12:00:00', 'paused', '2 days remaining', GREEN],
  ])('expiry on the 10th, seen at %s', (_, now, status, text, color) => {
    expect(getDaysStatus('2026-03-10', status, at(now))).toEqual({ text, color });
  });

  // The 30th of February has the right form, but `Date.UTC` would roll it over into March, so it
  // is refused by reading the date back.
  it.each([
    ['a new student', '2026-03-10', 'new_student'],
    ['no date', undefined, 'active'],
    ['an empty date', '', 'expired'],
    ['a day that does not exist', '2026-02-30', 'active'],
    ['a date with a time', '2026-03-10 00:00:00', 'active'],
    ['a date of another form', '10/03/2026', 'active'],
  ])('%s gives no status line', (_, date, status) => {
    expect(getDaysStatus(date, status, at('2026-03-01T12:00:00'))).toBeNull();
  });
});

describe('status vocabulary', () => {
  // 'constructor' guards the own-property check: a plain look-up in the text table would find the
  // member inherited from Object instead of falling back to the received word.
  it.each([
    ['expired', '#ff4444', 'Fee Expired'],
    ['active', '#00C851', 'Fee Active'],
    ['new_student', '#33b5e5', 'New Student'],
    ['on_hold', '#666', 'on_hold'],
    ['constructor', '#666', 'constructor'],
  ])('%s', (status, color, text) => {
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusText(status)).toBe(text);
  });
});
