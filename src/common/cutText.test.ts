/*
 * Runs a table of cases through cutText, where lengths count code points: 📚 takes two UTF-16 units
 * but one place, so 'ab📚cd' cut at 3 keeps the emoji whole.
 */
import { cutText } from './cutText';

describe('cutText', () => {
  it.each([
    ['a text of exactly max stays whole', 'abcde', 5, 'abcde'],
    ['a longer text keeps max characters and "..."', 'abcdef', 5, 'abcde...'],
    ['an empty text stays empty', '', 5, ''],
    ['emoji count as one character each', '📚📚📚', 3, '📚📚📚'],
    ['a cut right after an emoji keeps it whole', 'ab📚cd', 3, 'ab📚...'],
    ['a cut at an emoji never leaves half of it', 'abcd📚e', 4, 'abcd...'],
    ['letters outside the first plane count once', '𝐀𝐁𝐂𝐃', 2, '𝐀𝐁...'],
  ])('%s: %j at %i -> %j', (_case, text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });
});
