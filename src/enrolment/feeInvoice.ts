// The text invoice sent by WhatsApp after a stand-alone payment.
import type { FeeQuote } from '../backend/feePayment';
import { formatCurrency, formatDate } from '../common/formats';
import { type FeePaymentForm, postedPaymentMode } from './feePaymentForm';

// A value the backend left out shows as nothing, never as "undefined".
function text(value: unknown): string {
  // Tests for the two missing values rather than for falsiness, so an id of 0 still prints as "0".
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Names come from the quote and amounts from the form, so pass the form as the reducer left it:
 * its totals and new due are printed, not recalculated.
 */
export function buildInvoiceText(quote: FeeQuote, form: FeePaymentForm): string {
  const amount = (value: unknown) => formatCurrency(value);
  const library = text(quote.lib_name);
  // An optional line is spread from an array, since an empty array adds no line while an empty
  // string would leave a blank one. The remark brings its own blank line for the same reason.
  const lines = [
    `📄 *INVOICE - ${library}*`,
    '',
    `*Student:* ${text(quote.student?.name)}`,
    `*Student ID:* ${text(quote.student?.id)}`,
    '',
    '*Payment Details:*',
    `• Slot Amount: ${amount(form.fee_amount)}`,
    `• Previous Due: ${amount(form.remaining_due)}`,
    `• Discount: ${amount(form.discount)}`,
    ...(form.include_reg_fee ? [`• Registration Fee: ${amount(form.reg_fee_amount)}`] : []),
    `• *Total Paid:* ${amount(form.amount_paid)}`,
    `• Payment Mode: ${postedPaymentMode(form)}`,
    ...(form.split_payment_enabled
      ? [`• Split Payment: Cash ${amount(form.cash_amount)} + Digital ${amount(form.digital_amount)}`]
      : []),
    `• New Due: ${amount(form.new_remaining_due)}`,
    `• Duration: ${form.duration} days`,
    `• Start Date: ${formatDate(form.manual_date, 'dd-mm-yyyy')}`,
    '',
    ...(form.remark !== '' ? [`*Remarks:* ${form.remark}`, ''] : []),
    'Thank you for your payment! 🙏',
    `*${library}*`,
  ];
  return lines.join('\n');
}
