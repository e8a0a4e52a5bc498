/*
 * Follows the manager's student lists from the side menu: fee expiry, birthdays, new students and
 * demo contacts. The numbers in the chips and headings act as signals as well as results: waiting
 * for a new count shows that a filter, search or change has taken effect before the test goes on.
 * The birthday test records the link that the page opens and decodes the message in it. The demo
 * contact tests cover a refused entry and a full round of adding, finding and deleting, which ends
 * at the count it began with.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { managerPage, openFromMenu, recordStep, useDemoApp } from './harness';
import { captureOpenedLinks } from './openedLinks';

/**
 * Limited to the alert, because "Delete" is also the label of the button in a demo contact's row.
 */
const alertButton = (page: Page, name: string) => page.getByRole('alert').getByRole('button', { name, exact: true });

/** Opens a screen from the side menu and waits for the drawer to be gone. */
async function openScreen(page: Page, title: string): Promise<void> {
  await openFromMenu(page, title);
  // Until the drawer has gone, it could still take a click meant for the screen beneath.
  await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
}

/** The innermost element that holds every one of the texts: one card or row of a list. */
function holding(page: Page, testId: string, text: string): Locator {
  // `hasText` matches part of the text and ignores case. If two cards contained it, an action on
  // the result would fail rather than choose one.
  return page.getByTestId(testId).filter({ hasText: text });
}

describe('following students', () => {
  const app = useDemoApp();

  test('the fee expiry list counts its chips over the search', async () => {
    const page = await managerPage(app);
    await openScreen(page, 'Early Expiry');
    await page.getByRole('button', { name: 'All (12)' }).waitFor();
    // The three groups make up the whole list: 4 + 6 + 2 = 12.
    for (const chip of ['Expired (4)', 'Active (6)', 'New (2)']) await page.getByRole('button', { name: chip }).waitFor();
    await recordStep(page, 'expiry-opened');

    await page.getByRole('button', { name: 'Expired (4)' }).click();
    // The other chip falling to 0 shows that the selection has been applied. `count()` on the next
    // line reads the page at once, so without this wait it could still see all the cards.
    await page.getByRole('button', { name: 'Active (0)' }).waitFor();
    assert.equal(await page.getByTestId('expiry:card').count(), 4);
    const vikram = holding(page, 'expiry:card', 'Vikram Rao');
    await vikram.getByText('Fee Expired').waitFor();
    // Ten days past by the server's calendar; the count itself turns over at midnight UTC.
    await vikram.getByText(/^(9|10|11) days overdue$/).waitFor();
    await recordStep(page, 'expiry-expired');

    // The search narrows the expired group still selected, so both chips fall to Vikram alone.
    await page.getByLabel('Search students').fill('vikram');
    await page.getByRole('button', { name: 'All (1)' }).waitFor();
    await page.getByRole('button', { name: 'Expired (1)' }).waitFor();
    await page.getByLabel('Search students').fill('nobody');
    await page.getByText('No students match your search').waitFor();
    await recordStep(page, 'expiry-searched');
  });

  test('a birthday wish opens WhatsApp with the wish and the number', async () => {
    const page = await managerPage(app);
    // Recording starts before the wish is sent, so its link cannot be missed.
    const opened = await captureOpenedLinks(page);
    await openScreen(page, 'Birthday Wish');
    await page.getByRole('button', { name: 'Today (1)' }).waitFor();
    await page.getByText('🎉 Birthday Today!').waitFor();
    await recordStep(page, 'birthdays-today');

    await page.getByRole('button', { name: '🎁 Send Wish' }).click();
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
    const [link] = await opened();
    // `.` does not match a line break, so this also requires the breaks in the message to be
    // percent-encoded. The number comes after the text here.
    assert.match(link, /^whatsapp:\/\/send\?text=.+&phone=919876545432$/);
    // Cuts out what lies between the two parameter names before decoding. Decoding the whole link
    // first could turn an encoded "&" in the wish into something that looks like a separator.
    const text = decodeURIComponent(link.slice('whatsapp://send?text='.length, link.indexOf('&phone=')));
    // Only the first and last lines are fixed; the wording between them is free to change.
    assert.equal(text.split('\n')[0], '🎉 Happy Birthday Kabir Singh! 🎂');
    assert.equal(text.split('\n').at(-1), 'Fernhollow Reading Room');

    // On the tests' day (10 June 2026) two more birthdays fall within the month.
    await page.getByRole('button', { name: 'Next 30 Days (2)' }).click();
    // `nth` counts from 0, so this waits for the second card and proves that the list really holds
    // the two that the chip promises.
    await page.getByText('Wish on birthday day').nth(1).waitFor();
    await recordStep(page, 'birthdays-next-30-days');
  });

  test('a new student without a fee record goes into "Add Fee"', async () => {
    const page = await managerPage(app);
    await openScreen(page, 'Students (New)');
    await page.getByRole('button', { name: 'All (3)' }).waitFor();
    // Two of the three new students have no fee record, and Kavya must be among them.
    await page.getByRole('button', { name: 'Without Fee (2)' }).click();
    const kavya = holding(page, 'new:card', 'Kavya Reddy');
    await kavya.getByText('ID: 112').waitFor();
    await recordStep(page, 'new-students-without-fee');

    await kavya.getByRole('button', { name: 'Add Fee' }).click();
    // Takes the last match, as screens further down may remain in the page with the same words.
    await page.getByText('Add Fee for').last().waitFor();
    await page.getByText('Kavya Reddy').last().waitFor();
    await recordStep(page, 'new-student-add-fee');
  });

  test("a demo contact's e-mail of blanks is refused as typed", async () => {
    const page = await managerPage(app);
    await openScreen(page, 'Add Demo');
    await page.getByText('Demo Students (3)').waitFor();
    await page.getByLabel('Student Name *').fill('Devika Rao');
    await page.getByLabel('Mobile Number *').fill('9123456780');
    // Typed key by key, so the field handles each blank as it would from a keyboard.
    await page.getByLabel('Email (Optional)').pressSequentially('   ');
    await page.getByRole('button', { name: 'Add Demo Student' }).click();
    await page.getByRole('alert').getByText('Please enter a valid email address').waitFor();
    await alertButton(page, 'OK').click();
    // The refused value stays exactly as typed, neither trimmed nor cleared.
    assert.equal(await page.getByLabel('Email (Optional)').inputValue(), '   ');
    // The count is still 3, so the refused contact was not added to the list.
    await page.getByText('Demo Students (3)').waitFor();
  });

  test('a demo contact is added, found and deleted', async () => {
    const page = await managerPage(app);
    await openScreen(page, 'Add Demo');
    await page.getByText('Demo Students (3)').waitFor();
    await recordStep(page, 'demo-opened');

    await page.getByLabel('Student Name *').fill('Devika Rao');
    await page.getByLabel('Mobile Number *').fill('9123456780');
    await page.getByLabel('Email (Optional)').fill('devika@example.in');
    await page.getByRole('button', { name: 'Add Demo Student' }).click();
    await page.getByRole('alert').getByText('Demo student added successfully').waitFor();
    await alertButton(page, 'OK').click();
    await page.getByText('Demo Students (4)').waitFor();
    // The form is emptied after a successful save, ready for the next contact.
    assert.equal(await page.getByLabel('Student Name *').inputValue(), '');

    await page.getByLabel('Search demo students').fill('devika');
    // Of the four contacts only the new one matches, which also makes the row below unambiguous.
    await page.getByText('Demo Students (1)').waitFor();
    const row = holding(page, 'demo:row', 'Devika Rao');
    await row.getByText('Email: devika@example.in').waitFor();
    await recordStep(page, 'demo-found');

    await row.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alert').getByText('Are you sure you want to delete this demo student?').waitFor();
    await alertButton(page, 'Delete').click();
    await page.getByRole('alert').getByText('Demo student deleted successfully').waitFor();
    await alertButton(page, 'OK').click();
    // The search for "devika" is still active, so deleting its only match leaves this message and
    // not the other three contacts. Clearing the search then brings back 4 - 1 = 3.
    await page.getByText('No demo students found matching your search').waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('Demo Students (3)').waitFor();
    await recordStep(page, 'demo-deleted');
  });
});
