import { isRecord } from '../common/isRecord';
import { textOf } from '../common/readers';
import { clockText, normalizeTime } from '../common/times';

// The rules for a time range on a seat or subseat. Every comparison is on
// minutes of the day (h * 60 + m); a text that is no valid time is never compared.

export type ConflictingBooking = { student_name: string; from_time: string; till_time: string };

export type TimeCheckResult = {
  hasConflict: boolean;
  message: string;
  conflictingBooking?: ConflictingBooking;
};

export const NO_RESULT: TimeCheckResult = { hasConflict: false, message: '' };

export const TIME_TEXTS = {
  invalidFormat: 'Invalid time format. Please use HH:MM format (e.g., 09:00, 14:30)',
  /** The submit's own wording of the pattern rule. */
  invalidFormatSubmit: 'Please enter valid time in HH:MM format (e.g., 09:00, 14:30)',
  order: 'From time must be before till time',
  minimum: 'Time slot must be at least 15 minutes',
  unableToCheck: 'Unable to check availability. Please verify your times.',
  errorChecking: 'Error checking availability. Please try again.',
  notAvailable: 'Time slot not available',
  available: 'Time slot is available',
} as const;

export const MIN_RANGE_MINUTES = 15;

const VALID_TIME = /^([0-9]|[01][0-9]|2[0-3]):([0-5][0-9])$/;

/** An hour of one or two digits (0-23), a colon and two minute digits, nothing else. */
export function isValidTime(text: string): boolean {
  return VALID_TIME.test(text);
}

/** Minutes of the day of a valid time, else null. */
export function toMinutes(text: string): number | null {
  const match = VALID_TIME.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** What a keystroke or a paste leaves in a time input. */
export function filterTypedTime(text: string): string {
  // A colon typed after the one added behind the hour is the same colon: "14:00" typed stays "14:00".
  const kept = text.replace(/[^0-9:]/g, '').replace(/^([0-9]{2}):+/, '$1:');
  if (kept.length === 2 && !kept.includes(':')) return kept + ':';
  return kept.length > 5 ? kept.slice(0, 5) : kept;
}

export type LocalRule = 'format' | 'order' | 'minimum';

/** The first local rule the range breaks: the pattern, the order, the 15-minute minimum. */
export function brokenLocalRule(from: string, till: string): LocalRule | null {
  const start = toMinutes(from);
  const end = toMinutes(till);
  if (start === null || end === null) return 'format';
  if (start >= end) return 'order';
  if (end - start < MIN_RANGE_MINUTES) return 'minimum';
  return null;
}

const LOCAL_RULE_TEXTS: Record<LocalRule, string> = {
  format: TIME_TEXTS.invalidFormat,
  order: TIME_TEXTS.order,
  minimum: TIME_TEXTS.minimum,
};
// The submit words only the pattern rule differently.
const SUBMIT_RULE_TEXTS: Record<LocalRule, string> = { ...LOCAL_RULE_TEXTS, format: TIME_TEXTS.invalidFormatSubmit };

/** The local rules as the availability check applies them. */
export function checkLocalRules(from: string, till: string): TimeCheckResult {
  const rule = brokenLocalRule(from, till);
  return rule ? { hasConflict: true, message: LOCAL_RULE_TEXTS[rule] } : NO_RESULT;
}

export type HoursRecord = { from?: string | null; till?: string | null };

type Bound = { hours: HoursRecord; owner: "parent seat's" | "subseat's" };

// A bound or a time that is no valid time is skipped: the pattern rule reports a bad from or till.
function checkBound(from: string, till: string, { hours, owner }: Bound): TimeCheckResult | null {
  const opening = normalizeTime(hours.from);
  const closing = normalizeTime(hours.till);
  const start = toMinutes(from);
  const end = toMinutes(till);
  const open = toMinutes(opening);
  const close = toMinutes(closing);
  if (start !== null && open !== null && start < open) {
    return {
      hasConflict: true,
      message: `From time cannot be earlier than ${owner} opening time (${opening})`,
    };
  }
  if (end !== null && close !== null && end > close) {
    return {
      hasConflict: true,
      message: `Till time cannot be later than ${owner} closing time (${closing})`,
    };
  }
  return null;
}

function checkBounds(from: string, till: string, bounds: Bound[]): TimeCheckResult {
  if (from === '' || till === '') return NO_RESULT;
  for (const bound of bounds) {
    const result = checkBound(from, till, bound);
    if (result) return result;
  }
  return NO_RESULT;
}

/** The range against the full-day seat's hours; nothing to test before the seat is loaded. */
export function validateAgainstParentSeatTime(
  seat: HoursRecord | null | undefined,
  from: string,
  till: string,
): TimeCheckResult {
  return checkBounds(from, till, seat ? [{ hours: seat, owner: "parent seat's" }] : []);
}

/** The range against the parent seat's hours, then the subseat's. */
export function validateTimeRange(
  seat: HoursRecord | null | undefined,
  subseat: HoursRecord | null | undefined,
  from: string,
  till: string,
): TimeCheckResult {
  const bounds: Bound[] = [];
  if (seat) bounds.push({ hours: seat, owner: "parent seat's" });
  if (subseat) bounds.push({ hours: subseat, owner: "subseat's" });
  return checkBounds(from, till, bounds);
}

const CONFLICT_SENTENCE = /student '([^']+)' from ([^ ]+) to ([^.]+)/;

/** The booking named in the backend's conflict sentence, if the sentence is there. */
export function readConflictSentence(message: string): ConflictingBooking | undefined {
  const match = CONFLICT_SENTENCE.exec(message);
  if (!match) return undefined;
  return { student_name: match[1], from_time: match[2], till_time: match[3] };
}

/** The availability reply, once it has been read as JSON. */
export function readAvailability(json: unknown): TimeCheckResult {
  const { status, message } = isRecord(json) ? json : {};
  const text = textOf(message);
  if (status === 'conflict') {
    // A conflict that does not say what it conflicts with is a reply we cannot read.
    if (text === '') return { hasConflict: false, message: TIME_TEXTS.unableToCheck };
    const booking = readConflictSentence(text);
    return booking
      ? { hasConflict: true, message: text, conflictingBooking: booking }
      : { hasConflict: true, message: text };
  }
  if (status === 'error') return { hasConflict: true, message: text || TIME_TEXTS.notAvailable };
  return { hasConflict: false, message: TIME_TEXTS.available };
}

export type SuggestedRange = { start: string; end: string; label: string };
export type Suggestions = { before: SuggestedRange; after: SuggestedRange };

const BOOKING_TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;
const DAY_MINUTES = 24 * 60;
const SHIFT_MINUTES = 30;

function bookingMinutes(text: string): number | null {
  const match = BOOKING_TIME.exec(text);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

function clock(minutes: number): string {
  const wrapped = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return clockText(Math.floor(wrapped / 60), wrapped % 60);
}

/**
 * Half an hour before and after the conflicting booking, wrapping at midnight.
 * A booking whose times are not times of day gets no suggestions.
 */
export function suggestAlternativeTimes(booking: ConflictingBooking | undefined): Suggestions | null {
  if (!booking) return null;
  const from = bookingMinutes(booking.from_time);
  const till = bookingMinutes(booking.till_time);
  if (from === null || till === null) return null;
  const beforeStart = clock(from - SHIFT_MINUTES);
  const afterEnd = clock(till + SHIFT_MINUTES);
  return {
    before: {
      start: beforeStart,
      end: booking.from_time,
      label: `Before: ${beforeStart} - ${booking.from_time}`,
    },
    after: {
      start: booking.till_time,
      end: afterEnd,
      label: `After: ${booking.till_time} - ${afterEnd}`,
    },
  };
}

export type SubmitProblem = { title: 'Error' | 'Invalid Time'; message: string };

/**
 * The allotment submit's own checks of the range, as alerts: both times, then the local
 * rules, then the bounds (the live check tests the bounds first).
 */
export function submitRangeProblem(
  from: string,
  till: string,
  validateBounds: (from: string, till: string) => TimeCheckResult,
): SubmitProblem | null {
  if (from === '' || till === '') return { title: 'Error', message: 'Please select both from and till times' };
  const rule = brokenLocalRule(from, till);
  if (rule) return { title: 'Error', message: SUBMIT_RULE_TEXTS[rule] };
  const bounds = validateBounds(from, till);
  return bounds.hasConflict ? { title: 'Invalid Time', message: bounds.message } : null;
}
