// "📨 Send Invoice": the shown payments as a WhatsApp text to the student.
import { Linking } from 'react-native';

import type { FeeHistoryStudent, FeeRecord } from '../backend/fees';
import { showAlert } from '../common/alert';
import { settings } from '../common/config';
import { digitsOnly } from '../common/contact';
import { logFailure } from '../common/log';
import { buildFeeHistoryInvoice } from './feeHistory';

export async function sendFeeHistoryInvoice(student: FeeHistoryStudent, records: readonly FeeRecord[]): Promise<void> {
  try {
    // Only the mobile's digits go into the link, so a stored text cannot add its own parameters.
    const phone = digitsOnly(String(student.mobile ?? ''));
    const text = encodeURIComponent(buildFeeHistoryInvoice(student, records));
    const url = `${settings.whatsappAppUrl}?phone=91${phone}&text=${text}`;
    if (!(await Linking.canOpenURL(url))) {
      showAlert('Error', 'WhatsApp is not installed on this device');
      return;
    }
    await Linking.openURL(url);
  } catch (error) {
    logFailure('Error sending invoice', error);
    showAlert('Error', 'Failed to send invoice via WhatsApp');
  }
}
