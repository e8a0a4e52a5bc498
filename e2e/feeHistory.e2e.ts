/*
 * Walks a signed-in manager through the fee list and one student's fee history in a real browser,
 * against the demo server. Both tests begin with feeList, which returns only once the first rows
 * are drawn, so later steps act on a loaded list. The second test is one continuous journey: the
 * year filter and column choice made early on are what it looks for again after returning from Add
 * Fee, so its steps can't be reordered freely. Screenshots and accessibility scans are taken along
 * the way, each after a wait for the state it shows.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations, managerPage, openFromMenu, screenshot, TEST_DAY, useDemoApp } from './harness';

/**
 * Taken from the pinned test day, not the real date, because the pages and the demo server run on
 * that clock. A plain new Date() here would name the wrong year chip.
 */
const THIS_YEAR = String(TEST_DAY.getFullYear());

// Screens below in the stack stay in the page: look inside the screen on top.
const list = (page: Page) => page.getByTestId('fees:list');
const history = (page: Page) => page.getByTestId('feeDetail:scroll').last();

describe('the fee list and a student\'s fee history', () => {
  // Called in the describe body so that its before and after hooks belong to this suite. The
  // server and browser exist only once before has run, so app is usable inside the tests, not
  // here.
  const app = useDemoApp();

  async function feeList(): Promise<Page> {
    const page = await managerPage(app);
    await openFromMenu(page, 'Manage Fee');
    await page.getByPlaceholder('Search students by name or ID...').waitFor();
    await list(page).getByText('Aarav Sharma', { exact: true }).waitFor();
    return page;
  }

  test('from the menu to "Fee Management", searching by name and by code', async () => {
    const page = await feeList();
    await screenshot(page, 'fee-list');
    await expectNoSeriousA11yViolations(page, 'fee-list');

    await page.getByPlaceholder('Search students by name or ID...').fill('diya');
    await list(page).getByText('Diya Patel', { exact: true }).waitFor();
    // count() reads the page at once without retrying. The wait for Diya's row just above is what
    // shows the filter has been applied.
    assert.equal(await list(page).getByText('Aarav Sharma', { exact: true }).count(), 0);

    await page.getByPlaceholder('Search students by name or ID...').fill('fh0103');
    await list(page).getByText('Kabir Singh', { exact: true }).waitFor();
    assert.equal(await list(page).getByText('Diya Patel', { exact: true }).count(), 0);

    await page.getByPlaceholder('Search students by name or ID...').fill('nobody here');
    await list(page).getByText('No matching students found', { exact: true }).waitFor();
    await screenshot(page, 'fee-list-no-match');
    await page.context().close();
  });

  test('a student\'s history by year, then "➕ Add Fee" and back', async () => {
    const page = await feeList();
    await page.getByPlaceholder('Search students by name or ID...').fill('Aarav');
    // A click needs exactly one match, so the search above must leave a single row with its Manage
    // button.
    await list(page).getByRole('button', { name: '💰 Manage' }).click();

    await history(page).getByText('Student ID: 101', { exact: true }).waitFor();
    await history(page).getByText('Filter by Year:', { exact: true }).waitFor();
    const selected = history(page).getByRole('button', { name: THIS_YEAR, exact: true });
    assert.equal(await selected.getAttribute('aria-current'), 'page');
    await history(page).getByText('Total Fee Collected:', { exact: true }).waitFor();
    await screenshot(page, 'history-this-year');
    await expectNoSeriousA11yViolations(page, 'history-this-year');

    // The demo student paid in two earlier years as well.
    const chips = await history(page).getByRole('button', { name: /^\d{4}$/ }).allTextContents();
    assert.ok(chips.length >= 3, `year chips: ${chips.join(', ')}`);
    // Newest year first. The chips are four-digit strings, so plain text order is also number
    // order: 2024, 2026, 2025 would sort and reverse to 2026, 2025, 2024. The copy keeps sort from
    // reordering chips itself, which would make the comparison meaningless.
    assert.deepEqual(chips, [...chips].sort().reverse());
    const older = chips[chips.length - 1];
    await history(page).getByRole('button', { name: older, exact: true }).click();
    await history(page).locator('[aria-current="page"]', { hasText: older }).waitFor();
    // Matches text ending in the year, such as a date 05-06-2023 when older is 2023.
    await history(page).getByText(new RegExp(`-${older}$`)).first().waitFor();
    await screenshot(page, 'history-older-year');

    await history(page).getByRole('button', { name: 'All Years', exact: true }).click();
    await history(page).getByText(new RegExp(`-${THIS_YEAR}$`)).first().waitFor();
    await history(page).getByText(new RegExp(`-${older}$`)).first().waitFor();

    await history(page).getByRole('button', { name: '⚙️ Customize' }).click();
    await page.getByRole('dialog', { name: 'Customize Table Columns' }).waitFor();
    // The click toggles the box, so this relies on Remark starting unticked; the column must then
    // appear after Apply Filter.
    await page.getByRole('checkbox', { name: 'Remark' }).click();
    await screenshot(page, 'history-columns');
    await expectNoSeriousA11yViolations(page, 'history-columns');
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    await page.getByRole('dialog', { name: 'Customize Table Columns' }).waitFor({ state: 'hidden' });
    await history(page).getByText('Remark', { exact: true }).waitFor();

    await history(page).getByRole('button', { name: '➕ Add Fee' }).click();
    await page.getByText('Add Fee', { exact: true }).first().waitFor();
    await screenshot(page, 'add-fee');
    // The header bar's back arrow, named after the screen it returns to.
    await page.getByRole('link', { name: 'Student Fee Details, back' }).filter({ visible: true }).click();
    await history(page).getByText('Student ID: 101', { exact: true }).waitFor();
    // The history is as it was left: all years, with the chosen columns.
    assert.equal(await history(page).getByRole('button', { name: 'All Years', exact: true }).getAttribute('aria-current'), 'page');
    await history(page).getByText('Remark', { exact: true }).waitFor();
    await screenshot(page, 'history-back');
    await page.context().close();
  });
});
