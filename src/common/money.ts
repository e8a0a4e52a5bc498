// Money counted in whole paise: how a typed amount and a reply's amount are read, so that every
// form compares and sends what the backend can store and show back to the paisa.

// A decimal number at the start of a text, as parseFloat reads it, but without "Infinity".
const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The finite number at the start of a text ("12.5 rupees" is 12.5), or null when there is none. */
export function leadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : null;
}

/**
 * A typed amount in rupees, or null when it is none the backend could keep: no leading number, a
 * comma anywhere (a grouped "1,250.50" would otherwise be cut to 1 without a word), a fraction of
 * a paisa, or more than 2^53 paise, where paise stop being exact.
 */
export function readTypedAmount(text: string): number | null {
  if (text.includes(',')) return null;
  const value = leadingNumber(text);
  if (value === null) return null;
  const paise = Math.round(value * 100);
  return Number.isSafeInteger(paise) && paise / 100 === value ? value : null;
}

const LEADING_DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?/;

function plainText(value: number): string {
  const text = String(value);
  // Very small numbers print with an exponent; below a paisa they round to 0 anyway.
  return /e/i.test(text) ? value.toFixed(10) : text;
}

/** An amount (text or number) in paise, to the nearest paisa; no number counts as 0. */
export function toPaise(value: unknown): number {
  let text: string;
  if (typeof value === 'number') text = Number.isFinite(value) ? plainText(value) : '';
  else if (typeof value === 'string') text = value;
  else text = '';
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return 0;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return 0;
  let paise = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  // Half a paisa or more rounds away from zero, as the written digits say.
  if ((fraction[2] ?? '0') >= '5') paise += 1;
  return sign === '-' && paise !== 0 ? -paise : paise;
}

/**
 * An amount in paise only while whole paise hold it exactly (up to 2^53): past that a sum
 * would come out wrong, so the amount counts as no valid amount at all.
 */
export function exactPaise(value: unknown): number | null {
  const paise = toPaise(value);
  return Number.isSafeInteger(paise) ? paise : null;
}

/** Paise as the amount text with exactly two decimals. */
export function fromPaise(paise: number): string {
  const negative = paise < 0;
  const abs = Math.abs(Math.round(paise));
  const whole = Math.floor(abs / 100);
  const fraction = String(abs % 100).padStart(2, '0');
  return `${negative && abs !== 0 ? '-' : ''}${whole}.${fraction}`;
}
