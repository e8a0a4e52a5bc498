// Links to the phone's other apps, built from backend data.
import { digitsOnly } from './contact';

/** The dialler for a stored mobile; only its digits go into the link, so a stored text cannot add to it. */
export function telLink(mobile: unknown): string {
  return `tel:${digitsOnly(String(mobile ?? ''))}`;
}
