// Settings of the one date calendar: its earliest days, the latest (today) and the tapped day.
import { formatDateForAPI } from './contact';

/** Earliest selectable days, from local midnight. */
export const EARLIEST_DAY = {
  birth: '1900-01-01',
  records: '2020-01-01',
} as const;

export type CalendarDay = { year: number; month: number; day: number };

/**
 * The tapped day as a local date. The calendar's own timestamp is UTC midnight,
 * which west of UTC is still the day before.
 */
export function dateOfTap({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

/** Year-month-day texts bounding the choice: the earliest day given, today at the latest. */
export function selectableRange(earliest: string, now: Date): { minDate: string; maxDate: string } {
  return { minDate: earliest, maxDate: formatDateForAPI(now) };
}
