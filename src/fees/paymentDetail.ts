// The rows of one payment's detail sheet, as label and shown value, by section.
import { formatCurrency, formatDate, formatDateTime } from '../common/formats';
import { shownValue } from '../common/shownValue';
import type { RecentPayment } from '../backend/reports';
import { amountOf } from './paymentTotals';

export type DetailSection = { title: string; rows: [label: string, value: string][] };

/**
 * Only undefined, null and "" count as missing here; a 0 or a text that is no date is still
 * present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * An object or an array shows as "" just as a missing value does, so the || turns both into "N/A".
 */
const orNA = (value: unknown) => shownValue(value) || 'N/A';
const rupees = (value: unknown) => formatCurrency(amountOf(value));

/**
 * Three sections are built for every row, and the fee period is added last only when it can be
 * shown. Values come out as finished texts, so a caller has nothing left to format.
 */
export function paymentDetailSections(row: RecentPayment): DetailSection[] {
  // A missing or unreadable total reads as 0 too, so it also falls back: a total of 0 with a fee
  // amount of 1200 shows "₹1200.00".
  const totalFee = amountOf(row.total_fee_amount) === 0 ? row.fee_amount : row.total_fee_amount;
  const sections: DetailSection[] = [
    {
      title: 'Student Information',
      rows: [
        ['Student ID', shownValue(row.student_id)],
        ['Student Name', shownValue(row.student_name)],
        ['Mobile', orNA(row.mobile)],
        ['Email', orNA(row.email)],
      ],
    },
    {
      title: 'Payment Information',
      rows: [
        ['Payment Mode', shownValue(row.payment_mode)],
        ['Cash Paid', rupees(row.cash_paid)],
        ['Online Paid', rupees(row.digital_paid)],
        ['Total Amount Paid', rupees(row.fee_amount)],
        ['Discount', rupees(row.discount)],
        ['Total Fee Amount', rupees(totalFee)],
        ['Remaining Due', rupees(row.remaining_due)],
      ],
    },
    {
      title: 'Transaction Details',
      rows: [
        ['Transaction ID', orNA(row.transaction_id)],
        ['Provider Reference', orNA(row.providerReferenceId)],
        ['Payment Date', formatDateTime(row.date_submitted, 'en-IN-12h')],
      ],
    },
  ];
  // Both dates are needed. A missing duration still shows, as "0 days".
  if (present(row.start_date) && present(row.expiration_date)) {
    sections.push({
      title: 'Fee Period',
      rows: [
        ['Start Date', formatDate(row.start_date, 'en-IN-short')],
        ['Expiration Date', formatDate(row.expiration_date, 'en-IN-short')],
        ['Duration', `${shownValue(row.duration ?? 0)} days`],
        ['Period', `${shownValue(row.month)} ${shownValue(row.year)}`],
      ],
    });
  }
  return sections;
}
