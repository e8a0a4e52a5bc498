// Times of day as the seat screens show them and the backend sends them
// ("HH:MM", at times "HH:MM:SS").

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
// An ISO 8601 time that a date-time parser reads after "2000-01-01T".
const ISO_TIME = /^\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$|^\d{2}:\d{2}:\d{2}\.\d+$/;

/** "HH:MM" of an hour and a minute. */
export function clockText(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A time text on 2000-01-01 in local time, or null when it is no time of day. */
function onFixedDay(text: string): Date | null {
  const match = TIME_OF_DAY.exec(text.trim());
  if (match) {
    const [, h, m, s = '0'] = match;
    if (Number(h) > 23 || Number(m) > 59 || Number(s) > 59) return null;
    return new Date(2000, 0, 1, Number(h), Number(m), Number(s));
  }
  if (!ISO_TIME.test(text.trim())) return null;
  const date = new Date(`2000-01-01T${text.trim()}`);
  return Number.isNaN(date.getTime()) ? null : date;
}

export type FormatTimeOptions = {
  /** The value is a full date and time; its time is shown "en-IN" on the 12-hour clock. */
  dateTime?: boolean;
};

/** Hours and minutes for display in the phone's locale and clock convention; seconds are not shown. */
export function formatTime(value: unknown, options: FormatTimeOptions = {}): string {
  if (options.dateTime) {
    if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
    // "2024-01-05 14:30:00" is not a text every engine parses.
    const date = new Date(typeof value === 'string' ? value.replace(' ', 'T') : value);
    if (Number.isNaN(date.getTime())) return '';
    try {
      return date.toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit', hour12: true });
    } catch {
      return '';
    }
  }
  const date = typeof value === 'string' ? onFixedDay(value) : null;
  if (!date) return 'Invalid Date';
  return clockFormat(date.getTimezoneOffset()).format(date);
}

// toLocaleTimeString builds a formatter on every call, which a seat map of many cards pays for each time;
// one is kept instead, made again when the phone's time zone moves the fixed day's offset.
let clock: { offset: number; format: Intl.DateTimeFormat } | null = null;
function clockFormat(offset: number): Intl.DateTimeFormat {
  if (clock?.offset !== offset) clock = { offset, format: new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' }) };
  return clock.format;
}

/** A backend time brought to "HH:MM" where it can be; other texts come back as they are. */
export function normalizeTime(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  if (/^\d{2}:\d{2}$/.test(value)) return value;
  if (/^\d{2}:\d{2}:\d{2}$/.test(value)) return value.slice(0, 5);
  if (ISO_TIME.test(value)) {
    const date = new Date(`2000-01-01T${value}`);
    if (!Number.isNaN(date.getTime())) return clockText(date.getHours(), date.getMinutes());
  }
  if (value.includes(':')) {
    const [hours, minutes] = value.split(':');
    return `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}`;
  }
  return value;
}
