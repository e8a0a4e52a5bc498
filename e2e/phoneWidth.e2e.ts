/*
 * Checks, on a phone-sized page, that controls are reachable and text is uncut, and that forms
 * respond to Enter and Tab. The first suite measures what the browser has drawn: tappable and
 * wholeText run inside the page, while box brings an element's rectangle back here to be compared
 * with the window width. The second suite presses real keys and looks for the visible result,
 * mostly a validation message, which proves the form was sent without saving anything. Tests that
 * visit several screens in one page take the last match, because screens lower in the stack stay
 * in the document.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { box, managerPage, openFromMenu, openRoute, recordStep, screenshot, useDemoApp } from './harness';

/**
 * Must equal the viewport width that newPage sets in the harness, as the edge checks below are
 * worked out from it.
 */
const WIDTH = 390;
const STUDENT = { id: 101, sid: 'FH0101', name: 'Aarav Sharma' };
/**
 * The exact match matters: a loose search for Area would also find the list labelled Areas.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Whether a tap at the middle of the element reaches it, and not something drawn over it. */
const tappable = (element: Locator) =>
  element.evaluate((node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    // Both calls use window coordinates, so a row at x 20, y 300, 350 wide and 40 high is probed
    // at 195, 320. The result is null when that point lies outside the window. A hit on the
    // element itself or on anything inside it counts as reaching it.
    const top = document.elementFromPoint(x + width / 2, y + height / 2);
    return top !== null && node.contains(top);
  });

/** Whether an element shows all of its text: not cut at a line's end, after its last line or by the window. */
const wholeText = (element: Locator) =>
  element.evaluate((node) => {
    const { left, right } = node.getBoundingClientRect();
    // The browser rounds these sizes to whole pixels, hence the allowance of one: 201 px of
    // content in a 200 px box passes, 202 fails. The left and right tests cover the window's sides
    // only, not its top or bottom.
    return node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1 && left >= 0 && right <= window.innerWidth;
  });

describe('at phone width, what each screen puts there can be reached', () => {
  const app = useDemoApp();

  test('every area of the edit form\'s list can be tapped over the controls below it', async () => {
    const page = await managerPage(app);
    await openFromMenu(page, 'Student Detail');
    // The closing menu must be gone before the screen beneath it is used.
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden' });
    await page.getByLabel('Search students').fill(STUDENT.sid);
    await page.getByLabel('Search students').press('Enter');
    // Shows that the search has finished and left one student, so the name pressed next is the
    // right row.
    await page.getByText('1 Students | Page 1 of 1').waitFor();
    await page.getByRole('button', { name: STUDENT.name, exact: true }).click();
    await page.getByRole('dialog', { name: 'Student Details' }).getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByText('Edit Student Information').waitFor();

    await field(page, 'Pincode').fill('400001');
    const areas = ['Bazargate', 'M.P.T.', 'Mumbai G.P.O.', 'Stock Exchange', 'Tajmahal', 'Town Hall'];
    const list = page.getByLabel('Areas', { exact: true });
    // The list appears in answer to the pincode, so its first row is awaited before any is
    // measured.
    await list.getByRole('button', { name: areas[0], exact: true }).waitFor();
    await recordStep(page, 'edit-area-list');
    for (const area of areas) {
      const row = list.getByRole('button', { name: area, exact: true });
      // A row scrolled out of sight can lie outside the window, where the probe finds nothing and
      // would report it as covered.
      await row.scrollIntoViewIfNeeded();
      assert.ok(await tappable(row), `"${area}" is covered`);
    }
    await list.getByRole('button', { name: 'Town Hall', exact: true }).click();
    assert.equal(await field(page, 'Area').inputValue(), 'Town Hall');
    // The test never types a city; the form has to fill it in from the pincode or the chosen area.
    assert.equal(await field(page, 'City').inputValue(), 'Mumbai');
    await page.context().close();
  });

  test('search fields take the width their row leaves', async () => {
    const page = await managerPage(app);
    // Each entry pairs a way to open a screen with its search field's label. All are opened in the
    // same page, one on top of another.
    for (const [open, label] of [
      [() => openFromMenu(page, 'Due Fee'), 'Search students'],
      [() => openRoute(page, 'AddDemo', {}), 'Search demo students'],
      [() => openRoute(page, 'EarlyExpiry', {}), 'Search students'],
    ] as const) {
      await open();
      const search = page.getByLabel(label, { exact: true }).last();
      await search.waitFor();
      const { x, width } = await box(search);
      // Only the row's margins and, on the due payments, its magnifier beside it.
      assert.ok(x + width >= WIDTH - 40 && width >= WIDTH - 110, `"${label}" is ${width} px wide from ${x}`);
    }
    await page.context().close();
  });

  test('an empty list says so inside the window', async () => {
    const page = await managerPage(app);
    await openFromMenu(page, 'Manage Fee');
    await page.getByPlaceholder('Search students by name or ID...').fill('nobody here');
    const empty = page.getByText('No matching students found', { exact: true });
    await empty.waitFor();
    await screenshot(page, 'fee-list-empty-phone');
    assert.ok(await wholeText(empty), 'the empty title is cut');
    const retry = page.getByRole('button', { name: '🔄 Retry' });
    // Measures the label inside the button, since that is the text which could be cut.
    assert.ok(await wholeText(retry.getByText('🔄 Retry')), 'the retry button is cut');
    await page.context().close();
  });

  test('header titles wrap before they are cut, beside their shortcut and menu buttons', async () => {
    const page = await managerPage(app);
    // Each entry holds how to open the screen, its title, and the shortcut button in the same
    // header.
    const titles: [() => Promise<void>, string, string][] = [
      [() => openFromMenu(page, 'Dashboard'), 'Manager Dashboard', 'Quick Action'],
      [() => openRoute(page, 'StudentFeeDetail', { id: STUDENT.id, sid: STUDENT.sid }), 'Student Fee Details', 'Back to Fees'],
      [() => openRoute(page, 'RecentPayments', {}), 'Recent Payments', 'Fee Management'],
      [() => openFromMenu(page, 'Monthly Fee'), 'Monthly Fee Report', 'Fee Management'],
    ];
    for (const [open, title, shortcut] of titles) {
      await open();
      const heading = page.getByRole('heading', { name: title, exact: true, level: 1 }).last();
      await heading.waitFor();
      assert.ok(await wholeText(heading), `"${title}" is cut`);
      const button = await box(page.getByRole('button', { name: shortcut, exact: true }).last());
      const menu = await box(page.getByRole('button', { name: 'Open menu' }).last());
      const drawn = await box(heading);
      // The title's right edge may touch the shortcut's left edge but not pass it: a title at x 16
      // and 180 wide needs the button at 196 or beyond.
      assert.ok(drawn.x + drawn.width <= button.x, `"${title}" runs under "${shortcut}"`);
      assert.ok(menu.x + menu.width <= WIDTH, 'the menu button is off screen');
      await screenshot(page, `title-${title.toLowerCase().replace(/ /g, '-')}`);
    }
    await page.context().close();
  });
});

describe('the forms answer the keyboard', () => {
  // This suite gets a server and browser of its own, started and stopped by its own hooks.
  const app = useDemoApp();
  const alertText = (page: Page, text: string) => page.getByRole('alert').getByText(text);

  test('the date sheet takes Enter as "Confirm"', async () => {
    const page = await managerPage(app);
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByText('Add New Student').waitFor();

    // Only the start of the button's name is matched, so whatever follows the label may vary.
    await page.getByRole('button', { name: /^Date of Birth \*/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Date of Birth' });
    await field(page, 'Day').fill('05');
    await field(page, 'Month').fill('06');
    await field(page, 'Year').fill('2004');
    await field(page, 'Year').press('Enter');
    // The short limit makes an ignored Enter fail within five seconds instead of after the longer
    // default wait.
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    // The three fields come back joined as day, month and year, with their leading zeros kept.
    await page.getByText('05-06-2004').waitFor();

    await page.context().close();
  });

  test('Enter in the last field of Add Student sends it', async () => {
    const page = await managerPage(app);
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByText('Add New Student').waitFor();
    // The other fields are left as they opened, so sending the form shows up as its complaint
    // about the missing name.
    await field(page, 'Sub-office').press('Enter');
    await page.getByText('Full name is required').first().waitFor({ timeout: 5000 });
    await page.context().close();
  });

  test('Tab passes over read-only fields', async () => {
    const page = await managerPage(app);
    await openRoute(page, 'AddFeeScreen', { id: STUDENT.id, sid: STUDENT.sid });
    await page.getByText(`Add Fee for ${STUDENT.name}`).waitFor();
    await field(page, 'Amount Paid *').focus();
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      // Elements without a readOnly property, such as buttons, count as not read-only. The label,
      // or failing that the text, is only there to name the element in the failure message.
      const active = document.activeElement as HTMLInputElement | null;
      return { label: active?.getAttribute('aria-label') ?? active?.textContent ?? '', readOnly: active?.readOnly === true };
    });
    assert.equal(focused.readOnly, false, `Tab went to the read-only "${focused.label}"`);
    await page.context().close();
  });

  test('Enter in the last field of Add Fee and Add Demo sends them', async () => {
    const page = await managerPage(app);
    await openRoute(page, 'AddFeeScreen', { id: STUDENT.id, sid: STUDENT.sid });
    await page.getByText(`Add Fee for ${STUDENT.name}`).waitFor();

    // Amount Paid stays empty on purpose, so a sent form stops at the alert.
    await field(page, 'Remark').fill('At the desk');
    await field(page, 'Remark').press('Enter');
    await alertText(page, 'Please enter amount paid').waitFor({ timeout: 5000 });
    // Dismisses the alert before moving on, so the next alert found belongs to Add Demo.
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

    await openRoute(page, 'AddDemo', {});
    await field(page, 'Email (Optional)').press('Enter');
    await alertText(page, 'Please enter name and mobile number').waitFor({ timeout: 5000 });
    await page.context().close();
  });
});
