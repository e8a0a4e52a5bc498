/*
 * Follows a session from login to logout through the dashboard and the side menu, including
 * sessions that the server ends with a 401 or 403. Each test opens its own page and closes that
 * page's context at the end, so a remembered name or a login does not reach the next test. Where a
 * reply is overridden, the moment matters: before login it meets the dashboard's request, after
 * login it meets the menu's.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { expectNoSeriousA11yViolations, login, screenshot, scrollDashboardTo, useDemoApp, STAFF } from './harness';

/**
 * The manager's login comes from the app's configuration, the same values that the remembered name
 * is compared with after logout.
 */
const { demoUsername, demoPassword } = appConfig.expo.extra;

/**
 * Opens the drawer and waits for the library's name, so it suits only tests where the library
 * profile is answered normally. The last menu sign is taken because screens lower on the stack may
 * hold one too.
 */
async function openMenu(page: Page) {
  await page.getByText('☰', { exact: true }).last().click();
  // The name is cut at 20 characters.
  await page.getByText('Fernhollow Reading R...').waitFor();
}

describe('the manager dashboard and the side menu', () => {
  const app = useDemoApp();

  // Signs in through the form itself, so that "Remember me" can be ticked before Login is pressed.
  // It returns once the wallet card shows, which means it can't be used where the dashboard is
  // meant to fail.
  async function managerPage(options: { remember?: boolean } = {}) {
    const page = await app.newPage();
    await page.getByPlaceholder('Enter your username').fill(demoUsername);
    await page.getByPlaceholder('••••••••').fill(demoPassword);
    if (options.remember) await page.getByRole('checkbox', { name: 'Remember me' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Wallet Balance').waitFor();
    return page;
  }

  test('shows the demo library\'s figures and lists', async () => {
    const page = await managerPage();
    // Twelve seeded students; today's takings are 1,200 in cash and 500 + 800 split.
    await page.getByText('₹2,500', { exact: true }).first().waitFor();
    for (const text of ['Total', 'Available Seats', 'Seat A3']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await screenshot(page, 'dashboard-top');
    await expectNoSeriousA11yViolations(page, 'dashboard-top');
    // The lower cards are drawn as they scroll near.
    assert.equal(await page.getByText('Payment Overview', { exact: true }).count(), 0);
    // Each text is scrolled to in turn, since a card not yet drawn can't be found by a plain
    // search.
    for (const text of ['Pending Payments', 'Vikram Rao', 'Students with Due Fee', 'Recent Expenses', 'Electricity bill', 'Payment Overview', 'Kabir Singh']) {
      await scrollDashboardTo(page.getByText(text, { exact: true }));
    }
    await screenshot(page, 'dashboard-bottom');
    await expectNoSeriousA11yViolations(page, 'dashboard-bottom');
    await page.context().close();
  });

  // The count of 0 before the key press matters: without it the test would pass even if the lower
  // cards were drawn from the start. Afterwards the card needs only to be in the page, not in
  // view.
  test('a key pressed draws the lower cards, so the keyboard and the browser\'s find reach them', async () => {
    const page = await managerPage();
    const overview = page.getByText('Payment Overview', { exact: true });
    assert.equal(await overview.count(), 0);
    await page.keyboard.press('Tab');
    await overview.waitFor({ state: 'attached' });
    await page.context().close();
  });

  test('keys typed on a screen above the dashboard leave its lower cards undrawn', async () => {
    const page = await managerPage();
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByText('Add New Student').waitFor();
    // Typed key by key, where fill would set the value without any key presses and so prove
    // nothing here. The count is still 0 afterwards.
    await page.getByLabel('Full Name *', { exact: true }).pressSequentially('Asha');
    assert.equal(await page.getByText('Payment Overview', { exact: true }).count(), 0);
    await page.context().close();
  });

  test('the menu names its drawer and marks the current screen\'s entry', async () => {
    const page = await managerPage();
    await openMenu(page);
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    const current = page.getByRole('button', { name: 'Dashboard', exact: true });
    assert.equal(await current.getAttribute('aria-current'), 'page');
    // Checks the other side as well: an entry that isn't current must lack the attribute
    // altogether, not carry some other value.
    assert.equal(await page.getByRole('button', { name: 'Seats', exact: true }).getAttribute('aria-current'), null);
    await page.context().close();
  });

  test('the menu shows the library and each entry opens its screen', async () => {
    const page = await managerPage();
    // Each round opens the menu from the screen the previous round left, so the order is part of
    // the test. Dashboard comes last and leads back from Monthly Fee, which makes the final
    // picture one of the dashboard.
    for (const [entry, title] of [
      ['Seats', 'Manage Seats'],
      ['Expenses', 'Expense'],
      ['Monthly Fee', 'Monthly Fee Report'],
      ['Dashboard', 'Wallet Balance'],
    ]) {
      await openMenu(page);
      if (entry === 'Seats') {
        await page.waitForTimeout(800); // let the drawer settle for the picture
        await screenshot(page, 'menu-open');
        await expectNoSeriousA11yViolations(page, 'menu-open');
      }
      await page.getByRole('button', { name: entry, exact: true }).click();
      // Takes the last match, as earlier screens can stay in the page beneath the new one.
      await page.getByText(title, { exact: true }).last().waitFor();
      await expectNoSeriousA11yViolations(page, `${entry} screen`);
    }
    await screenshot(page, 'menu-entry-opened');
    await expectNoSeriousA11yViolations(page, 'menu-entry-opened');
    await page.context().close();
  });

  test('Logout asks first, then shows the login form with the remembered name', async () => {
    const page = await managerPage({ remember: true });
    await openMenu(page);
    await page.getByText('Logout', { exact: true }).last().click();
    // The question is an alert with its own Logout button, so the second tap is looked up inside
    // it and can't hit the menu's entry again.
    const dialog = page.getByRole('alert');
    await dialog.getByText('Are you sure you want to logout?').waitFor();
    await screenshot(page, 'logout-confirm');
    await expectNoSeriousA11yViolations(page, 'logout-confirm');
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Torvane Portal').waitFor();
    // Polls the field's live value, because the form can be on screen before the remembered name
    // is filled in.
    await page.waitForFunction(
      (name) => (document.querySelector('input[placeholder="Enter your username"]') as HTMLInputElement | null)?.value === name,
      demoUsername,
    );
    await screenshot(page, 'after-logout');
    await expectNoSeriousA11yViolations(page, 'after-logout');
    await page.context().close();
  });

  test('a dashboard answered with 401 returns to the login form', async () => {
    const page = await app.newPage();
    // Set before the login, so the first request for the dashboard already gets the 401. The test
    // therefore uses login, which is followed by a wait for the form, and not managerPage.
    await app.override('/apis/manager-dashboard.php', { status: 401, body: '{"success":false,"message":"Unauthorized"}' });
    await login(page, demoUsername, demoPassword);
    await page.getByText('Torvane Portal').waitFor();
    await screenshot(page, 'dashboard-401');
    await expectNoSeriousA11yViolations(page, 'dashboard-401');
    assert.equal(await page.getByText('Wallet Balance').count(), 0);
    await page.context().close();
  });

  test('a library profile answered with 403 ends the session at the menu\'s opening', async () => {
    const page = await managerPage();
    // Set only after the dashboard has loaded, so the session starts normally and the 403 comes
    // when the menu asks for the profile.
    await app.override('/api/library_info.php', { status: 403, body: '{"success":false,"message":"Forbidden"}' });
    // Taps the sign directly: openMenu would wait for a library name that this reply doesn't
    // bring.
    await page.getByText('☰', { exact: true }).last().click();
    await page.getByText('Torvane Portal').waitFor();
    await page.reload();
    // The session is gone, so a reload shows the form again.
    await page.getByPlaceholder('Enter your username').waitFor();
    await screenshot(page, 'menu-403');
    await expectNoSeriousA11yViolations(page, 'menu-403');
    await page.context().close();
  });

  test('a staff user lands on the staff dashboard and logs out', async () => {
    const page = await app.newPage();
    await login(page, STAFF.username, STAFF.password);
    await page.getByText('Welcome to your library management system').waitFor();
    // The staff dashboard has its own Logout button, and the login form follows without a question
    // in between.
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByText('Torvane Portal').waitFor();
    await screenshot(page, 'staff-logout');
    await expectNoSeriousA11yViolations(page, 'staff-logout');
    await page.context().close();
  });
});
