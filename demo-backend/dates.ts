// Local calendar helpers for the seeded data, relative to the backend's clock.
export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function ymdhms(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function daysFrom(now: Date, days: number, hour = 10, minute = 0): Date {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  return date;
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function parseYmd(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** "YYYY-MM-DD" naming a real day (no 2026-13-45). */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && ymd(parseYmd(text)) === text;
}
