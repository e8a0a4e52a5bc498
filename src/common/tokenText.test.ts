/*
 * Pins the edges of what isSendableToken accepts: space (0x20) and "~" (0x7e) pass, while a tab, a
 * line break, delete (0x7f), non-ASCII characters and an empty text fail.
 */
import { isSendableToken } from './tokenText';

describe('isSendableToken', () => {
  it.each([
    ['a token of three parts', 'eyJhbGciOi.eyJzdWIiOjF9.c2ln', true],
    ['every printable character', ' !~azAZ09-_.+/=', true],
    ['an empty text', '', false],
    ['an emoji', 'abc😀def', false],
    ['a line break', 'abc\ndef', false],
    ['a tab', 'abc\tdef', false],
    ['a letter outside ASCII', 'tökén', false],
    ['a delete character', 'abc\x7f', false],
  ])('%s: %j -> %s', (_case, token, sendable) => {
    expect(isSendableToken(token)).toBe(sendable);
  });
});
