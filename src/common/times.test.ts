/*
 * Checks that formatTime and normalizeTime turn times of day into the expected text, and which
 * inputs they refuse or hand back unchanged. Where the result depends on the machine's zone or
 * locale, it is worked out during the run: local gives the display text and localClock the "HH:MM"
 * of an instant.
 */
import { formatTime, normalizeTime } from './times';

// Expected texts come from the platform's own formatting of the same local time,
// so the table holds in every time zone and locale the suite runs in.
function local(h: number, m: number): string {
  return new Date(2000, 0, 1, h, m).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

function localClock(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

describe('formatTime', () => {
  it.each([
    ['09:00', 9, 0],
    ['09:00:00', 9, 0],
    ['23:59:59', 23, 59],
    ['00:05', 0, 5],
    ['9:30', 9, 30],
  ])('%s shows as the local %d:%d', (text, h, m) => {
    expect(formatTime(text)).toBe(local(h, m));
  });

  // "24:00" and "12:60" match the digit pattern and fail only on the range check. 900 is refused
  // because, without dateTime, nothing but a string is parsed.
  it.each(['', '24:00', 'noon', '12:60', undefined, null, 900])('%p gives "Invalid Date"', (value) => {
    expect(formatTime(value)).toBe('Invalid Date');
  });

  it('shows the time of a date-time on the en-IN 12-hour clock, and nothing for a bad value', () => {
    const expected = new Date(2024, 0, 5, 14, 30).toLocaleTimeString('en-IN', {
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    });
    expect(formatTime('2024-01-05 14:30:00', { dateTime: true })).toBe(expected);
    expect(formatTime('2024-01-05T14:30:00', { dateTime: true })).toBe(expected);
    expect(formatTime('not a date', { dateTime: true })).toBe('');
    expect(formatTime(undefined, { dateTime: true })).toBe('');
  });
});

describe('normalizeTime', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['08:00', '08:00'],
    ['08:00:00', '08:00'],
    ['8:00', '08:00'],
    ['9:5', '09:05'],
    ['9:00:00', '09:00'],
    ['0800', '0800'],
    ['later', 'later'],
  ])('%p → %p', (value, expected) => {
    expect(normalizeTime(value)).toBe(expected);
  });

  // "08:30+05:30" is 03:00 UTC, and 23:45:10 at -04:00 falls on the next UTC day, 03:45:10. Both
  // sides then read that instant's local hours and minutes, so the .250 plays no part.
  it.each([
    ['08:30:00Z', Date.UTC(2000, 0, 1, 8, 30)],
    ['08:30+05:30', Date.UTC(2000, 0, 1, 3, 0)],
    ['23:45:10.250-04:00', Date.UTC(2000, 0, 2, 3, 45, 10)],
  ])('%s with a zone is the local time of that instant', (value, instant) => {
    expect(normalizeTime(value)).toBe(localClock(new Date(instant)));
  });

  it('reads a fraction of a second as local time', () => {
    expect(normalizeTime('08:30:00.123')).toBe('08:30');
  });
});
