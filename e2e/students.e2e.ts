/*
 * Tests the student table and the edit form reached from it. `openTable` brings up the table and
 * waits for its header line, from which `counts` then reads the totals as numbers. The first test
 * compares those totals before and after filtering and searching, the second changes a student and
 * reads the new values back from the table and the details dialog, and the third swaps one column
 * for another. Totals are read only after a wait shows that the list has settled, because the
 * header line is present before and after each change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { managerPage, openFromMenu, recordStep, useDemoApp } from './harness';

/**
 * Anchored at both ends, so only an element whose whole text is the header line matches.
 * "Students" is plural even for one: "1 Students | Page 1 of 1".
 */
const HEADER_LINE = /^\d+ Students \| Page \d+ of \d+$/;

const headerLine = (page: Page) => page.getByText(HEADER_LINE);
const alertButton = (page: Page, name: string) => page.getByRole('alert').getByRole('button', { name, exact: true });

async function openTable(page: Page): Promise<void> {
  await openFromMenu(page, 'Student Detail');
  // The drawer slides away over the table; a tap before it has gone would land on it.
  await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden' });
  // The title can appear before any rows; the header line after it is what `counts` depends on.
  await page.getByText('Students Overview').waitFor();
  await headerLine(page).waitFor();
}

/** The total and the page count that the header line states. */
async function counts(page: Page): Promise<{ total: number; page: number; pages: number }> {
  // The empty first place skips the full match. "250 Students | Page 1 of 5", for example, gives
  // 250, 1 and 5. Any other text makes `exec` return null, and the destructuring then throws and
  // fails the test.
  const [, total, current, pages] = /^(\d+) Students \| Page (\d+) of (\d+)$/.exec((await headerLine(page).textContent()) ?? '')!;
  return { total: Number(total), page: Number(current), pages: Number(pages) };
}

describe('the student table and the edit form', () => {
  const app = useDemoApp();

  test('filters, searches and pages through the students', async () => {
    const page = await managerPage(app);
    await openTable(page);
    // Kept as the baseline: its page count is expected again on page 2, and its total bounds the
    // filtered one.
    const opening = await counts(page);
    assert.ok(opening.total > 200, `a few hundred active students, got ${opening.total}`);
    assert.equal(opening.page, 1);
    await page.getByText('6 columns').waitFor();
    await recordStep(page, 'table-opened');

    // The rows above the button are drawn as the list scrolls to it and push it down, so a click aimed
    // where it was can land on a row: press it from the keyboard, as a manager at the desk may.
    await page.getByRole('button', { name: 'Next →' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText(`Page 2 of ${opening.pages}`).first().waitFor();
    await recordStep(page, 'table-page-2');

    await page.getByRole('button', { name: '🎛️ Filters' }).click();
    const dialog = page.getByRole('dialog', { name: 'Filter Students' });
    await dialog.waitFor();
    // This widens the list beyond the active students, while "Female" narrows it, so the new total
    // need not be below the old one.
    await dialog.getByRole('checkbox', { name: 'All Status' }).click();
    await dialog.getByRole('checkbox', { name: 'Female' }).click();
    await recordStep(page, 'table-filter-dialog');
    await dialog.getByRole('button', { name: 'Apply Filters' }).click();
    // The table was on page 2, so a header naming page 1 shows that the filters were applied and
    // paging started over.
    await page.getByText(/Students \| Page 1 of/).waitFor();
    const women = await counts(page);
    // With 250 students at the opening, totals from 101 to 309 pass.
    assert.ok(women.total < opening.total + 60 && women.total > 100, `about half of everyone, got ${women.total}`);

    // The trailing blank is part of the search, and the table is expected to find nobody for it.
    await page.getByLabel('Search students').fill('kiran ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('No Students Found').waitFor();
    await page.getByText('Try changing your search terms or filters').waitFor();
    await recordStep(page, 'table-empty');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('No Students Found').waitFor({ state: 'detached' });
    // A row being back shows that the list has loaded again before its total is read.
    await page.getByRole('button', { name: /^Edit / }).first().waitFor();
    // Clearing the search must leave the status and gender filters alone, so the total returns to
    // that of the women and not to the opening one.
    assert.equal((await counts(page)).total, women.total);
  });

  test('opens a student, edits the mobile and the PIN code, and sees the change in the table', async () => {
    const page = await managerPage(app);
    await openTable(page);
    await page.getByLabel('Search students').fill('FH0101');
    // Submits with Enter; the test above uses the Search button, so both ways are covered.
    await page.getByLabel('Search students').press('Enter');
    await page.getByText('1 Students | Page 1 of 1').waitFor();

    await page.getByRole('button', { name: 'Aarav Sharma', exact: true }).click();
    // A locator is looked up afresh at each use, so this one also serves for the dialog opened
    // again after the save.
    const details = page.getByRole('dialog', { name: 'Student Details' });
    await details.getByText('ID: 101').waitFor();
    await recordStep(page, 'student-details');
    await details.getByRole('button', { name: 'Edit Profile' }).click();

    await page.getByText('Edit Student Information').waitFor();
    await page.getByText('Student ID: 101').waitFor();
    const mobile = page.getByLabel('Mobile Number', { exact: true });
    await mobile.fill('9123456780');
    const pincode = page.getByLabel('Pincode', { exact: true });
    // Five digits are not a complete PIN code, so the city must stay empty. The sixth digit brings
    // up the areas to choose from, and picking one fills in both City and Area.
    await pincode.fill('45200');
    assert.equal(await page.getByLabel('City', { exact: true }).inputValue(), '');
    await pincode.fill('452001');
    await page.getByRole('button', { name: 'Jawahar Marg' }).click();
    assert.equal(await page.getByLabel('City', { exact: true }).inputValue(), 'Indore');
    assert.equal(await page.getByLabel('Area', { exact: true }).inputValue(), 'Jawahar Marg');
    await recordStep(page, 'edit-form-filled');

    await page.getByRole('button', { name: 'Save Changes' }).click();
    // Saving asks for confirmation first; "Update" in the alert is what sends the change.
    await alertButton(page, 'Update').click();
    // The dialog has its role once its fade-in has ended.
    await page.getByRole('dialog', { name: 'Student updated' }).getByText('Student information has been updated successfully.').waitFor();
    await recordStep(page, 'edit-saved');
    await page.getByRole('button', { name: 'View Students' }).click();

    await page.getByText('Students Overview').waitFor();
    // The table must show the new number on return, which rules out a list kept from before the
    // edit.
    await page.getByText('9123456780').waitFor();
    await page.getByRole('button', { name: 'Aarav Sharma', exact: true }).click();
    // Opened again, the dialog must show the city that came from the PIN code as well as the code
    // itself.
    await details.getByText('Indore').waitFor();
    await details.getByText('452001').waitFor();
    await details.getByRole('button', { name: 'Close', exact: true }).last().click();
  });

  test('shows the chosen columns under a header that names them', async () => {
    const page = await managerPage(app);
    await openTable(page);
    await page.getByRole('button', { name: '📊 Columns' }).click();
    const chooser = page.getByRole('dialog', { name: 'Configure Columns' });
    // Ticks Status and then unticks Mobile, so the column count stays the same: 6 + 1 - 1 = 6.
    await chooser.getByRole('checkbox', { name: 'Status' }).click();
    await chooser.getByRole('checkbox', { name: 'Mobile' }).click();
    await recordStep(page, 'columns-chooser');
    await chooser.getByRole('button', { name: 'Apply' }).click();
    // The chooser lists the column names too, so it has to be gone before the header is checked,
    // or its own labels would be counted.
    await chooser.waitFor({ state: 'detached' });
    await page.getByText('6 columns').waitFor();
    await page.getByText('Status', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Mobile', { exact: true }).count(), 0);
    // The quotes make the match exact and case-sensitive, and `visible=true` passes over hidden
    // copies. It shows that the new column has values and not just a heading.
    await page.locator('text="Active" >> visible=true').first().waitFor();
  });
});
