/*
 * Checks the WhatsApp links and the path a send takes through them, with the phone's `Linking`
 * calls replaced by mocks. Each group passes `sendWhatsAppMessage` the option set of a real
 * caller, so the callers' own settings are tested along with the shared loop. What was opened is
 * read from the `open` mock, and what the user is told from `alertStore` through `shown`. Both are
 * reset before each test, with a phone that can open everything as the starting point.
 */
import { Linking } from 'react-native';

import { setInAppAlerts } from './alert';
import { alertStore } from './alertStore';
import { RECEIPT_WHATSAPP } from '../fees/receipts';
import { REMINDER_WHATSAPP } from '../fees/pendingReminders';
import { BIRTHDAY_WHATSAPP } from '../students/cardLists';
import { INVOICE_WHATSAPP, sendWhatsAppMessage, whatsAppLink, whatsAppStoreLink } from './whatsapp';

// The build settings of app.json, as a build would carry them.
jest.mock('./config', () => ({ settings: jest.requireActual('../../app.json').expo.extra }));

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

// Alerts have to go to the in-app store, because `shown` reads them from there.
beforeAll(() => setInAppAlerts(true));
beforeEach(() => {
  alertStore.reset();
  // The reset also drops one-time answers that an earlier test queued but did not use up.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Gives undefined when no alert is up, hence the `?.` in the callers. The buttons are reduced to
 * their texts, since their handlers could not be compared.
 */
function shown() {
  const alert = alertStore.current()[0];
  return alert && { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => b.text) };
}

/**
 * Each character tests one point of the encoding: the asterisks stay, the emoji becomes its four
 * UTF-8 bytes, the line break becomes %0A, and the ampersand becomes %26 so that it cannot end the
 * text early.
 */
const TEXT = 'Hi *Asha* 🙏\n& more';
const ENCODED = 'Hi%20*Asha*%20%F0%9F%99%8F%0A%26%20more';

describe('link forms', () => {
  it.each([
    ['app', `whatsapp://send?phone=919876543210&text=${ENCODED}`],
    ['appTextFirst', `whatsapp://send?text=${ENCODED}&phone=919876543210`],
    ['clickToChat', `https://wa.me/919876543210?text=${ENCODED}`],
    ['clickToChatPlus', `https://wa.me/+919876543210?text=${ENCODED}`],
    ['webSend', `https://web.whatsapp.com/send?phone=919876543210&text=${ENCODED}`],
  ] as const)('%s', (kind, link) => {
    // The link builder adds the 91 itself but expects the text already encoded; encoding it there
    // as well would turn %20 into %2520.
    expect(whatsAppLink(kind, '9876543210', encodeURIComponent(TEXT))).toBe(link);
  });

  it.each([
    ['ios', 'https://apps.apple.com/app/whatsapp-messenger/id310633997'],
    ['android', 'https://play.google.com/store/apps/details?id=com.whatsapp'],
    ['web', 'https://play.google.com/store/apps/details?id=com.whatsapp'],
  ])('the store page on %s', (os, link) => {
    expect(whatsAppStoreLink(os)).toBe(link);
  });
});

describe('the full form (monthly report)', () => {
  const options = RECEIPT_WHATSAPP;

  it.each(['98765 43210', '98765-43210'])('cleans %p to its digits', async (phone) => {
    await expect(sendWhatsAppMessage(phone, TEXT, options)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(`whatsapp://send?phone=919876543210&text=${ENCODED}`);
  });

  // The first has twelve digits because the country code is included, the second has ten but
  // starts with 5, and the last is empty.
  it.each(['919876543210', '5876543210', ''])('refuses %p without opening anything', async (phone) => {
    await sendWhatsAppMessage(phone, TEXT, options);
    expect(shown()?.title).toBe('Invalid Mobile Number');
    expect(shown()?.message).toBe(
      'Please check the mobile number format. It should be a valid 10-digit Indian mobile number.',
    );
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('falls through on false and on a thrown error, in order', async () => {
    // The three answers meet the three links in order: the app link is refused, click-to-chat
    // throws, and web send is accepted.
    canOpen.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no handler')).mockResolvedValueOnce(true);
    await expect(sendWhatsAppMessage('9876543210', TEXT, options)).resolves.toBe(true);
    expect(canOpen.mock.calls.map(([url]) => url.split('?')[0])).toEqual([
      'whatsapp://send',
      'https://wa.me/919876543210',
      'https://web.whatsapp.com/send',
    ]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/web\.whatsapp\.com\/send\?phone=919876543210&text=/);
    expect(console.warn).toHaveBeenCalledWith('Failed to open with URL: https://wa.me/919876543210: no handler');
  });

  it('an opening that throws also moves on to the next link', async () => {
    // The phone said yes to the first link, so this failure comes from the opening;
    // `tryNextOnError` treats it like a failed question.
    open.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(true);
    await expect(sendWhatsAppMessage('9876543210', TEXT, options)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('nothing opens: "WhatsApp Not Available", and "Install WhatsApp" opens the store of the phone (iOS here)', async () => {
    canOpen.mockResolvedValue(false);
    await expect(sendWhatsAppMessage('9876543210', TEXT, options)).resolves.toBe(false);
    expect(shown()).toEqual({
      title: 'WhatsApp Not Available',
      message: 'Could not open WhatsApp. Please make sure WhatsApp is installed on your device.',
      buttons: ['OK', 'Install WhatsApp'],
    });
    const alert = alertStore.current()[0];
    // Pressing the second button runs its handler, which picks the store page by the platform the
    // tests run as.
    alertStore.press(alert.id, alert.buttons[1]);
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/whatsapp-messenger/id310633997');
  });

  it('a message that cannot be built ends in the unexpected-error alert', async () => {
    // The message is given as a function so that it is built inside the try block; its error then
    // reaches the outer catch and `otherFailure`.
    await sendWhatsAppMessage('9876543210', () => {
      throw new Error('boom');
    }, options);
    expect(shown()).toEqual({
      title: 'Error',
      message: 'An unexpected error occurred while trying to send the message.',
      buttons: ['OK'],
    });
  });
});

describe('the invoice callers', () => {
  const options = INVOICE_WHATSAPP;

  it('open the app link only, with the mobile as received but URL-encoded', async () => {
    // Without the number check the ampersand must become %26, or the received value would add a
    // second `text` key to the link.
    await sendWhatsAppMessage('98765 43210&text=x', TEXT, options);
    expect(open).toHaveBeenCalledWith(`whatsapp://send?phone=9198765%2043210%26text%3Dx&text=${ENCODED}`);
    // A missing mobile and an object both turn into empty text, which leaves the bare 91.
    await sendWhatsAppMessage(undefined, TEXT, options);
    expect(open).toHaveBeenLastCalledWith(`whatsapp://send?phone=91&text=${ENCODED}`);
    await sendWhatsAppMessage({ mobile: '9876543210' }, TEXT, options);
    expect(open).toHaveBeenLastCalledWith(`whatsapp://send?phone=91&text=${ENCODED}`);
  });

  // A plain "no" leads to `notOpened`, while either error is thrown on to `otherFailure`, because
  // these options ask first and do not try another link.
  it.each<[string, () => void, string]>([
    ['cannot open', () => canOpen.mockResolvedValue(false), 'WhatsApp is not installed on this device'],
    ['asking throws', () => canOpen.mockRejectedValue(new Error('x')), 'Failed to send invoice via WhatsApp'],
    ['opening throws', () => open.mockRejectedValue(new Error('x')), 'Failed to send invoice via WhatsApp'],
  ])('%s', async (_name, arrange, message) => {
    arrange();
    await sendWhatsAppMessage('9876543210', TEXT, options);
    expect(shown()).toEqual({ title: 'Error', message, buttons: ['OK'] });
    expect(canOpen).toHaveBeenCalledTimes(1);
  });
});

describe('callers that open at once', () => {
  const callers = { pendingFee: REMINDER_WHATSAPP, birthdayWish: BIRTHDAY_WHATSAPP };

  it.each([
    ['pendingFee', 'https://wa.me/+919876543210?text=', 'Could not open WhatsApp'],
    ['birthdayWish', 'whatsapp://send?text=', 'WhatsApp is not installed on your device'],
  ] as const)('%s skips the can-open test and names its failure', async (caller, prefix, message) => {
    await sendWhatsAppMessage('9876543210', TEXT, callers[caller]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open.mock.calls[0][0].startsWith(prefix)).toBe(true);
    // From here each opening fails. With no can-open test, the failure never reaches
    // `otherFailure`: the link loop ends and the `notOpened` text is shown.
    open.mockRejectedValue(new Error('x'));
    await sendWhatsAppMessage('9876543210', TEXT, callers[caller]);
    expect(shown()).toEqual({ title: 'Error', message, buttons: ['OK'] });
  });
});
