// How a reply's loose field is read when only one kind of value will do.

/** A finite number, or a text that is wholly one ("12.5", " 7 "); null for anything else, blanks included. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The value when it is text, else "": a missing or non-text field reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
