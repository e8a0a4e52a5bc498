/*
 * Checks the local user-name rules as a table of names and whole verdicts, so a changed kind or
 * message text fails. Several rows break two rules at once and thereby fix the order of the
 * checks.
 */
import { checkUsernameLocally } from './usernameRules';

const CHARACTERS = 'Only lowercase letters, numbers, periods, and underscores are allowed.';

describe('checkUsernameLocally', () => {
  // 'a b' has a forbidden space but is too short first, and 'asha..' ends with a period but
  // reports the consecutive ones. 255 and 256 characters are the two sides of the upper limit.
  it.each([
    ['', { kind: 'too-short' }],
    ['abc', { kind: 'too-short' }],
    ['a b', { kind: 'too-short' }],
    ['abcd', { kind: 'ask' }],
    ['.asha_rao.1', { kind: 'ask' }],
    ['_a_b_', { kind: 'ask' }],
    ['asha rao', { kind: 'refused', message: CHARACTERS }],
    ['asha-rao', { kind: 'refused', message: CHARACTERS }],
    ['AshaRao', { kind: 'refused', message: CHARACTERS }],
    ['asha@rao', { kind: 'refused', message: CHARACTERS }],
    ['asha..rao', { kind: 'refused', message: 'Username cannot have consecutive periods.' }],
    ['asha..', { kind: 'refused', message: 'Username cannot have consecutive periods.' }],
    ['asha.', { kind: 'refused', message: 'Username cannot end with a period.' }],
    ['a'.repeat(255), { kind: 'ask' }],
    ['a'.repeat(256), { kind: 'refused', message: 'Username must be between 4 and 255 characters.' }],
    // The character rule comes before the length rule.
    ['A'.repeat(256), { kind: 'refused', message: CHARACTERS }],
  ])('%p → %p', (name, verdict) => {
    expect(checkUsernameLocally(name)).toEqual(verdict);
  });
});
