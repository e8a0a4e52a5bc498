/**
 * A token travels in the `Authorization` header, which takes printable ASCII only: any other
 * character (an emoji, a line break) would make every request fail before it leaves the phone.
 */
export function isSendableToken(token: string): boolean {
  return /^[\x20-\x7e]+$/.test(token);
}
