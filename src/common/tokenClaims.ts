import { isRecord } from './isRecord';

// The manager's id sits in the bearer token's payload; it is only a presence
// test on the phone and is never sent, shown or stored.

export type ClaimName = 'sub' | 'manager_id' | 'userId';
export type ManagerId = string | number;

/** The fee plan and fee payment screens accept any of the three claims. */
export const FEE_SCREEN_CLAIMS: readonly ClaimName[] = ['sub', 'manager_id', 'userId'];
/** The add-student form does not accept a token that carries only `userId`. */
export const ADD_STUDENT_CLAIMS: readonly ClaimName[] = ['sub', 'manager_id'];

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

class TokenDecodeError extends Error {
  name = 'TokenDecodeError';
}

// Standard base64 (padded to a multiple of 4) to bytes; anything outside the
// alphabet, or "=" anywhere but the end, is refused.
function decodeBase64(text: string): number[] {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new TokenDecodeError('not base64');
  }
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new TokenDecodeError('not base64');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

// UTF-8 bytes to text; decodeURIComponent throws on a broken sequence.
function utf8(bytes: number[]): string {
  return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
}

/** The payload's claims, or null when the token has no readable payload. */
function readClaims(token: string): Record<string, unknown> | null {
  try {
    const payload = String(token ?? '').split('.')[1];
    if (payload === undefined) throw new TokenDecodeError('no payload');
    let base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    if (base64.length % 4 !== 0) base64 += '='.repeat(4 - (base64.length % 4));
    const claims: unknown = JSON.parse(utf8(decodeBase64(base64)));
    return isRecord(claims) ? claims : null;
  } catch (error) {
    // The error's name only: its message could quote the decoded payload.
    console.warn(`Error decoding token: ${error instanceof Error ? error.name : 'Error'}`);
    return null;
  }
}

function isPresent(value: unknown): value is ManagerId {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

/** The first present claim of `claims` (not missing, empty, zero or false), or null. */
export function getManagerIdFromToken(
  token: string,
  claims: readonly ClaimName[],
): ManagerId | null {
  const payload = readClaims(token);
  if (!payload) return null;
  for (const claim of claims) {
    const value = payload[claim];
    if (isPresent(value)) return value;
  }
  return null;
}
