/*
 * Measures drawn boxes on a phone-sized page to prove that a very long alert fits the screen and
 * that header titles do not run under the button beside them. The alert test forces the backend's
 * answer, while the header test walks through three screens from the side menu as the manager.
 * Positions are read once, so each measurement comes after a wait for the element or its screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { box, expectNoSeriousA11yViolations, login, managerPage, openFromMenu, screenshot, useDemoApp } from './harness';

const { demoUsername } = appConfig.expo.extra;
/**
 * Has to equal the viewport height that `newPage` sets, or the bounds below measure against the
 * wrong screen.
 */
const VIEWPORT_HEIGHT = 844;

describe('layout at phone width', () => {
  const app = useDemoApp();

  test('a 2,000-character alert scrolls its message and keeps its button on screen', async () => {
    const page = await app.newPage();
    // The sentence has 54 characters, so 40 of them and END make 2163; keeping the last 2000 cuts
    // the beginning and leaves END in place.
    const message = `${'The backend has a great deal to say about this login. '.repeat(40)}END`.slice(-2000);
    await app.override('/apis/login-api.php', { status: 400, body: JSON.stringify({ success: false, message }) });
    await login(page, demoUsername, 'any-password');
    const dialog = page.getByRole('alert');
    await dialog.getByText('Login Failed').waitFor();
    await screenshot(page, 'long-alert');
    await expectNoSeriousA11yViolations(page, 'a long alert');

    const dialogBox = await box(dialog);
    // The box is measured from the top of the viewport: y 100 with height 700 ends at 800 and
    // passes, y 200 with the same height ends at 900 and fails.
    assert.ok(dialogBox.y >= 0 && dialogBox.y + dialogBox.height <= VIEWPORT_HEIGHT, 'the dialog is taller than the screen');
    const ok = dialog.getByRole('button', { name: 'OK' });
    const okBox = await box(ok);
    assert.ok(okBox.y >= 0 && okBox.y + okBox.height <= VIEWPORT_HEIGHT, 'the button is off screen');

    // The end of the message can be scrolled into view inside the dialog.
    const end = dialog.getByText(/END$/);
    // The browser clamps the huge offset to the real end of the scroll area, so the message's
    // height need not be known.
    await end.evaluate((node) => node.parentElement?.parentElement?.scrollTo({ top: 1e6 }));
    await ok.click();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('Enter your username').inputValue(), demoUsername);
    await page.context().close();
  });

  async function expectApart(page: Page, title: string, button: string) {
    const heading = page.getByRole('heading', { name: title, exact: true }).last();
    await heading.waitFor();
    const titleBox = await box(heading);
    const buttonBox = await box(page.getByRole('button', { name: button, exact: true }).last());
    // A title at x 60 and 200 wide ends at 260: a button from 260 on passes, one from 250 fails.
    assert.ok(
      titleBox.x + titleBox.width <= buttonBox.x,
      `"${title}" ends at ${titleBox.x + titleBox.width}, under "${button}" from ${buttonBox.x}`,
    );
  }

  test('header titles end before the shortcut button', async () => {
    const page = await managerPage(app);
    for (const [entry, title, button] of [
      // The menu returns to the dashboard already open below.
      ['Dashboard', 'Manager Dashboard', 'Quick Action'],
      ['Seats', 'Manage Seats', 'Unreserved Students'],
      // Opened above the seat map, with a back arrow beside its title.
      ['Monthly Fee', 'Monthly Fee Report', 'Fee Management'],
    ]) {
      await openFromMenu(page, entry);
      await expectApart(page, title, button);
      await expectNoSeriousA11yViolations(page, title);
      await screenshot(page, `header-${entry.toLowerCase().replace(/ /g, '-')}`);
    }
    assert.ok((await page.getByLabel(/(, back|Go back)$/).count()) > 0);
    await page.context().close();
  });
});
