/*
 * Tests the fee plan and the payment in their two forms: as steps of an enrolment, and as a
 * payment opened on its own. The first test sets a plan, carries its total into a split payment
 * and checks that the seat step follows after a pause. The second pays in one amount, watches the
 * countdown and reads the invoice message from the link the app opens. Each starts by opening a
 * screen directly with a seeded student's id and code, so the amounts expected here depend on that
 * seed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations, managerPage, openRoute, screenshot, useDemoApp } from './harness';


// Seeded students: 112 has no plan yet, as a student fresh from step 1; 101 pays 1200 a month.
const NEW_STUDENT = { id: '112', sid: 'FH0112', name: 'Kavya Reddy' };
/**
 * The mobile number is held without a country code; the invoice check puts 91 in front of it.
 */
const PAYING_STUDENT = { id: 101, sid: 'FH0101', name: 'Aarav Sharma', mobile: '9876543210' };

/** Records the links the app hands to the browser instead of leaving the page. */
async function captureOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // Has to run before the tap that opens a link, as earlier ones are not recorded. The replacement
  // lives in the page and is lost when the page reloads.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // The array is also kept on window, because code passed to evaluate later cannot reach this
    // function's variables. Returning null is what window.open does when no window was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Each call fetches the list as it is at that moment, as a copy sent over from the browser.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * The click moves the focus first, so the field left behind has finished its tidying by the time
 * fill replaces this one's text.
 */
async function typeAmount(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).click();
  await field(page, label).fill(text);
}

describe('the fee plan and the payment', () => {
  const app = useDemoApp();

  test('a new student goes from the plan through a split payment to the seat step', async () => {
    const page = await managerPage(app);
    // Starts at step 2 without filling in the student form; the route carries the id and code that
    // form would have handed over.
    await openRoute(page, 'NewModifyFeeScreen', { id: NEW_STUDENT.id, sid: NEW_STUDENT.sid });
    await page.getByText(`Modify Fee for ${NEW_STUDENT.name}`).waitFor();
    await page.getByText('Step 2: Configure fee structure and duration').waitFor();
    await screenshot(page, 'plan-opened');
    await expectNoSeriousA11yViolations(page, 'plan-opened');

    await page.getByRole('button', { name: 'Slot: Select a slot' }).click();
    await page.getByRole('dialog', { name: 'Select Slot' }).waitFor();
    await screenshot(page, 'plan-slot-sheet');
    await expectNoSeriousA11yViolations(page, 'plan-slot-sheet');
    await page.getByRole('button', { name: 'Full Day (6 AM - 10 PM) - ₹1200' }).click();
    await page.getByRole('button', { name: 'Locker: No Locker' }).click();
    await page.getByRole('button', { name: 'Small Locker - ₹150' }).click();
    await page.getByLabel('Selected Slot: Full Day (6 AM - 10 PM) - ₹1200').waitFor();
    // The exact label is needed, and last() takes the later element when several carry it.
    await page.getByLabel('Locker: Small Locker - ₹150', { exact: true }).last().waitFor();
    await screenshot(page, 'plan-chosen');

    await page.getByRole('button', { name: 'Confirm Fee Allocation' }).click();
    await page.getByText('Fee setup modified successfully!').waitFor();
    await screenshot(page, 'plan-saved');
    // Goes on to the payment with the plan just saved, whose total is checked there.
    await page.getByRole('button', { name: 'Continue to Fee Payment' }).click();

    await page.getByText('Payment Information').waitFor();
    await page.getByText(`Add Fee for ${NEW_STUDENT.name}`).waitFor();
    // 1200 for the slot and 150 for the locker, nothing owed before.
    assert.equal(await field(page, 'Slot Amount').inputValue(), '1350.00');
    assert.equal(await field(page, 'Total Billable Amount').inputValue(), '1350.00');
    await screenshot(page, 'payment-opened');
    await expectNoSeriousA11yViolations(page, 'payment-opened');

    await page.getByRole('switch', { name: 'Enable Split Payment' }).click();
    // Leaving one part tidies both, so tap into a part before replacing its text, as a person would.
    await typeAmount(page, 'Cash Amount', '1000');
    await typeAmount(page, 'Digital Amount', '350');
    await page.getByRole('button', { name: 'GPay' }).click();
    // 1000 in cash and 350 digital make 1350, the whole bill, so the remaining due is 0.00.
    assert.equal(await field(page, 'Split Total Paid').inputValue(), '1350.00');
    assert.equal(await field(page, 'New Remaining Due').inputValue(), '0.00');
    await screenshot(page, 'payment-split');

    await page.getByRole('button', { name: 'Submit Fee Payment' }).click();
    await page.getByText('Success!', { exact: true }).waitFor();
    // The clock starts once the success message is visible, and the screenshot counts towards the
    // pause. The seat step must come no sooner than 1500 ms after this and within the 6000 ms its
    // wait allows.
    const shownAt = Date.now();
    await screenshot(page, 'payment-success');
    await page.getByText('Seat Allotment', { exact: true }).first().waitFor({ timeout: 6000 });
    assert.ok(Date.now() - shownAt >= 1500, 'the seat step opened before the success had shown');
    await screenshot(page, 'seat-step');
    await page.context().close();
  });

  test('a payment on its own counts down and sends the invoice by WhatsApp', async () => {
    const page = await managerPage(app);
    await openRoute(page, 'AddFeeScreen', { id: PAYING_STUDENT.id, sid: PAYING_STUDENT.sid });
    await page.getByText(`Add Fee for ${PAYING_STUDENT.name}`).waitFor();
    // The monthly 1200 is the whole bill here, so paying 1200 settles it.
    assert.equal(await field(page, 'Total Billable Amount').inputValue(), '1200.00');
    await field(page, 'Amount Paid *').fill('1200');
    await field(page, 'Remark').fill('Paid at the desk');
    await page.getByRole('button', { name: 'Online' }).click();
    await screenshot(page, 'standalone-filled');

    await page.getByRole('button', { name: 'Submit Fee Payment' }).click();
    await page.getByText('Success! 🎉').waitFor();
    await page.getByText('Auto redirect in 60 seconds').waitFor();
    // Seeing 60 and then 58 shows that the countdown really runs, without waiting for it to end.
    await page.getByText('Auto redirect in 58 seconds').waitFor({ timeout: 4000 });
    await screenshot(page, 'standalone-countdown');
    await expectNoSeriousA11yViolations(page, 'standalone-countdown');

    const openedLinks = await captureOpenedLinks(page);
    await page.getByRole('button', { name: '📨 Send Invoice via WhatsApp' }).click();
    // The link may be opened a little after the click returns, so the test waits for the first
    // entry before reading it.
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
    const [link] = await openedLinks();
    // Here the country code stands without a plus sign, so the number reads 919876543210. text
    // comes last, so everything after the prefix is the encoded message.
    const prefix = `whatsapp://send?phone=91${PAYING_STUDENT.mobile}&text=`;
    assert.ok(link.startsWith(prefix), link);
    const text = decodeURIComponent(link.slice(prefix.length));
    // The asterisks are WhatsApp's marks for bold text and are escaped in the pattern; the checks
    // below use includes, where they need no escaping.
    assert.match(text, /^📄 \*INVOICE - Fernhollow Reading Room\*\n/);
    assert.ok(text.includes(`*Student:* ${PAYING_STUDENT.name}`));
    assert.ok(text.includes('• *Total Paid:* ₹1200.00\n• Payment Mode: Online'));
    assert.ok(text.includes('*Remarks:* Paid at the desk\n\nThank you for your payment! 🙏'));

    // Leaves before the countdown runs out; the dashboard's wallet balance shows that the app went
    // back.
    await page.getByRole('button', { name: 'Go Back Now' }).click();
    await page.getByText('Wallet Balance').waitFor();
    await screenshot(page, 'standalone-back');
    await page.context().close();
  });
});
