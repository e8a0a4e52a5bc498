/**
 * A value as received, for display: text and numbers as they are; a missing value, or one that is
 * no text at all (an object, a list or a flag in the reply), shows as nothing.
 */
export function shownValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}
