// Rules for a student's contact details and for dates sent to the backend.

/** The digits 0-9 of `text` in order, cut to `maxLength` when one is given. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = String(text ?? '').replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, Math.max(0, maxLength));
}

export type MobileRule = {
  /** Drop blanks, "+", "-" and the like before counting the digits. */
  stripNonDigits: boolean;
  /** Indian mobile numbers begin with 6, 7, 8 or 9. */
  requireFirstDigit6to9: boolean;
};

export const FULL_MOBILE_RULE: MobileRule = Object.freeze({
  stripNonDigits: true,
  requireFirstDigit6to9: true,
});

/** Ten digits, country code not included (+91 makes twelve and fails). */
export function isValidIndianMobile(text: string, options: MobileRule): boolean {
  const number = options.stripNonDigits ? digitsOnly(text) : String(text ?? '');
  if (!/^[0-9]{10}$/.test(number)) return false;
  return !options.requireFirstDigit6to9 || /^[6-9]/.test(number);
}

export type EmailVariant = 'strict' | 'loose';

// Strict: the whole text, one "@", no white space, a "." inside the domain.
const STRICT_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Loose: such an address anywhere in the text, any characters around it.
const LOOSE_EMAIL = /\S+@\S+\.\S+/;

/** The e-mail address is optional: the empty text passes either variant. */
export function isValidEmail(text: string, variant: EmailVariant): boolean {
  if (text === '' || text === null || text === undefined) return true;
  return (variant === 'strict' ? STRICT_EMAIL : LOOSE_EMAIL).test(String(text));
}

export type ApiDateForm = 'day' | 'month';

/**
 * "YYYY-MM-DD" (or "YYYY-MM") on the phone's local calendar; toISOString would
 * give the UTC day, which east of UTC is the previous one just after midnight.
 */
export function formatDateForAPI(
  date: Date | null | undefined,
  form: ApiDateForm = 'day',
): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const month = String(date.getMonth() + 1).padStart(2, '0');
  if (form === 'month') return `${date.getFullYear()}-${month}`;
  return `${date.getFullYear()}-${month}-${String(date.getDate()).padStart(2, '0')}`;
}
