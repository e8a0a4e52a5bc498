/*
 * Checks that one user's session leaves nothing behind for the next user in the same browser page.
 * In both tests a manager opens a screen and logs out, a staff user logs in without a reload, and
 * the page is searched for traces of the manager. Keeping the same page matters, since a fresh one
 * would start with empty memory and prove nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectNoSeriousA11yViolations, login, logoutFromMenu, managerPage, openRoute, screenshot, useDemoApp, STAFF } from './harness';

const AARAV = { id: 101, sid: 'FH0101' };

describe('the end of a session', () => {
  const app = useDemoApp();

  test('a logout from a deeper screen leaves nothing of the session for the next user', async () => {
    const page = await managerPage(app);
    await page.getByRole('button', { name: /Add Student$/ }).first().click();
    await page.getByText('Add Student - Step 1/4', { exact: true }).last().waitFor();
    // Proves that the pattern does find a back button on a deeper screen; otherwise the count of 0
    // after the staff login could come from a pattern that matches nothing.
    assert.equal(await page.getByLabel(/(, back|Go back)$/).count(), 1);

    await logoutFromMenu(page);
    await login(page, STAFF.username, STAFF.password);
    await page.getByText('Welcome to your library management system').waitFor();
    await screenshot(page, 'staff-after-manager');
    await expectNoSeriousA11yViolations(page, 'the staff dashboard after a manager\'s session');

    assert.equal(await page.getByLabel(/(, back|Go back)$/).count(), 0);
    // `textContent` includes hidden elements, so a manager's screen still mounted below the
    // dashboard would be caught too.
    const text = await page.evaluate(() => document.body.textContent ?? '');
    for (const earlier of ['Wallet Balance', 'Manager Dashboard', 'Add Student - Step 1/4', 'Quick Action']) {
      assert.ok(!text.includes(earlier), `"${earlier}" is still in the page`);
    }
    await page.context().close();
  });

  test("the fee history the manager loaded is not shown to the staff user who signs in next", async () => {
    const page = await managerPage(app);
    // A function, so that the lookup can be written once and used for either user; `last()` takes
    // the topmost copy if several are in the page.
    const history = () => page.getByTestId('feeDetail:scroll').last();
    await openRoute(page, 'StudentFeeDetail', AARAV);
    await history().getByText('Total Fee Collected:', { exact: true }).waitFor();

    await logoutFromMenu(page);
    await login(page, STAFF.username, STAFF.password);
    await page.getByText('Welcome to your library management system').waitFor();
    // The backend keeps the manager's records from the staff user.
    await app.override('/api/get_student_fee_detail.php', { method: 'GET', status: 403, body: '{"success":false,"message":"Forbidden"}' });
    await openRoute(page, 'StudentFeeDetail', AARAV);
    await history().getByText('Failed to load data. Please try again.').first().waitFor();
    // `count()` does not wait, so it has to follow the failure message, which marks the load as
    // finished.
    assert.equal(await history().getByText('Total Fee Collected:', { exact: true }).count(), 0);
    await screenshot(page, 'staff-fee-history-after-manager');
    await page.context().close();
  });
});
