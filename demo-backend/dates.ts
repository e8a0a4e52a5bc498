// Local calendar helpers for the seeded data, relative to the backend's clock.

/** A clock that starts at `startMs` and runs at the real pace from there. */
export function clockFrom(startMs: number): () => Date {
  const offset = startMs - Date.now();
  return () => new Date(Date.now() + offset);
}
export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function ymdhms(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function daysFrom(now: Date, days: number, hour = 10, minute = 0): Date {
  // The Date constructor carries a day past the month's end: 30 January plus 3 days asks for day
  // 33 of January and gives 2 February.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  return date;
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function parseYmd(text: string): Date {
  // Cutting to ten characters lets a date with a time parse too. Building from the parts gives
  // local midnight, where parsing the bare text would give UTC midnight.
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days from today to the next birthday of a year-month-day date of birth; 29 February falls on 1 March. */
export function daysToBirthday(dob: string, now: Date): number | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(dob)) return null;
  const born = parseYmd(dob);
  const today = daysFrom(now, 0, 0);
  let next = new Date(today.getFullYear(), born.getMonth(), born.getDate());
  if (next < today) next = new Date(today.getFullYear() + 1, born.getMonth(), born.getDate());
  return Math.round((next.getTime() - today.getTime()) / DAY_MS);
}

/** "YYYY-MM-DD" naming a real day (no 2026-13-45). */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && ymd(parseYmd(text)) === text;
}
