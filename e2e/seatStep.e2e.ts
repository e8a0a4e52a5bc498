/*
 * Takes a student without a seat from the list, through a confirmation, to the seat step, once
 * with success and once with a refusal by the backend. The successful run compares the dashboard
 * and the list before and after, so the allotment is proven by its effects and not just by its
 * message. Both tests use the same student, which works because each new page resets the backend.
 * Screens visited earlier can stay in the page, so repeat visits look at the last match.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { managerPage, openFromMenu, recordStep, useDemoApp } from './harness';


// A seeded student without a seat, and a slot-wise seat whose subseats are all free.
const STUDENT = { name: 'Sneha Gupta', code: 'FH0108' };

async function openUnseated(page: Page) {
  await openFromMenu(page, 'Unseated Students');
  await page.getByText('🪑 Unseated Students').last().waitFor();
}

describe('the seat step', () => {
  const app = useDemoApp();

  test('from "Unseated Students" into the seat step, a subseat allotted and back on the dashboard', async () => {
    const page = await managerPage(app);
    // The starting point for the later check: G2 has to be listed now for its absence afterwards
    // to mean anything.
    await page.getByText('Seat G2', { exact: true }).waitFor();
    await recordStep(page, 'dashboard-before');

    await openUnseated(page);
    const list = page.getByTestId('unseated:scroll');
    await list.getByText(STUDENT.name, { exact: true }).waitFor();
    await recordStep(page, 'unseated-list');

    await page.getByPlaceholder('Search by name, father name, mobile or ID...').fill('sneha');
    // A count of 1 shows that the search has taken effect. Only then is there a single "Allot
    // Seat" button in the list, and a click on several matches would fail.
    await page.getByText('📋 Students List (1)').waitFor();
    await list.getByRole('button', { name: 'Allot Seat', exact: true }).click();
    const confirmation = page.getByRole('dialog', { name: 'Allot Seat' });
    await confirmation.getByText(`Student ID: ${STUDENT.code}`).waitFor();
    await recordStep(page, 'unseated-confirm');
    await confirmation.getByRole('button', { name: 'Allot Seat', exact: true }).click();

    await page.getByText(`ID: ${STUDENT.code}`, { exact: true }).waitFor();
    await page.getByText('Filter Seats').waitFor();
    await recordStep(page, 'seat-step-open');

    await page.getByRole('button', { name: /^Facility: / }).click();
    await page.getByRole('button', { name: 'Garden Annex', exact: true }).click();
    // The space is optional because the button's name joins separate texts, with or without a gap.
    await page.getByRole('button', { name: /^G2-M ?Time Slot/ }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^A3 ?Full Day/ }).count(), 0);
    await recordStep(page, 'seat-step-filtered');

    await page.getByRole('button', { name: /^G2-M ?Time Slot/ }).click();
    await page.getByText('Selected: G2-M').waitFor();
    // The chosen seat is marked for assistive technology too, not just by the "Selected" line.
    assert.equal(await page.getByRole('button', { name: /^G2-M ?Time Slot/ }).getAttribute('aria-current'), 'page');
    await recordStep(page, 'seat-step-selected');

    await page.getByTestId('seatStep:allot').click();
    // The dialog takes its role once it has faded in.
    await page.getByRole('dialog', { name: 'Seat allotted' }).getByText('Seat allotted successfully!').waitFor();
    await recordStep(page, 'seat-step-success');

    // 2000 ms later the dashboard, where the seat that now holds a student is no longer free.
    // The move returns to the dashboard the road started from, which loads again.
    const dashboard = page.getByTestId('dashboard:scroll').last();
    await dashboard.getByText('Wallet Balance').waitFor();
    // G3 is waited for first: `count` does not wait, and would find no G2 in a list that is still
    // empty.
    await dashboard.getByText('Seat G3', { exact: true }).waitFor();
    assert.equal(await dashboard.getByText('Seat G2', { exact: true }).count(), 0);
    await recordStep(page, 'dashboard-after');

    await openUnseated(page);
    // The heading is matched without its number, which changes as students are seated; waiting for
    // it keeps the count below from reading an unloaded list.
    await page.getByTestId('unseated:scroll').last().getByText(/Students List/).waitFor();
    assert.equal(await page.getByTestId('unseated:scroll').last().getByText(STUDENT.name, { exact: true }).count(), 0);
    await page.context().close();
  });

  test('a refused allotment shows the backend\'s message and keeps the selection', async () => {
    const page = await managerPage(app);
    await openUnseated(page);
    // Pressing the student's name opens the same confirmation as the button used in the first
    // test.
    await page.getByTestId('unseated:scroll').getByText(STUDENT.name, { exact: true }).click();
    await page.getByRole('dialog', { name: 'Allot Seat' }).getByRole('button', { name: 'Allot Seat', exact: true }).click();
    await page.getByRole('button', { name: /^A3 ?Full Day/ }).click();
    // Set only now, so that opening the screens is unaffected; it applies to one POST, and the
    // body is passed as ready JSON text.
    await app.override('/api/new_seat_allotment.php', {
      method: 'POST',
      body: '{"success":false,"message":"Seat is under maintenance"}',
      times: 1,
    });
    await page.getByTestId('seatStep:allot').click();
    const alert = page.getByRole('alert');
    await alert.getByText('Seat is under maintenance').waitFor();
    await recordStep(page, 'seat-step-refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    // With the alert closed A3 is still selected, so the user can try again without picking the
    // seat anew.
    await page.getByText('Selected: A3').waitFor();
    await page.context().close();
  });
});
