import { Linking } from 'react-native';

import { showAlert } from './alert';
import { confirm } from './confirm';
import { telLink } from './links';
import { logFailure } from './log';
import { shownValue } from './shownValue';

/** What the screen shows around a call; the screen passes its own texts. */
export type CallTexts = {
  /** Alert when the row has no number. */
  noNumber: { title: string; message: string };
  /** The confirmation: its title, its message for the number, the call button and the cancel button. */
  title: string;
  message: (number: string) => string;
  action: string;
  cancel?: string;
  /** Alert when the dialler could not be opened. */
  failed: { title: string; message: string };
};

/**
 * Asks before dialling a stored mobile. A missing or empty number says so and asks nothing; a phone
 * without a dialler does nothing and says nothing; a failure to open it says so.
 */
export function callStudent(mobile: unknown, texts: CallTexts): void {
  const number = shownValue(mobile);
  if (number === '') {
    showAlert(texts.noNumber.title, texts.noNumber.message);
    return;
  }
  confirm({
    title: texts.title,
    message: texts.message(number),
    action: texts.action,
    cancel: texts.cancel,
    onConfirm: () => void dial(number, texts.failed),
  });
}

async function dial(number: string, failed: CallTexts['failed']): Promise<void> {
  const url = telLink(number);
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    logFailure('Error initiating call', error);
    showAlert(failed.title, failed.message);
  }
}
