/*
 * Takes expenses through adding, listing, editing, filtering and deleting, and reads each result
 * back from the screen. The small lookups at the top of the suite return what is visible, because
 * several screens share labels such as the subject field. Both tests begin at the add form, and
 * each step builds on the expense saved before it, so the steps can't be reordered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { managerPage, openFromMenu, recordStep, scrollDashboardTo, TEST_DAY, useDemoApp } from './harness';

describe('keeping expenses', () => {
  const app = useDemoApp();

  // The screens below the top one stay in the page, hidden: look only at what is shown.
  const seen = (page: Page, text: string | RegExp, options?: { exact?: boolean }) =>
    page.getByText(text, options).filter({ visible: true }).first();
  // A plain string must match the whole name, so "Library" can't match a longer label. A pattern
  // decides for itself how much it matches.
  const button = (page: Page, name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
  const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  // Searches only inside the alert, since the screen behind it can have a button with the same
  // word, such as Delete.
  const alertButton = (page: Page, name: string) => page.getByRole('alert').getByRole('button', { name, exact: true });

  async function addForm(page: Page) {
    await openFromMenu(page, 'Expenses');
    await seen(page, 'Add Expense', { exact: true }).waitFor();
  }

  test('adds an expense, finds it today and on the dashboard, edits it and deletes it', async () => {
    const page = await managerPage(app);
    await addForm(page);
    await recordStep(page, 'add-form');

    // Typed in mixed case on purpose: the lists below show it as "Desk lamps", with only the first
    // letter a capital.
    await field(page, 'Subject').fill('desk LAMPS');
    await field(page, 'Amount (₹)').fill('450');
    await field(page, 'Description').fill('Two lamps for the silent hall');
    await button(page, '💰 Spent').click();
    // The dialog takes its role once it has faded in.
    await page.getByRole('dialog', { name: 'Expense added' }).getByText('Expense added successfully!').waitFor();
    await recordStep(page, 'added');
    await button(page, 'OK').click();
    // The form is emptied after saving, ready for the next expense.
    assert.equal(await field(page, 'Subject').inputValue(), '');

    await button(page, 'View Expenses').click();
    await seen(page, 'Expense Tracker').waitFor();
    await seen(page, 'Desk lamps', { exact: true }).waitFor();
    await seen(page, '₹450.00').waitFor();
    await recordStep(page, 'today');

    // The dashboard loads only when it opens (going back to it keeps its figures): open the app afresh.
    await page.reload();
    await seen(page, 'Wallet Balance').waitFor();
    await scrollDashboardTo(seen(page, 'Desk lamps', { exact: true }));

    await addForm(page);
    await button(page, 'View Expenses').click();
    await button(page, 'Edit Desk lamps').click();
    await seen(page, 'Original Expense').waitFor();
    // Until something is changed, the button reads "No Changes". It becomes Update after the new
    // amount is typed.
    await button(page, 'No Changes').waitFor();
    await field(page, 'Amount (₹) *').fill('475');
    await seen(page, '✏️ You have unsaved changes').waitFor();
    await recordStep(page, 'edit-changed');

    await button(page, 'Cancel').click();
    await page.getByRole('alert').getByText('Discard Changes').waitFor();
    await recordStep(page, 'discard-question');
    // Staying must keep the typed 475, which the next line checks. Update then saves that same
    // amount.
    await alertButton(page, 'Stay').click();
    assert.equal(await field(page, 'Amount (₹) *').inputValue(), '475');

    await button(page, '💾 Update').click();
    await seen(page, 'Expense updated successfully!').waitFor();
    await button(page, 'OK').click();
    await seen(page, 'Expense Tracker').waitFor();
    // The list shows what it last loaded until a filter or a pull reloads it.
    await seen(page, '₹450.00').waitFor();
    // Choosing a filter makes the list load again, so the amount goes from ₹450.00 to ₹475.00
    // here.
    await button(page, 'Library').click();
    await seen(page, '₹475.00').waitFor();

    await button(page, 'Delete Desk lamps').click();
    await page.getByRole('alert').getByText('Are you sure you want to delete "Desk lamps"?').waitFor();
    await alertButton(page, 'Delete').click();
    await page.getByRole('alert').getByText('Expense deleted successfully').waitFor();
    await alertButton(page, 'OK').click();
    // Waits for the row to disappear, as it may still be there for a moment after the alert is
    // closed.
    await seen(page, 'Desk lamps', { exact: true }).waitFor({ state: 'detached' });
    await recordStep(page, 'deleted');
    await page.context().close();
  });

  test('lists a month of the year by purpose, and "Discard" leaves an edit unsaved', async () => {
    const page = await managerPage(app);
    await addForm(page);
    await field(page, 'Subject').fill('Printer paper');
    // An amount without a leading zero is accepted, and the list shows it later as ₹0.50.
    await field(page, 'Amount (₹)').fill('.5');
    await field(page, 'Description').fill('One ream');
    await page.getByRole('switch', { name: 'Personal expense' }).filter({ visible: true }).click();
    await seen(page, 'Personal', { exact: true }).waitFor();
    await button(page, '💰 Spent').click();
    await button(page, 'OK').click();
    // The purpose was switched to Personal for this expense. Seeing Library again shows that the
    // switch goes back after saving.
    await seen(page, 'Library', { exact: true }).waitFor();

    await button(page, 'View Expenses').click();
    await button(page, '📊 Monthly').click();
    const now = TEST_DAY;
    await seen(page, `${now.getFullYear()} (All Months)`, { exact: true }).waitFor();
    await seen(page, 'Select Period').waitFor();
    await recordStep(page, 'monthly');

    // The month's English name, which is the text on its button. It comes from the test day, so
    // the test doesn't depend on the month it runs in.
    const month = now.toLocaleString('en-US', { month: 'long' });
    await button(page, month).click();
    // The number in brackets may be any count, so other expenses of that month don't disturb the
    // match: "May 2024 (7)" would do.
    await seen(page, new RegExp(`^${month} ${now.getFullYear()} \\(\\d+\\)$`)).waitFor();
    await button(page, 'Personal').click();
    await seen(page, 'Printer paper', { exact: true }).waitFor();
    await seen(page, '🔴 Personal').waitFor();
    await seen(page, '₹0.50').waitFor();
    await recordStep(page, 'month-personal');

    await button(page, 'Edit Printer paper').click();
    await seen(page, 'Original Expense').waitFor();
    // The subject is changed but never saved. After Discard the list must still show "Printer
    // paper", as the last check confirms.
    await field(page, 'Subject *').fill('Paper');
    await button(page, 'Cancel').click();
    await alertButton(page, 'Discard').click();
    await seen(page, 'Expense Tracker').waitFor();
    await seen(page, 'Printer paper', { exact: true }).waitFor();
    await page.context().close();
  });
});
