// The WhatsApp and SMS reminders of a pending fee: fixed texts from the row and the library's name.
import { formatCurrency, formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import type { WhatsAppOptions } from '../common/whatsapp';

/** "WhatsApp" of a pending student: one link, opened at once. */
export const REMINDER_WHATSAPP: WhatsAppOptions = {
  checkNumber: false,
  links: ['clickToChatPlus'],
  canOpenTest: false,
  tryNextOnError: false,
  notOpened: { title: 'Error', message: 'Could not open WhatsApp', offerStore: false },
  otherFailure: null,
};

/**
 * Every field is unknown because the values are shown as they were received; one that is no text
 * or number becomes an empty place in the message.
 */
export type ReminderRow = {
  name?: unknown;
  student_id?: unknown;
  highest_expiration_date?: unknown;
  due_fee?: unknown;
};

/**
 * Gives day/month/year, "2026-03-05" as "05/03/2026", and "" for a missing or unreadable date, so
 * the reminder is still written with an empty due date.
 */
function dueDate(row: ReminderRow): string {
  return formatDate(row.highest_expiration_date, 'en-GB-numeric');
}

/**
 * The "" entries become blank lines once joined. The raw format keeps the fee as sent: 750.5 gives
 * "₹750.5" and the text "1200.00" keeps its zeros.
 */
export function whatsAppReminderText(row: ReminderRow, libraryName: string): string {
  return [
    `Hello ${shownValue(row.name)},`,
    '',
    'You need to pay the fee for your account.',
    '',
    `Student ID: ${shownValue(row.student_id)}`,
    `Due Date: ${dueDate(row)}`,
    `Outstanding Fee: ${formatCurrency(row.due_fee, 'raw')}`,
    '',
    'Thank you,',
    libraryName,
  ].join('\n');
}

/**
 * Shares the date and fee rules of the WhatsApp text but has its own wording, so a change to one
 * does not reach the other.
 */
export function smsReminderText(row: ReminderRow, libraryName: string): string {
  return [
    `Dear ${shownValue(row.name)},`,
    'This is a reminder to submit your fee.',
    '',
    `Student ID: ${shownValue(row.student_id)}`,
    `Due Date: ${dueDate(row)}`,
    `Outstanding Amount: ${formatCurrency(row.due_fee, 'raw')}`,
    '',
    'Thank you,',
    libraryName,
  ].join('\n');
}
