// WhatsApp chats are started by opening a link with the number and the text
// filled in; the manager sends the message from WhatsApp itself.
import { Linking, Platform } from 'react-native';

import { showAlert } from './alert';
import { settings } from './config';
import { FULL_MOBILE_RULE, digitsOnly, isValidIndianMobile } from './contact';
import { logFailure } from './log';
import { shownValue } from './shownValue';

export type WhatsAppLinkKind =
  /** whatsapp://send?phone=91N&text=... */
  | 'app'
  /** whatsapp://send?text=...&phone=91N */
  | 'appTextFirst'
  /** click-to-chat /91N?text=... */
  | 'clickToChat'
  /** click-to-chat /+91N?text=... */
  | 'clickToChatPlus'
  /** web send /send?phone=91N&text=... */
  | 'webSend';

type AlertText = { title: string; message: string };

export type WhatsAppOptions = {
  /** Keep the digits only and refuse anything but a 10-digit Indian mobile. */
  checkNumber: boolean;
  links: readonly WhatsAppLinkKind[];
  /** Ask the phone before opening each link. */
  canOpenTest: boolean;
  /** A link whose asking or opening throws is logged and the next one tried. */
  tryNextOnError: boolean;
  /** Nothing opened; `offerStore` adds "Install WhatsApp". */
  notOpened: AlertText & { offerStore: boolean };
  /** Any other failure; without one, the not-opened alert stands in. */
  otherFailure: AlertText | null;
};

/** Both invoice buttons (after a payment, and in the fee history) behave alike. */
export const INVOICE_WHATSAPP: WhatsAppOptions = {
  checkNumber: false,
  links: ['app'],
  canOpenTest: true,
  tryNextOnError: false,
  notOpened: { title: 'Error', message: 'WhatsApp is not installed on this device', offerStore: false },
  otherFailure: { title: 'Error', message: 'Failed to send invoice via WhatsApp' },
};

/**
 * The number as it goes into a link: digits only after the number check, else
 * URL-encoded as received, so no backend value can add its own query keys.
 */
function linkNumber(phone: unknown, checked: boolean): string {
  const shown = shownValue(phone);
  return checked ? digitsOnly(shown) : encodeURIComponent(shown);
}

export function whatsAppLink(kind: WhatsAppLinkKind, number: string, encodedText: string): string {
  switch (kind) {
    case 'app':
      return `${settings.whatsappAppUrl}?phone=91${number}&text=${encodedText}`;
    case 'appTextFirst':
      return `${settings.whatsappAppUrl}?text=${encodedText}&phone=91${number}`;
    case 'clickToChat':
      return `${settings.whatsappClickToChatUrl}/91${number}?text=${encodedText}`;
    case 'clickToChatPlus':
      return `${settings.whatsappClickToChatUrl}/+91${number}?text=${encodedText}`;
    case 'webSend':
      return `${settings.whatsappWebSendUrl}?phone=91${number}&text=${encodedText}`;
  }
}

/** WhatsApp's page in the phone's own store: the App Store on iOS, the Play Store elsewhere. */
export function whatsAppStoreLink(os: string = Platform.OS): string {
  if (os === 'ios') return settings.whatsappAppStorePageUrl;
  return `${settings.whatsappStoreUrl}/store/apps/details?id=com.whatsapp`;
}

function showNotOpened({ title, message, offerStore }: WhatsAppOptions['notOpened']): void {
  if (!offerStore) {
    showAlert(title, message, [{ text: 'OK' }]);
    return;
  }
  showAlert(title, message, [
    { text: 'OK' },
    {
      text: 'Install WhatsApp',
      onPress: () => {
        Linking.openURL(whatsAppStoreLink()).catch((error: unknown) =>
          logFailure('Failed to open the store page', error),
        );
      },
    },
  ]);
}

/**
 * Opens a chat with `message` for the student's mobile; the message is built
 * here, so a failure to build it ends in the caller's failure alert too.
 * Resolves true when a link was opened.
 */
export async function sendWhatsAppMessage(
  phone: unknown,
  message: string | (() => string),
  options: WhatsAppOptions,
): Promise<boolean> {
  try {
    if (options.checkNumber && !isValidIndianMobile(shownValue(phone), FULL_MOBILE_RULE)) {
      showAlert(
        'Invalid Mobile Number',
        'Please check the mobile number format. It should be a valid 10-digit Indian mobile number.',
        [{ text: 'OK' }],
      );
      return false;
    }
    const number = linkNumber(phone, options.checkNumber);
    const encodedText = encodeURIComponent(typeof message === 'function' ? message() : message);

    for (const kind of options.links) {
      const url = whatsAppLink(kind, number, encodedText);
      try {
        if (!options.canOpenTest || (await Linking.canOpenURL(url))) {
          await Linking.openURL(url);
          return true;
        }
      } catch (error) {
        if (options.tryNextOnError) {
          // The query holds the student's number and the message: the log gets the address alone.
          logFailure(`Failed to open with URL: ${url.split('?')[0]}`, error);
          continue;
        }
        // Without a can-open test a failed opening is the "nothing opened" case.
        if (options.canOpenTest) throw error;
        break;
      }
    }
    showNotOpened(options.notOpened);
    return false;
  } catch (error) {
    logFailure('Error sending WhatsApp message', error);
    if (options.otherFailure) {
      showAlert(options.otherFailure.title, options.otherFailure.message, [{ text: 'OK' }]);
    } else {
      showNotOpened(options.notOpened);
    }
    return false;
  }
}
