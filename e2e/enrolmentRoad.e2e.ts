/*
 * Follows one new student through the whole enrolment in a single test: form, fee plan, split
 * payment, seat, and back to the dashboard. Each step hands the student on to the next, so the
 * order is fixed and a failure early on stops the rest. Figures read from the dashboard at the
 * start are compared with those at the end, which makes the seeded totals and seats part of the
 * test. The helpers above the test fill in the form and know nothing of the later steps.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { managerPage, recordStep, useDemoApp } from './harness';


/**
 * The name is looked for again in the headings of the later steps. The username must not be taken
 * in the seeded data, or the form never shows that it is available.
 */
const STUDENT = { name: 'Asha Rao', username: 'asha.rao' };

/**
 * Without exact, Playwright matches any label that contains the text, ignoring case.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
// A touch field's name is its label and what it shows: "Gender *: Select Gender".
const touchField = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}(:|$)`) });

/**
 * Opens a touch field's sheet, taps one choice and waits until the sheet has left the page, so
 * that the next tap cannot land on it. The exact name matters: a loose "Male" would match "Female"
 * too.
 */
async function pick(page: Page, label: string, choice: string) {
  await touchField(page, label).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Fills in the form but does not submit it; the caller does that. The form must already be open.
 */
async function fillStudent(page: Page) {
  await field(page, 'Full Name *').fill(STUDENT.name);
  await field(page, 'Username *').fill(STUDENT.username);
  // The availability check has to finish before the form goes on, so its result is awaited here.
  await page.getByText('✓ Username available').waitFor();
  // The number is typed with a hyphen, and the form still has to be accepted when it is submitted.
  await field(page, 'Mobile *').fill('98765-43210');
  await touchField(page, 'Date of Birth *').click();
  // The three boxes are looked up inside the sheet, and the day and month are typed without
  // leading zeros.
  const entry = page.getByRole('dialog', { name: 'Select Date of Birth' });
  await entry.getByLabel('Day', { exact: true }).fill('6');
  await entry.getByLabel('Month', { exact: true }).fill('5');
  await entry.getByLabel('Year', { exact: true }).fill('2004');
  await entry.getByRole('button', { name: 'Confirm' }).click();
  await entry.waitFor({ state: 'detached' });
  await pick(page, 'Gender *', 'Female');
  await pick(page, 'Class *', 'NEET');
  // Nothing is picked for the area: the pincode alone must bring it up, and the wait on the next
  // line checks that.
  await field(page, 'Pincode *').fill('400001');
  await touchField(page, 'Area').getByText('Bazargate').waitFor();
}

describe('the road of one enrolment', () => {
  const app = useDemoApp();

  test('login, add a student, fee plan, payment and a subseat: back on the dashboard with the counters changed', async () => {
    const page = await managerPage(app);
    const before = page.getByTestId('dashboard:scroll');
    await before.getByText('Wallet Balance').waitFor();
    await before.getByLabel('Total: 12').waitFor();
    // The balance is kept as the text shown, from the first element that starts with ₹, to be
    // compared at the end.
    const walletBefore = await before.getByText(/^₹/).first().textContent();
    await before.getByText('Seat G3', { exact: true }).waitFor();
    await recordStep(page, 'dashboard-before');

    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByText('Add New Student').waitFor();
    await fillStudent(page);
    await recordStep(page, 'student-filled');
    // This button has the same name as the one that opened the form from the dashboard; here it
    // submits the form.
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    const added = page.getByRole('alert');
    await added.getByText('Student added successfully!').waitFor();
    await recordStep(page, 'student-added');
    await added.getByRole('button', { name: 'Continue to Fee Setup' }).click();

    await page.getByText(`Modify Fee for ${STUDENT.name}`).waitFor();
    await page.getByRole('button', { name: 'Slot: Select a slot' }).click();
    await page.getByRole('button', { name: 'Full Day (6 AM - 10 PM) - ₹1200' }).click();
    await page.getByLabel('Selected Slot: Full Day (6 AM - 10 PM) - ₹1200').waitFor();
    await recordStep(page, 'fee-plan');
    await page.getByRole('button', { name: 'Confirm Fee Allocation' }).click();
    await page.getByText('Fee setup modified successfully!').waitFor();
    await page.getByRole('button', { name: 'Continue to Fee Payment' }).click();

    await page.getByText(`Add Fee for ${STUDENT.name}`).waitFor();
    await page.getByRole('switch', { name: 'Enable Split Payment' }).click();
    // Each part is clicked before it is filled, so whatever the form does on leaving the other
    // part is over before the new text goes in. 700 in cash and 500 digital cover the 1200 of the
    // slot, so nothing remains due.
    await field(page, 'Cash Amount').click();
    await field(page, 'Cash Amount').fill('700');
    await field(page, 'Digital Amount').click();
    await field(page, 'Digital Amount').fill('500');
    await page.getByRole('button', { name: 'GPay' }).click();
    assert.equal(await field(page, 'New Remaining Due').inputValue(), '0.00');
    await recordStep(page, 'fee-payment');
    await page.getByRole('button', { name: 'Submit Fee Payment' }).click();
    await page.getByText('Success!', { exact: true }).waitFor();

    // 2000 ms later the seat step, with the student handed over by the payment.
    await page.getByText('Filter Seats').waitFor({ timeout: 6000 });
    await page.getByText(STUDENT.name, { exact: true }).last().waitFor();
    await recordStep(page, 'seat-step');

    await page.getByRole('button', { name: /^Time Slot: / }).click();
    // The optional zero accepts the end time as "6:00 PM" or "06:00 PM"; the anchors keep out
    // names that merely contain the range.
    await page.getByRole('button', { name: /^12:00 PM - 0?6:00 PM$/ }).click();
    await page.getByRole('button', { name: /^G3-E ?Time Slot/ }).click();
    await page.getByText('Selected: G3-E').waitFor();
    await recordStep(page, 'seat-step-subseat');
    await page.getByTestId('seatStep:allot').click();
    await page.getByRole('dialog', { name: 'Seat allotted' }).getByText('Seat allotted successfully!').waitFor();
    await recordStep(page, 'seat-allotted');

    // The locator takes the last dashboard in the page, in case the one seen at the start is still
    // there.
    const after = page.getByTestId('dashboard:scroll').last();
    await after.getByText('Wallet Balance').waitFor();
    await after.getByLabel('Total: 13').waitFor();
    await after.getByText('Seat G2', { exact: true }).waitFor();
    // G2 is awaited just before this, so the seat list is known to be the new one when count()
    // reads it once. G3 must be gone now that its subseat G3-E is allotted.
    assert.equal(await after.getByText('Seat G3', { exact: true }).count(), 0);
    // Checks that the balance changed, not by how much.
    assert.notEqual(await after.getByText(/^₹/).first().textContent(), walletBefore);
    await recordStep(page, 'dashboard-after');
    await page.context().close();
  });
});
