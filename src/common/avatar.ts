// Which picture an avatar draws, and what stands in for it.
import { textOf } from './readers';

/** strict: a real address that has not failed; strictWithoutNull: also no "null" inside; present: any non-empty text. */
export type PictureTest = 'strict' | 'strictWithoutNull' | 'present';
export type Substitute = 'initials' | 'firstLetter' | 'placeholder';

export function isUsablePicture(uri: unknown, test: PictureTest, failed: boolean): uri is string {
  if (typeof uri !== 'string' || uri === '') return false;
  if (test === 'present') return true;
  if (failed || uri === 'null' || uri === 'NULL' || uri.trim() === '') return false;
  return test === 'strict' || !uri.includes('null');
}

function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** The first characters of the words split at single spaces, upper-cased, at most two. */
export function initialsOf(name: unknown): string {
  if (typeof name !== 'string') return '';
  return Array.from(name.split(' ').map(firstChar).join('').toUpperCase()).slice(0, 2).join('');
}

/** The name's first character as written, or "S" without a name. */
export function firstLetterOf(name: unknown): string {
  const text = textOf(name);
  return text !== '' ? firstChar(text) : 'S';
}
