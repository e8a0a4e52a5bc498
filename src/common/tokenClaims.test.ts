/*
 * Feeds hand-built tokens to getManagerIdFromToken to pin the base64url and UTF-8 decoding, which
 * claim wins under each claim list, and the null with one log line for an unreadable payload.
 * tokenWith varies the payload alone, since the decoder reads just the second dot-separated part.
 * console.warn is a silent spy during each test, so its calls can be counted.
 */
import { ADD_STUDENT_CLAIMS, FEE_SCREEN_CLAIMS, getManagerIdFromToken } from './tokenClaims';

// header.payload.signature with the payload's "=" stripped, as issuers send it.
function tokenWith(payloadJson: string): string {
  const payload = Buffer.from(payloadJson, 'utf8').toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.c2lnbmF0dXJl`;
}

describe('getManagerIdFromToken', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Without its "=", a payload is 4k+2 or 4k+3 characters long, or 4k.
  it.each([
    ['{"sub":1}', 0, 1],
    ['{"sub":12}', 2, 12],
    ['{"sub":123}', 3, 123],
  ])('decodes %p (length %p over a multiple of 4)', (json, rest, id) => {
    const token = tokenWith(json);
    // Guards the table itself: '{"sub":1}' is 9 bytes and so 12 characters, rest 0; 10 bytes give
    // 14, rest 2; 11 bytes give 15, rest 3.
    expect(token.split('.')[1].length % 4).toBe(rest);
    expect(getManagerIdFromToken(token, ADD_STUDENT_CLAIMS)).toBe(id);
  });

  it('reads the URL-safe "-" and "_" characters', () => {
    // ">>>" and "???" encode to "Pj4-" and "Pz8_" in base64url.
    const token = tokenWith('{"n":">>>???","sub":"7"}');
    expect(token.split('.')[1]).toMatch(/-/);
    expect(token.split('.')[1]).toMatch(/_/);
    expect(getManagerIdFromToken(token, ADD_STUDENT_CLAIMS)).toBe('7');
    expect(getManagerIdFromToken(token, FEE_SCREEN_CLAIMS)).toBe('7');
  });

  // Zero, empty, false and null count as missing, so the search moves on to the next claim. With
  // sub null and manager_id 0, the fee screens reach userId 9 while the add-student list has run
  // out.
  it.each<[string, string | number | null, string | number | null]>([
    // payload, add-student form, fee screens
    ['{"sub":0,"manager_id":7}', 7, 7],
    ['{"sub":"","manager_id":7}', 7, 7],
    ['{"sub":false,"manager_id":"7"}', '7', '7'],
    ['{"sub":null,"manager_id":0,"userId":9}', null, 9],
    ['{"userId":9}', null, 9],
    ['{"sub":3,"manager_id":7,"userId":9}', 3, 3],
    ['{"name":"Asha Rao","manager_id":"मैनेजर"}', 'मैनेजर', 'मैनेजर'],
    ['{}', null, null],
    ['[1,2]', null, null],
  ])('%p gives %p on the add-student form and %p on the fee screens', (json, form, fees) => {
    expect(getManagerIdFromToken(tokenWith(json), ADD_STUDENT_CLAIMS)).toBe(form);
    expect(getManagerIdFromToken(tokenWith(json), FEE_SCREEN_CLAIMS)).toBe(fees);
  });

  // "eyJzd" has 5 characters, one over a multiple of 4, which no number of bytes encodes to. The
  // bytes 7b ff 7d pass the base64 step and fail later, as 0xff cannot occur in UTF-8.
  it.each([
    ['no "." at all', 'abcdef'],
    ['a payload that is not JSON', `h.${Buffer.from('sub=7; secret-ish').toString('base64url')}.s`],
    ['characters outside the alphabet', 'h.eyJzdWIiOjF9*.s'],
    ['an impossible length', 'h.eyJzd.s'],
    ['bytes that are not UTF-8', `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`],
  ])('%s: no manager id and one log line without the payload', (_case, token) => {
    expect(getManagerIdFromToken(token, FEE_SCREEN_CLAIMS)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toMatch(/^Error decoding token: \w+$/);
    expect(line).not.toContain('secret');
  });
});
