// The SMS composer, opened with a number and a text filled in; the manager sends it from there.
import { Linking, Platform } from 'react-native';

import { showAlert } from './alert';
import { logFailure } from './log';
import { shownValue } from './shownValue';

/**
 * "sms:+91…" and the encoded body. The number is encoded too, so a stored value cannot add its own
 * parameters; Android takes the body after "?", the other platforms after "&".
 */
export function smsLink(mobile: unknown, text: string, os: string = Platform.OS): string {
  const number = encodeURIComponent(shownValue(mobile));
  const separator = os === 'android' ? '?' : '&';
  return `sms:+91${number}${separator}body=${encodeURIComponent(text)}`;
}

/** Hands the SMS to the phone; a refusal shows "Could not open messaging app". */
export async function sendSmsMessage(mobile: unknown, text: string): Promise<boolean> {
  try {
    await Linking.openURL(smsLink(mobile, text));
    return true;
  } catch (error) {
    logFailure('Error opening SMS', error);
    showAlert('Error', 'Could not open messaging app');
    return false;
  }
}
