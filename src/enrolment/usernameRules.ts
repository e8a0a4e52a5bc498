// The local rules a user name passes before the backend is asked whether it is free.

export type UsernameVerdict =
  /** Too short to ask about: unchecked, suggestions emptied, no message. */
  | { kind: 'too-short' }
  /** Refused here: unavailable with this message; the suggestions stay. */
  | { kind: 'refused'; message: string }
  | { kind: 'ask' };

const ALLOWED = /^[a-z0-9._]*$/;

export function checkUsernameLocally(name: string): UsernameVerdict {
  if (name.length < 4) return { kind: 'too-short' };
  if (!ALLOWED.test(name)) {
    return {
      kind: 'refused',
      message: 'Only lowercase letters, numbers, periods, and underscores are allowed.',
    };
  }
  if (name.includes('..')) {
    return { kind: 'refused', message: 'Username cannot have consecutive periods.' };
  }
  if (name.endsWith('.')) return { kind: 'refused', message: 'Username cannot end with a period.' };
  if (name.length > 255) {
    return { kind: 'refused', message: 'Username must be between 4 and 255 characters.' };
  }
  return { kind: 'ask' };
}

export const USERNAME_UNAVAILABLE_TEXT = 'Username is unavailable. Try one of the suggestions.';
export const USERNAME_CHECK_FAILED_TEXT = 'Error checking username availability. Please try again.';
