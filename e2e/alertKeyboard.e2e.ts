/*
 * Checks that the app's own alert can be worked from the keyboard alone: focus goes into it when
 * it opens, Enter or Escape answers it, and focus returns to the control that raised it. The tests
 * read the browser's active element by its accessible label or text.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { login, screenshot, useDemoApp } from './harness';

const { demoUsername, demoPassword } = appConfig.expo.extra;

/** The focused control's name, as a screen reader reads it: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
/**
 * Polls rather than reading once, because focus moves some time after the alert appears or leaves.
 */
const focusOn = (page: Page, name: string) =>
  page.waitForFunction((wanted) => (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent) === wanted, name);

describe('the in-app alert and the keyboard', () => {
  const app = useDemoApp();

  test('focus moves to the alert\'s button, Enter presses it, and focus comes back', async () => {
    const page = await app.newPage();
    // Focus is put here explicitly so that there is a known control to return to. Both fields are
    // empty, so Enter raises the alert instead of signing in.
    await page.getByRole('button', { name: 'Login', exact: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alert');
    await dialog.getByText('Please enter both username and password').waitFor();
    await focusOn(page, 'OK');
    await screenshot(page, 'alert-focused');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await focusOn(page, 'Login');
    await page.context().close();
  });

  test('a confirmation starts on its action; Escape presses its cancel button', async () => {
    const page = await app.newPage();
    await login(page, demoUsername, demoPassword);
    await page.getByText('Wallet Balance').waitFor();
    await page.getByText('☰', { exact: true }).last().click();
    await page.getByText('Logout', { exact: true }).last().click();
    const dialog = page.getByRole('alert');
    await dialog.getByText('Are you sure you want to logout?').waitFor();
    await focusOn(page, 'Logout');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Still signed in: Escape cancelled.
    assert.equal(await page.getByText('Torvane Portal').count(), 0);
    // Back on the menu entry that asked.
    assert.equal(await focusedName(page), 'Logout');
    // Focus returning to the entry must not ask again: the Escape press leaves no second alert
    // behind.
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });
});
