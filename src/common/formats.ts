// Display texts for rupee amounts and calendar dates. Pure: no platform
// formatting is used, so Hermes builds without full ICU data show the same
// texts as Node.
import { daysInMonth } from './calendarDays';
import { leadingNumber } from './money';
import { numberOf } from './readers';
import { shownValue } from './shownValue';

const RUPEE = '₹';

export type AmountStyle = 'default' | 'grouped' | 'whole' | 'raw';

function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? leadingNumber(value) : null;
}

type Decimal = { negative: boolean; whole: string; fraction: string };

// The exact digits of the shortest text that reads back as `value`, so that
// 1.005 rounds as the 1.005 the user sees, not as the binary 1.00499....
function toDecimal(value: number): Decimal {
  const [, mantissaWhole, mantissaFraction = '', exponent = '0'] =
    /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)))!;
  const digits = mantissaWhole + mantissaFraction;
  const point = mantissaWhole.length + Number(exponent);
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  return { negative: value < 0, whole: whole.replace(/^0+(?=\d)/, ''), fraction };
}

function addOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

// Halves away from zero on the decimal digits; a result of zero loses its sign.
function roundDecimal(value: number, places: number): Decimal {
  const { negative, whole, fraction } = toDecimal(value);
  let kept = whole + fraction.slice(0, places).padEnd(places, '0');
  if ((fraction[places] ?? '0') >= '5') kept = addOne(kept);
  const rounded = {
    whole: kept.slice(0, kept.length - places),
    fraction: kept.slice(kept.length - places),
  };
  return { negative: negative && /[1-9]/.test(kept), ...rounded };
}

// en-IN grouping: the last three digits, then groups of two.
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const last = whole.slice(-3);
  return head.replace(/\B(?=(\d{2})+$)/g, ',') + ',' + last;
}

function sign(decimal: Decimal): string {
  return decimal.negative ? '-' : '';
}

export function formatCurrency(value: unknown, style: AmountStyle = 'default'): string {
  switch (style) {
    case 'raw':
      return RUPEE + shownValue(value);
    case 'grouped': {
      if (typeof value === 'string') return RUPEE + (value === '' ? '0' : value);
      if (typeof value !== 'number' || !Number.isFinite(value)) return RUPEE + '0';
      const rounded = roundDecimal(value, 3);
      const fraction = rounded.fraction.replace(/0+$/, '');
      return (
        RUPEE + sign(rounded) + groupIndian(rounded.whole) + (fraction ? '.' + fraction : '')
      );
    }
    case 'whole': {
      const number = readAmount(value);
      if (number === null) return RUPEE + '0';
      const rounded = roundDecimal(number, 0);
      return RUPEE + sign(rounded) + rounded.whole;
    }
    default: {
      const number = readAmount(value);
      if (number === null) return RUPEE + '0.00';
      const rounded = roundDecimal(number, 2);
      return RUPEE + sign(rounded) + rounded.whole + '.' + rounded.fraction;
    }
  }
}

export type DateStyle =
  | 'en-IN-numeric'
  | 'en-IN-short'
  | 'en-IN-short-numeric-day'
  | 'en-IN-day-month'
  | 'en-US-short'
  | 'en-US-month-year'
  | 'en-GB-numeric'
  | 'dd-mm-yyyy'
  | 'reversed';

export type DateOptions = {
  /** Shown for undefined, null and the empty text. */
  missing?: string;
  /** Shown for a value that is no date; dd-mm-yyyy defaults to the value itself. */
  invalid?: string;
  /** Treat the all-zero date 0000-00-00 as missing. */
  zeroDateIsMissing?: boolean;
};

const DEFAULT_TEXTS: Record<DateStyle, { missing: string; invalid: string | null }> = {
  'en-IN-numeric': { missing: 'Invalid Date', invalid: 'Invalid Date' },
  'en-IN-short': { missing: 'N/A', invalid: 'Invalid Date' },
  'en-IN-short-numeric-day': { missing: 'N/A', invalid: 'Invalid Date' },
  'en-IN-day-month': { missing: 'N/A', invalid: 'Invalid Date' },
  'en-US-short': { missing: 'Invalid Date', invalid: 'Invalid Date' },
  'en-US-month-year': { missing: 'Invalid Date', invalid: 'Invalid Date' },
  'en-GB-numeric': { missing: '', invalid: '' },
  // null: the value comes back unchanged.
  'dd-mm-yyyy': { missing: '', invalid: null },
  reversed: { missing: '', invalid: '' },
};

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS_US = MONTHS.map((name) => name.slice(0, 3));
// CLDR's en-IN abbreviates September as "Sept".
const SHORT_MONTHS_IN = SHORT_MONTHS_US.map((name) => (name === 'Sep' ? 'Sept' : name));

type CalendarDay = { year: number; month: number; day: number };
// The wall-clock time in the phone's zone (or as written, for a text without a zone).
type WallTime = CalendarDay & { hour: number; minute: number };

const ZERO_DATE = /^0000-00-00(?:[ T]00:00(?::00)?)?$/;

// Date-only and local date-time texts name their calendar day directly, which
// keeps them on their own day in every time zone; a text with "Z" or an offset
// is a point in time.
const DATE_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function localTime(date: Date): WallTime | null {
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

function readDateText(text: string): WallTime | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  if (!zone) return { year, month, day, hour: Number(h), minute: Number(mi) };
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(Number(h), Number(mi), Number(s), Math.floor(Number('0' + fraction) * 1000));
  if (zone !== 'Z') {
    const [, offsetSign, hours, minutes] = /^([+-])(\d{2}):?(\d{2})$/.exec(zone)!;
    const offset = (Number(hours) * 60 + Number(minutes)) * 60000;
    instant.setTime(instant.getTime() - (offsetSign === '+' ? offset : -offset));
  }
  return localTime(instant);
}

function readDate(value: unknown): WallTime | null {
  if (value instanceof Date) return localTime(value);
  if (typeof value === 'number') return Number.isFinite(value) ? localTime(new Date(value)) : null;
  if (typeof value === 'string') return readDateText(value);
  return null;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function four(n: number): string {
  return String(n).padStart(4, '0');
}

function showDay({ year, month, day }: CalendarDay, style: DateStyle): string {
  switch (style) {
    case 'en-IN-numeric':
      return `${day}/${month}/${year}`;
    case 'en-IN-short':
      return `${two(day)} ${SHORT_MONTHS_IN[month - 1]} ${four(year)}`;
    case 'en-IN-short-numeric-day':
      return `${day} ${SHORT_MONTHS_IN[month - 1]} ${four(year)}`;
    case 'en-IN-day-month':
      return `${day} ${MONTHS[month - 1]}`;
    case 'en-US-short':
      return `${SHORT_MONTHS_US[month - 1]} ${two(day)}, ${four(year)}`;
    case 'en-US-month-year':
      return `${MONTHS[month - 1]} ${four(year)}`;
    case 'en-GB-numeric':
      return `${two(day)}/${two(month)}/${four(year)}`;
    case 'dd-mm-yyyy':
    case 'reversed':
      return `${two(day)}-${two(month)}-${four(year)}`;
  }
}

export function formatDate(value: unknown, style: DateStyle, options: DateOptions = {}): string {
  const defaults = DEFAULT_TEXTS[style];
  const missing = options.missing ?? defaults.missing;
  if (value === undefined || value === null || value === '') return missing;
  if (options.zeroDateIsMissing && typeof value === 'string' && ZERO_DATE.test(value.trim())) {
    return missing;
  }
  // Reversed works on the text alone: "2020-03-05" becomes "05-03-2020".
  if (style === 'reversed' && typeof value === 'string') {
    return value.split('-').reverse().join('-');
  }
  const day = readDate(value);
  if (day) return showDay(day, style);
  return options.invalid ?? defaults.invalid ?? String(value);
}

export type DateTimeStyle = 'en-IN-12h' | 'en-US' | 'en-IN';

// The 12-hour clock of en-IN and en-US: "12" for the first hour of each half.
function clock12({ hour, minute }: WallTime, period: [string, string]): string {
  return `${two(hour % 12 === 0 ? 12 : hour % 12)}:${two(minute)} ${period[hour < 12 ? 0 : 1]}`;
}

/**
 * A date with its hour and minute, as the locale writes them. en-IN's own clock is
 * the 12-hour one too, so its two styles differ only in the missing-value text.
 */
export function formatDateTime(value: unknown, style: DateTimeStyle): string {
  if (value === undefined || value === null || value === '' || (style === 'en-IN-12h' && value === 0)) {
    return style === 'en-IN-12h' ? 'N/A' : '';
  }
  const time = readDate(value);
  if (!time) return 'Invalid Date';
  if (style === 'en-US') {
    return `${SHORT_MONTHS_US[time.month - 1]} ${two(time.day)}, ${four(time.year)}, ${clock12(time, ['AM', 'PM'])}`;
  }
  return `${two(time.day)} ${SHORT_MONTHS_IN[time.month - 1]} ${four(time.year)}, ${clock12(time, ['am', 'pm'])}`;
}

/** "March" for 3 or "03"; "All" for no month; anything else comes back as written. */
export function getMonthName(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return 'All';
  const text = String(value);
  const number = typeof value === 'number' || /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isInteger(number) && number >= 1 && number <= 12 ? MONTHS[number - 1] : text;
}

const readNumber = (value: unknown): number => numberOf(value) ?? Number.NaN;

/** A part's share of a total in whole percent, halves up; 0 when there is no total to share. */
export function percentOfTotal(part: unknown, total: unknown): number {
  const whole = readNumber(total);
  if (!(whole > 0)) return 0;
  // Multiplying first keeps 29 of 200 at 14.5 (29 / 200 * 100 is 14.4999...).
  const share = Math.round((readNumber(part) * 100) / whole);
  // "+ 0" turns the -0 of a small negative share into 0.
  return Number.isFinite(share) ? share + 0 : 0;
}
