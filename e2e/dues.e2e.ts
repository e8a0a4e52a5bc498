/*
 * Walks a manager through the pending-fee list and the due-fee list of the demo app in a
 * Playwright page, checking what the screen shows rather than calling the app's code. The first
 * test opens the payment form but submits nothing; the second pays a due in full, so its record
 * count drops from 4 to 3. The expected names, amounts and counts come from the seeded data and
 * have to change with it. recordStep marks the stages, and closing the page's context ends each
 * test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { managerPage, openFromMenu, recordStep, useDemoApp } from './harness';
import { captureOpenedLinks } from './openedLinks';

// Seeded: Vikram Rao's membership ran out ten days ago; Diya Patel still owes 200 of her fee.
const EXPIRED = { name: 'Vikram Rao', sid: 'FH0107', mobile: '9876549876' };

describe('pending fees and dues', () => {
  const app = useDemoApp();

  test('the pending list in both views, a WhatsApp reminder and "Pay Fee"', async () => {
    const page = await managerPage(app);
    await openFromMenu(page, 'Pending Fee');
    await page.getByText('⏰ Expired Memberships').waitFor();
    await page.getByText('🎓 First Time Fee').waitFor();
    await page.getByRole('button', { name: 'Filter columns of Expired Memberships' }).waitFor();
    await recordStep(page, 'pending-table');

    await page.getByRole('button', { name: 'Filter columns of Expired Memberships' }).click();
    const sheet = page.getByRole('dialog', { name: '📊 Filter Columns' });
    // Ticking the box is not the end of it: the sheet's "Apply Filters" has to be tapped before
    // the day counts are looked for in the table.
    await sheet.getByRole('checkbox', { name: 'Days' }).click();
    await recordStep(page, 'pending-columns');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    // Ten days and some hours ago, as the backend counts them.
    await page.getByText(/^1[01]d$/).first().waitFor();

    await page.getByRole('button', { name: '📱 Cards' }).click();
    await page.getByText(`🆔 ID: ${EXPIRED.sid}`).waitFor();
    await recordStep(page, 'pending-cards');

    // Recording starts before the tap, because the link is read back afterwards from a list kept
    // on the page's window.
    const openedLinks = await captureOpenedLinks(page);
    await page.getByRole('button', { name: `WhatsApp ${EXPIRED.name}` }).click();
    // The click can return before the app has opened its link, so this waits until the list has an
    // entry. The callback runs in the browser, where the test's own variables do not exist, hence
    // the read from window.
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
    const [link] = await openedLinks();
    const prefix = `https://wa.me/+91${EXPIRED.mobile}?text=`;
    // The slice on the next line is valid only if the link starts with exactly this prefix, so
    // that is asserted first, with the link as the failure message. What remains is the
    // percent-encoded message, which works because text is the last parameter.
    assert.ok(link.startsWith(prefix), link);
    const text = decodeURIComponent(link.slice(prefix.length));
    // Without the m flag, ^ means the start of the whole message and, in the next check, $ its
    // very end; the lines between are left open. The name goes into the pattern unescaped, so a
    // seeded name with regex characters would need escaping.
    assert.match(text, new RegExp(`^Hello ${EXPIRED.name},\n\nYou need to pay the fee for your account.\n\nStudent ID: ${EXPIRED.sid}\n`));
    assert.match(text, /\nThank you,\nFernhollow Reading Room$/);

    await page.getByRole('button', { name: `Pay Fee for ${EXPIRED.name}` }).click();
    await page.getByText(`Add Fee for ${EXPIRED.name}`).waitFor();
    await recordStep(page, 'pending-pay-fee');
    await page.context().close();
  });

  test('a due is paid and leaves the list', async () => {
    const page = await managerPage(app);
    await openFromMenu(page, 'Due Fee');
    await page.getByText('Due Payments Overview').waitFor();
    await page.getByText('📊 4 records').waitFor();
    await recordStep(page, 'dues-list');

    await page.getByRole('button', { name: '💰 Submit Payment for Diya Patel' }).click();
    await page.getByText('Payment Calculator').waitFor();
    await page.getByLabel('Current Due: ₹200.00').waitFor();
    // 250 is more than the 200 owed, so the form must refuse it with an alert. The alert is closed
    // with OK before the form is used again.
    await page.getByLabel('Payment Amount (₹)*').fill('250');
    await page.getByRole('button', { name: '💳 Submit Payment' }).click();
    await page.getByRole('dialog', { name: 'Alert' }).getByText('Payment amount cannot exceed remaining due of ₹200.00').waitFor();
    await recordStep(page, 'due-refused');
    await page.getByRole('button', { name: 'OK' }).click();

    // fill replaces the refused 250. 200 owed less 200 paid gives the "₹0.00" awaited next.
    await page.getByLabel('Payment Amount (₹)*').fill('200');
    await page.getByLabel('New Due: ₹0.00').waitFor();
    await page.getByRole('button', { name: '💳 Online' }).click();
    await recordStep(page, 'due-filled');
    await page.getByRole('button', { name: '💳 Submit Payment' }).click();
    await page.getByRole('dialog', { name: 'Payment Successful' }).getByText('Payment has been successfully submitted.').waitFor();
    await recordStep(page, 'due-paid');
    await page.getByRole('button', { name: 'OK' }).click();

    // The new count is awaited first because count() on the next line reads the page once, without
    // retrying, and could still see the old list.
    await page.getByText('📊 3 records').waitFor();
    assert.equal(await page.getByRole('button', { name: '💰 Submit Payment for Diya Patel' }).count(), 0);
    await recordStep(page, 'dues-after');
    await page.context().close();
  });
});
