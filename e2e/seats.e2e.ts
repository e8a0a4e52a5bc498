/*
 * Walks a manager through the seat map: switching views, filtering, unallotting a student, and
 * allotting full-day seats and subseats with time clashes on the way. The tests start from
 * `seatMap`, and most lookups go through the small locator helpers, which skip hidden elements.
 * `allotOnA3` takes the allotment form as far as a chosen student and leaves submitting to its
 * caller, so the same steps serve a free slot, a clash and a check of typed times. The tests end
 * by closing their browser context.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations, managerPage, openFromMenu, screenshot, useDemoApp } from './harness';


describe('managing seats', () => {
  const app = useDemoApp();

  /** Signs in and opens "Manage Seats" from the side menu. */
  async function seatMap(): Promise<Page> {
    // Waiting for the title and then for a hall name means that the map has its data, and not just
    // its frame, when a test gets the page.
    const page = await managerPage(app);
    await openFromMenu(page, 'Seats');
    await seen(page, 'Manage Seats 🛋️').waitFor();
    await seen(page, 'SILENT HALL').waitFor();
    return page;
  }

  // The screens below the top one stay in the page, hidden: look only at what is shown.
  const seen = (page: Page, text: string | RegExp, options?: { exact?: boolean }) =>
    page.getByText(text, options).filter({ visible: true }).first();
  // A string must equal the whole name, while a pattern decides its own anchoring. The visibility
  // filter comes before `first()`; the other way round, a hidden button earlier in the page would
  // be picked and then dropped, leaving no match.
  const button = (page: Page, name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
  // Limited to the alert because labels repeat: "Unallot" is in the students dialog and again in
  // the confirmation.
  const alertButton = (page: Page, name: string) => page.getByRole('alert').getByRole('button', { name, exact: true });
  // Has no `first()`, so two visible search boxes would make the action fail instead of silently
  // using one of them.
  const search = (page: Page) => page.getByPlaceholder('Search by seat or student name...').filter({ visible: true });

  test('switches views, filters and searches', async () => {
    const page = await seatMap();
    await seen(page, 'Full-Day Seats', { exact: true }).waitFor();
    await screenshot(page, 'full-day');
    await expectNoSeriousA11yViolations(page, 'full-day view');

    await button(page, 'Slot-Wise Seats').click();
    await seen(page, 'GARDEN ANNEX').waitFor();
    await button(page, '⏰ Time: All').click();
    await page.getByRole('dialog', { name: 'Select Time Period' }).waitFor();
    await screenshot(page, 'time-filter');
    await expectNoSeriousA11yViolations(page, 'time filter');
    await button(page, '12:00 - 18:00').click();
    await button(page, '⏰ Time: 12:00 - 18:00').waitFor();
    await seen(page, 'G1-E', { exact: true }).waitFor();
    // The helper looks only at visible elements, so "detached" is met when the seat is removed and
    // equally when it is merely hidden.
    await seen(page, 'G1-M', { exact: true }).waitFor({ state: 'detached' });

    // The search works on top of the time filter: Vikram's seat stays, while G2-E, which does not
    // match the name, goes.
    await search(page).fill('vikram');
    await seen(page, 'Vikram Rao').waitFor();
    await seen(page, 'G2-E', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'slot-wise-search');

    await search(page).fill('nobody at all');
    await seen(page, 'No seats found matching the current filters').waitFor();
    // One press has to clear both conditions. G1-M was dropped by the time filter and the search
    // text matched nothing, so its return shows that neither is still in force.
    await button(page, 'Reset All Filters').click();
    await button(page, '⏰ Time: All').waitFor();
    await seen(page, 'G1-M', { exact: true }).waitFor();
    await screenshot(page, 'filters-reset');
    await page.context().close();
  });

  test("opens a seat's students and unallots one", async () => {
    const page = await seatMap();
    await seen(page, 'Aarav Sharma').click();
    await page.getByRole('dialog', { name: 'Students in A1' }).waitFor();
    await screenshot(page, 'students-of-a1');
    await expectNoSeriousA11yViolations(page, 'students dialog');
    // Looked up inside the dialog, so the press cannot reach an "Unallot" elsewhere on the page.
    await page.getByRole('dialog', { name: 'Students in A1' }).getByRole('button', { name: 'Unallot' }).click();
    await seen(page, 'Are you sure you want to unallot Aarav Sharma?').waitFor();
    await screenshot(page, 'confirm-unallot');
    await alertButton(page, 'Unallot').click();
    await seen(page, 'Seat unallotted successfully').waitFor();
    await alertButton(page, 'OK').click();
    // Checked after the success alert is closed, so it is the map itself that must have let go of
    // the name.
    await seen(page, 'Aarav Sharma').waitFor({ state: 'detached' });
    await screenshot(page, 'a1-freed');
    await page.context().close();
  });

  /** Allots seat A3 from the seat map for `student` over the range in the inputs, changed to `from`-`till` when given. */
  async function allotOnA3(page: Page, student: string, range?: [string, string]) {
    // Narrowing the map to A3 first is what makes the first "Allot" button below belong to that
    // seat.
    await search(page).fill('A3');
    await seen(page, 'A3', { exact: true }).waitFor();
    // The anchors admit "Allot" and "Allot Seat" but keep out "Allot Subseat" and the form's own
    // "Allot Seat to ..." button.
    await button(page, /^Allot( Seat)?$/).first().click();
    await seen(page, 'Seat Information').waitFor();
    await seen(page, 'Parent Seat Operating Hours: 06:00 - 22:00').waitFor();
    // The availability message is awaited only for a given range. Without one, the times already
    // in the inputs may clash, and the caller decides what to expect.
    if (range) {
      await page.getByLabel('From Time:').fill(range[0]);
      await page.getByLabel('Till Time:').fill(range[1]);
      await seen(page, '✅ Time slot is available').waitFor();
    }
    await seen(page, student, { exact: true }).click();
  }

  test('keeps a typed time as typed: "14:00" with its colon, "1800" with the colon added', async () => {
    const page = await seatMap();
    await allotOnA3(page, 'Diya Patel');
    const from = page.getByLabel('From Time:');
    const till = page.getByLabel('Till Time:');
    // `fill('')` empties the input, then `pressSequentially` sends one key at a time, so the
    // field's formatting runs on each half-typed value. A single `fill` would skip those steps.
    await from.fill('');
    await from.pressSequentially('14:00');
    await till.fill('');
    await till.pressSequentially('1800');
    await seen(page, '✅ Time slot is available').waitFor();
    // Typed as "1800", the second value must read "18:00"; the first must not gain a second colon.
    assert.deepEqual([await from.inputValue(), await till.inputValue()], ['14:00', '18:00']);
    await page.context().close();
  });

  test('allots a full-day seat, meets a clash, takes a suggestion and sees the map updated', async () => {
    const page = await seatMap();
    await allotOnA3(page, 'Diya Patel', ['09:00', '12:00']);
    await button(page, 'Allot Seat to Diya Patel').click();
    await alertButton(page, 'OK').click();
    await seen(page, 'Manage Seats 🛋️').waitFor();

    // The whole day now clashes with Diya's morning.
    await allotOnA3(page, 'Sneha Gupta');
    await seen(page, "⚠️ Time conflict with student 'Diya Patel' from 09:00 to 12:00", { exact: false }).waitFor();
    // While the clash lasts, the submit button carries this label in place of the student's name.
    await button(page, 'Time Conflict - Fix Required').waitFor();
    await screenshot(page, 'full-day-conflict');
    await expectNoSeriousA11yViolations(page, 'full-day conflict');
    // The suggestion starts where Diya's booking ends, at 12:00, and lasts half an hour.
    await button(page, 'After: 12:00 - 12:30').click();
    await seen(page, '✅ Time slot is available').waitFor();
    await button(page, 'Allot Seat to Sneha Gupta').click();
    await seen(page, 'Seat allotted successfully!').waitFor();
    await screenshot(page, 'full-day-allotted');
    await alertButton(page, 'OK').click();

    await search(page).fill('A3');
    // The seat now has two students, so the card names one and counts the other.
    await seen(page, '+1 more students').waitFor();
    // The booked time adds up over both students: 09:00 to 12:00 is 3h, and 12:00 to 12:30 adds
    // 30m.
    await seen(page, '3h 30m').waitFor();
    await screenshot(page, 'map-with-a3');
    await page.context().close();
  });

  test('allots a subseat, meets a clash, takes a suggestion and sees the map updated', async () => {
    const page = await seatMap();
    await button(page, 'Slot-Wise Seats').click();
    await search(page).fill('G1-N');
    await seen(page, 'G1-N', { exact: true }).waitFor();
    // The backend reports a booking inside the night period on the first check.
    await app.override('/api/seat-time.php', {
      method: 'POST',
      body: JSON.stringify({ status: 'conflict', message: "Time conflict with student 'Priya Das' from 18:00 to 19:00." }),
      times: 1,
    });
    await button(page, 'Allot Subseat').click();
    await seen(page, 'Subseat Information').waitFor();
    await seen(page, 'Subseat Default: 18:00').waitFor();
    await seen(page, "⚠️ Time conflict with student 'Priya Das' from 18:00 to 19:00.").waitFor();
    await screenshot(page, 'subseat-conflict');
    await expectNoSeriousA11yViolations(page, 'subseat conflict');
    // The reported clash ends at 19:00, so the later suggestion begins there.
    await button(page, 'After: 19:00 - 19:30').click();
    await seen(page, '✅ Time slot is available').waitFor();
    await seen(page, 'Arjun Mehta', { exact: true }).click();
    await button(page, 'Allot Subseat to Arjun Mehta').click();
    await seen(page, 'Seat allotted successfully!').waitFor();
    await alertButton(page, 'OK').click();

    await seen(page, 'Manage Seats 🛋️').waitFor();
    // The slot-wise view is chosen again after the return to the map, because subseats such as
    // G1-N are listed there. Searching by student this time proves that the name is now tied to
    // the seat.
    await button(page, 'Slot-Wise Seats').click();
    await search(page).fill('arjun');
    await seen(page, 'G1-N', { exact: true }).waitFor();
    await seen(page, 'Arjun Mehta').waitFor();
    await screenshot(page, 'map-with-g1-n');
    await page.context().close();
  });
});
