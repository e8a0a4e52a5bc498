/*
 * Checks the two reminder texts and the SMS link that can carry such a text. The texts are
 * compared whole once for a complete row; after that, single fields are replaced to see how odd or
 * missing values show. The link cases vary the platform and the stored number while the body stays
 * the same.
 */
import { smsLink } from '../common/reminders';
import { smsReminderText, whatsAppReminderText } from './pendingReminders';

const ROW = { name: 'Kabir Singh', student_id: 'FH0103', highest_expiration_date: '2026-03-05', due_fee: 750.5, mobile: '9876500011' };

describe('the pending fee reminders', () => {
  it('writes the WhatsApp text line by line', () => {
    expect(whatsAppReminderText(ROW, 'Fernhollow Reading Room')).toBe(
      'Hello Kabir Singh,\n\nYou need to pay the fee for your account.\n\nStudent ID: FH0103\nDue Date: 05/03/2026\n' +
        'Outstanding Fee: ₹750.5\n\nThank you,\nFernhollow Reading Room',
    );
  });

  it('writes the SMS text line by line', () => {
    expect(smsReminderText(ROW, 'Library')).toBe(
      'Dear Kabir Singh,\nThis is a reminder to submit your fee.\n\nStudent ID: FH0103\nDue Date: 05/03/2026\n' +
        'Outstanding Amount: ₹750.5\n\nThank you,\nLibrary',
    );
  });

  // Where an expected text ends in a line break, it proves that nothing follows the label: a date
  // that cannot be read leaves "Due Date: " empty, and an object as fee leaves the bare "₹".
  it.each([
    [{ due_fee: 1200 }, 'Outstanding Fee: ₹1200'],
    [{ due_fee: '1200.00' }, 'Outstanding Fee: ₹1200.00'],
    [{ highest_expiration_date: '' }, 'Due Date: \n'],
    [{ highest_expiration_date: 'soon' }, 'Due Date: \n'],
    [{ due_fee: { amount: 750 } }, 'Outstanding Fee: ₹\n'],
    [{ name: ['Kabir'], student_id: { id: 1 } }, 'Hello ,\n\nYou need to pay the fee for your account.\n\nStudent ID: \n'],
  ])('shows %p as received: %p', (change, line) => {
    expect(whatsAppReminderText({ ...ROW, ...change }, 'Library')).toContain(line);
  });
});

describe('the SMS link', () => {
  // Android starts the body with "?", the other platforms with "&". In the body, %0A is the line
  // break and %E2%82%B9 the rupee sign in UTF-8. A number that is an object leaves only the prefix
  // +91.
  it.each([
    ['android', '9876500011', 'sms:+919876500011?body=Hi%0A%E2%82%B9'],
    ['ios', '9876500011', 'sms:+919876500011&body=Hi%0A%E2%82%B9'],
    ['web', '9876500011', 'sms:+919876500011&body=Hi%0A%E2%82%B9'],
    // A stored value cannot add parameters of its own; blanks and a leading 0 stay, encoded.
    ['android', '098 76&body=x', 'sms:+91098%2076%26body%3Dx?body=Hi%0A%E2%82%B9'],
    ['ios', { number: 1 }, 'sms:+91&body=Hi%0A%E2%82%B9'],
  ])('on %s for %p is %p', (os, mobile, link) => {
    expect(smsLink(mobile, 'Hi\n₹', os)).toBe(link);
  });

  it('keeps the marks a URI component may hold', () => {
    // The blank must become %20, not "+".
    expect(smsLink('1', "a-b_c.d!e~f*g'h(i)j k", 'ios')).toBe("sms:+911&body=a-b_c.d!e~f*g'h(i)j%20k");
  });
});
