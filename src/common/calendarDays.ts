// Calendar-day arithmetic on "YYYY-MM-DD" texts: whole days, no clock and no time zone.

/** A day of the calendar; months are 1-12. */
export type CalendarDate = { year: number; month: number; day: number };

/**
 * Days since 1970-01-01 of a proleptic Gregorian date (month 1-12); months and days out of range
 * roll over, which is what "same day next month" needs.
 */
export function dayNumber(year: number, month: number, day: number): number {
  const y0 = year + Math.floor((month - 1) / 12);
  const m0 = ((((month - 1) % 12) + 12) % 12) + 1;
  const y = m0 <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (m0 + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468 + (day - 1);
}

/** Days of a month (1-12) in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return dayNumber(year, month + 1, 1) - dayNumber(year, month, 1);
}

/** A "YYYY-MM-DD" text (one-digit month and day allowed) as a real calendar day, or null. */
export function readCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Days from `start` to the same day number `months` calendar months later. */
export function daysInCalendarMonths(start: string, months: number): number | null {
  const date = readCalendarDate(start);
  if (!date) return null;
  const from = dayNumber(date.year, date.month, date.day);
  return dayNumber(date.year, date.month + months, date.day) - from;
}

/** Whole days from `from` to `till` (negative when `till` is earlier); null when either is no date. */
export function daysBetween(from: string, till: string): number | null {
  const start = readCalendarDate(from);
  const end = readCalendarDate(till);
  if (!start || !end) return null;
  return dayNumber(end.year, end.month, end.day) - dayNumber(start.year, start.month, start.day);
}
