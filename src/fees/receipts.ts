// The WhatsApp receipt of one fee record of the monthly report.
import { formatCurrency } from '../common/formats';
import type { MonthlyRecord } from '../backend/reports';
import { recordDate, recordDateTime } from './monthlyReport';
import { shownValue } from '../common/shownValue';
import type { WhatsAppOptions } from '../common/whatsapp';

/** "Send" of a report row: the number checked, three links tried in turn. */
export const RECEIPT_WHATSAPP: WhatsAppOptions = {
  checkNumber: true,
  links: ['app', 'clickToChat', 'webSend'],
  canOpenTest: true,
  tryNextOnError: true,
  notOpened: {
    title: 'WhatsApp Not Available',
    message: 'Could not open WhatsApp. Please make sure WhatsApp is installed on your device.',
    offerStore: true,
  },
  otherFailure: {
    title: 'Error',
    message: 'An unexpected error occurred while trying to send the message.',
  },
};

/** "500.00 INR": two decimals, no grouping, no rupee sign; a text is read as a number. */
export function receiptAmount(value: unknown): string {
  return `${formatCurrency(value).replace('₹', '')} INR`;
}

/** The receipt's lines; the asterisks are WhatsApp's bold. Without a library name it ends at "Regards,". */
export function receiptText(record: MonthlyRecord, libName: string): string {
  const lines = [
    '🎉 Thank you for your payment!',
    '',
    'Here are your invoice details:',
    '',
    `💼 ID: ${shownValue(record.id)}`,
    `👤 Name: ${shownValue(record.name)}`,
    `💰 Total Amount: *${receiptAmount(record.fee_amount)}*`,
    `💵 Cash Paid: *${receiptAmount(record.cash_paid)}*`,
    `💳 Online Paid: *${receiptAmount(record.digital_paid)}*`,
    `📅 Date: ${recordDate(record.date)}`,
    `⏳ Expiration Date: ${recordDate(record.expiration_date)}`,
    `📆 Date Submitted: ${recordDateTime(record.date_submitted)}`,
    '',
    'Regards,',
  ];
  if (libName !== '') lines.push(libName);
  return lines.join('\n');
}
