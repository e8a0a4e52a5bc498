// Amounts as the backend stores them: whole paise, exact only up to 2^53.

/** A posted number, or a text that is wholly one; null for anything else, blanks included. */
export function numberOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * A posted amount (a number, or a numeric text where the route takes texts) in paise, to the
 * nearest paisa; null for no finite number and past 2^53 paise.
 */
export function paiseOf(value: unknown, texts = false): number | null {
  const number = typeof value === 'number' || texts ? numberOf(value) : null;
  if (number === null) return null;
  // Four decimals drop the binary remainder, so 12.345 is 1234.5 paise and rounds up as written.
  const paise = Math.round(Number((number * 100).toFixed(4)));
  return Number.isSafeInteger(paise) ? paise : null;
}
