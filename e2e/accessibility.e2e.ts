/*
 * Walks the app's screens in a real browser at phone width and checks two things: how large the
 * controls are, and which heading levels the screens expose. The size test waits for a text of
 * each screen before measuring it, because a measurement taken earlier would see the previous
 * screen. Some screens are reached by tapping, others directly through openRoute with the
 * parameters they need.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { login, managerPage, openRoute, screenshot, useDemoApp, STAFF } from './harness';

// Seeded: student 101 pays 1200 a month; seat 3 is free.
const STUDENT = { id: 101, sid: 'FH0101' };

/** The controls drawn on screen smaller than 24 × 24 px, the least a pointer target may be. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where it can't see this module's variables, and only
  // plain data comes back. That is why it returns descriptions and not the elements.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      const { width, height } = control.getBoundingClientRect();
      // Both sides must be zero to be skipped: a control 0 wide and 30 high is still reported.
      if (width === 0 && height === 0) continue; // not drawn: a screen lower on the stack
      if (control.closest('[aria-hidden="true"]')) continue;
      // The unrounded size decides, while the text shows it rounded: a control 23.6 px wide fails
      // although it is listed as 24.
      if (width < 24 || height < 24) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        small.push(`${name.trim().slice(0, 40)} (${Math.round(width)} × ${Math.round(height)})`);
      }
    }
    return small;
  });
}

/**
 * The picture is taken before the check, so a failing screen leaves one to look at. Comparing with
 * an empty list makes the failure message name the controls that are too small.
 */
async function expectTargets(page: Page, where: string): Promise<void> {
  await screenshot(page, where);
  assert.deepEqual(await smallTargets(page), [], `small targets on ${where}`);
}

describe('accessibility at phone width', () => {
  const app = useDemoApp();

  test('every control of the login, the dashboards and the enrolment, fee and seat screens is at least 24 × 24 px', async () => {
    const page = await app.newPage();
    await page.getByText('Torvane Portal').waitFor();
    await expectTargets(page, 'login');

    // The manager gets a page of its own, while the first one stays on the login form until the
    // staff part at the end. Closing the manager's context below must not touch it.
    const manager = await managerPage(app);
    // A key draws the dashboard's lower cards, so their controls are measured too.
    await manager.keyboard.press('Shift');
    // Attached is enough here: the card may lie below the visible part of the page, and its
    // controls can be measured there too.
    await manager.getByText('Payment Overview', { exact: true }).waitFor({ state: 'attached' });
    await expectTargets(manager, 'manager-dashboard');
    await manager.getByText('☰', { exact: true }).last().click();
    await manager.getByRole('dialog', { name: 'Menu' }).waitFor();
    await expectTargets(manager, 'side-menu');
    // Looked up inside the menu, since the dashboard behind it has a button with the same name.
    await manager.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Add Student', exact: true }).click();
    await manager.getByText('Add New Student').waitFor();
    await expectTargets(manager, 'add-student');

    await openRoute(manager, 'NewModifyFeeScreen', { id: STUDENT.id, sid: STUDENT.sid });
    await manager.getByText('Fee Summary').waitFor();
    await expectTargets(manager, 'fee-plan');

    await openRoute(manager, 'AddFeeScreen', { id: STUDENT.id, sid: STUDENT.sid });
    await manager.getByText('Payment Information').waitFor();
    await expectTargets(manager, 'payment');

    await openRoute(manager, 'ViewSeats', {});
    await manager.getByText('Manage Seats 🛋️').waitFor();
    await expectTargets(manager, 'seat-map');

    await openRoute(manager, 'AllotSeat', { seat_id: 3 });
    await manager.getByText('Seat Information').waitFor();
    await expectTargets(manager, 'allot-seat');

    await openRoute(manager, 'UnseatedStudents', {});
    await manager.getByText('🪑 Unseated Students').waitFor();
    await expectTargets(manager, 'unseated');
    await manager.context().close();

    await login(page, STAFF.username, STAFF.password);
    await page.getByText('Welcome to your library management system').waitFor();
    await expectTargets(page, 'staff-dashboard');
    await page.context().close();
  });

  test('headings have levels: a screen\'s title 1, its sections 2, and the login\'s name is a heading', async () => {
    const page = await app.newPage();
    await page.getByRole('heading', { name: 'Torvane Portal', level: 1 }).waitFor();

    const manager = await managerPage(app);
    await manager.getByRole('button', { name: 'Add Student', exact: true }).click();
    await manager.getByRole('heading', { name: 'Add New Student', level: 1 }).waitFor();
    for (const section of ['Personal Information', 'Contact Information', 'Academic Information', 'Address Information']) {
      await manager.getByRole('heading', { name: section, level: 2 }).waitFor();
    }
    await openRoute(manager, 'AddFeeScreen', { id: STUDENT.id, sid: STUDENT.sid });
    // Matched by its beginning only, as the rest of the title depends on the student.
    await manager.getByRole('heading', { name: /^Add Fee for /, level: 1 }).waitFor();
    await manager.getByRole('heading', { name: 'Payment Information', level: 2 }).waitFor();
    await manager.context().close();
    await page.context().close();
  });
});
