// "📨 Send Invoice": the shown payments as a WhatsApp text to the student.
import type { FeeHistoryStudent, FeeRecord } from '../backend/fees';
import { digitsOnly } from '../common/contact';
import { INVOICE_WHATSAPP, sendWhatsAppMessage } from '../common/whatsapp';
import { buildFeeHistoryInvoice } from './feeHistory';

export function sendFeeHistoryInvoice(student: FeeHistoryStudent, records: readonly FeeRecord[]): Promise<boolean> {
  // Only the mobile's digits go into the link, so a stored text cannot add its own parameters.
  const phone = digitsOnly(String(student.mobile ?? ''));
  return sendWhatsAppMessage(phone, () => buildFeeHistoryInvoice(student, records), INVOICE_WHATSAPP);
}
