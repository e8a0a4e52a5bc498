/*
 * Signs in through the real form as manager and as staff, and checks both the screen that follows
 * and what the form holds after a failure, a demo fill or a logout. Each test gets a page in its
 * own browser context and closes it at the end, so no session or remembered name reaches the next
 * test. Within one context storage survives, and the reload and remember-me tests rely on that.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import appConfig from '../app.json';
import { expectNoSeriousA11yViolations, login, screenshot, useDemoApp, STAFF } from './harness';

const { demoUsername, demoPassword } = appConfig.expo.extra;

describe('signing in', () => {
  const app = useDemoApp();

  test('the manager lands on the manager dashboard, and a reload skips the form', async () => {
    const page = await app.newPage();
    await page.getByText('Torvane Portal').waitFor();
    await screenshot(page, 'login-form');
    await expectNoSeriousA11yViolations(page, 'login-form');
    await login(page, demoUsername, demoPassword);
    // `first` is needed because a locator matching several elements makes the wait fail.
    await page.getByText('Manager Dashboard').first().waitFor();
    await screenshot(page, 'manager-dashboard');
    await expectNoSeriousA11yViolations(page, 'manager-dashboard');

    await page.reload();
    await page.getByText('Manager Dashboard').first().waitFor();
    // `count` reads the page at once without waiting. Asked before the dashboard is up, it would
    // also give 0 on a page still loading.
    assert.equal(await page.getByPlaceholder('Enter your username').count(), 0);
    await page.context().close();
  });

  test('a staff user lands on the staff dashboard', async () => {
    const page = await app.newPage();
    await login(page, STAFF.username, STAFF.password);
    await page.getByText('Welcome to your library management system').waitFor();
    await screenshot(page, 'staff-dashboard');
    await expectNoSeriousA11yViolations(page, 'staff-dashboard');
    await page.context().close();
  });

  test('a wrong password shows "Login Failed" and keeps the form', async () => {
    const page = await app.newPage();
    await login(page, demoUsername, 'not-the-password');
    const dialog = page.getByRole('alert');
    await dialog.getByText('Login Failed').waitFor();
    await dialog.getByText('Invalid username or password').waitFor();
    await screenshot(page, 'login-failed');
    await expectNoSeriousA11yViolations(page, 'login-failed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The name typed before the failure is still in the field once the alert is closed, so the
    // user need only correct the password.
    assert.equal(await page.getByPlaceholder('Enter your username').inputValue(), demoUsername);
    await page.context().close();
  });

  test('"Fill Demo Credentials" fills both fields', async () => {
    const page = await app.newPage();
    await page.getByRole('button', { name: 'Fill Demo Credentials' }).click();
    assert.equal(await page.getByPlaceholder('Enter your username').inputValue(), demoUsername);
    assert.equal(await page.getByPlaceholder('••••••••').inputValue(), demoPassword);
    await screenshot(page, 'demo-credentials');
    await expectNoSeriousA11yViolations(page, 'demo-credentials');
    await page.context().close();
  });

  test('remember-me fills the user name after a logout', async () => {
    const page = await app.newPage();
    // The fields are filled here instead of through `login`, which would press the button before
    // the box could be ticked.
    await page.getByPlaceholder('Enter your username').fill(STAFF.username);
    await page.getByPlaceholder('••••••••').fill(STAFF.password);
    // Asking for the unticked box also proves that it starts unticked; the next wait makes sure
    // the tick has registered before the form is sent.
    await page.getByRole('checkbox', { name: 'Remember me', checked: false }).click();
    await page.getByRole('checkbox', { name: 'Remember me', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Welcome to your library management system').waitFor();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Torvane Portal').waitFor();
    // The form can be on screen before the stored name is filled in, so the value is polled
    // instead of read once. The function runs inside the browser and cannot see this file's
    // variables, hence the name passed as an argument.
    await page.waitForFunction(
      (name) => (document.querySelector('input[placeholder="Enter your username"]') as HTMLInputElement | null)?.value === name,
      STAFF.username,
    );
    await screenshot(page, 'remembered-name');
    await expectNoSeriousA11yViolations(page, 'remembered-name');
    await page.context().close();
  });
});
