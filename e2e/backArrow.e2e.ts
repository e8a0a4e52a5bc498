/*
 * Checks that a finished form is taken off the navigation stack, so going back cannot reopen it.
 * One test allots a seat from the seat map and follows the back arrow to the dashboard; the other
 * completes the seat step for an unseated student and expects the dashboard alone. Locators are
 * limited to visible elements, since covered screens keep their texts and buttons in the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { managerPage, openFromMenu, recordStep, useDemoApp } from './harness';

// Screens lower on the stack stay in the page, hidden: look only at what is shown.
const seen = (page: Page, text: string | RegExp, options?: { exact?: boolean }) =>
  page.getByText(text, options).filter({ visible: true }).first();
/**
 * A string must match the whole name, while a pattern brings its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
// The header bar's back arrow is named after the screen it returns to.
const backArrows = (page: Page) => page.getByLabel(/(, back|Go back)$/).filter({ visible: true });

describe('the back arrow after a finished form', () => {
  const app = useDemoApp();

  test('after an allotment it leads from the seat map to the dashboard, not to the allotment form', async () => {
    const page = await managerPage(app);
    await openFromMenu(page, 'Seats');
    await seen(page, 'SILENT HALL').waitFor();
    await page.getByPlaceholder('Search by seat or student name...').filter({ visible: true }).fill('A3');
    await seen(page, 'A3', { exact: true }).waitFor();
    // Anchored at both ends to accept "Allot" or "Allot Seat" but not a longer name such as "Allot
    // Seat to Diya Patel".
    await button(page, /^Allot( Seat)?$/).click();
    await seen(page, 'Seat Information').waitFor();
    await page.getByLabel('From Time:').fill('09:00');
    await page.getByLabel('Till Time:').fill('12:00');
    // The slot check has to answer for the typed times before a student is chosen and the seat
    // allotted.
    await seen(page, '✅ Time slot is available').waitFor();
    await seen(page, 'Diya Patel', { exact: true }).click();
    await button(page, 'Allot Seat to Diya Patel').click();
    await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();

    await seen(page, 'Manage Seats 🛋️').waitFor();
    await recordStep(page, 'seat-map-after-allotment');
    // Comparing the whole list proves two things at once: there is exactly one visible arrow, and
    // the screen beneath the seat map is the dashboard, not the form.
    assert.deepEqual(await backArrows(page).evaluateAll((arrows) => arrows.map((arrow) => arrow.getAttribute('aria-label'))), [
      'Manager Dashboard, back',
    ]);
    await backArrows(page).click();
    await seen(page, 'Wallet Balance').waitFor();
    // At the bottom of the stack there is nothing to return to, so no arrow is shown.
    assert.equal(await backArrows(page).count(), 0);
    assert.equal(await seen(page, 'Seat Information').count(), 0);
    await page.context().close();
  });

  test('after the seat step the dashboard is the only screen left', async () => {
    const page = await managerPage(app);
    await openFromMenu(page, 'Unseated Students');
    const list = page.getByTestId('unseated:scroll');
    await list.getByText('Sneha Gupta', { exact: true }).click();
    const confirmation = page.getByRole('dialog', { name: 'Allot Seat' });
    await confirmation.getByRole('button', { name: 'Allot Seat', exact: true }).click();
    await page.getByRole('button', { name: /^A3 ?Full Day/ }).click();
    await page.getByTestId('seatStep:allot').click();
    await page.getByRole('dialog', { name: 'Seat allotted' }).getByText('Seat allotted successfully!').waitFor();

    // 2000 ms later the dashboard, with nothing of the enrolment below it.
    await seen(page, 'Wallet Balance').waitFor();
    // The success message may outlast the dashboard's appearance. The counts below look only once,
    // so they wait until it has gone.
    await page.getByText('Seat allotted successfully!').waitFor({ state: 'hidden' });
    await recordStep(page, 'dashboard-after-seat-step');
    assert.equal(await backArrows(page).count(), 0);
    // Hidden screens would still be in the page: neither the form nor a second dashboard is.
    assert.equal(await page.getByTestId('seatStep:allot').count(), 0);
    // Unlike the checks through visible locators, this counts hidden copies too: a second
    // dashboard pushed on top of the first would make it 2.
    assert.equal(await page.getByTestId('dashboard:scroll').count(), 1);
    await page.context().close();
  });
});
