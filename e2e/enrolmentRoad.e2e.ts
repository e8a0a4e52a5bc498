import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { login, openRoute, recordStep, useDemoApp } from './harness';

const { demoUsername, demoPassword } = appConfig.expo.extra;

// A seeded student with no plan and no seat, as one fresh from the add-student step.
const STUDENT = { id: '112', sid: 'FH0112', name: 'Kavya Reddy' };

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('the road of one enrolment', () => {
  const app = useDemoApp();

  test('fee plan, payment and seat: back on the dashboard with the takings and the free seats changed', async () => {
    const page = await app.newPage();
    await login(page, demoUsername, demoPassword);
    const before = page.getByTestId('dashboard:scroll');
    await before.getByText('Wallet Balance').waitFor();
    const walletBefore = await before.getByText(/^₹/).first().textContent();
    await before.getByText('Seat G3', { exact: true }).waitFor();
    await recordStep(page, 'dashboard-before');

    // Where "Continue to Fee Setup" of the add-student step leads.
    await openRoute(page, 'NewModifyFeeScreen', { id: STUDENT.id, sid: STUDENT.sid });
    await page.getByText(`Modify Fee for ${STUDENT.name}`).waitFor();
    await page.getByRole('button', { name: 'Slot: Select a slot' }).click();
    await page.getByRole('button', { name: 'Full Day (6 AM - 10 PM) - ₹1200' }).click();
    await page.getByLabel('Selected Slot: Full Day (6 AM - 10 PM) - ₹1200').waitFor();
    await recordStep(page, 'fee-plan');
    await page.getByRole('button', { name: 'Confirm Fee Allocation' }).click();
    await page.getByText('Fee setup modified successfully!').waitFor();
    await page.getByRole('button', { name: 'Continue to Fee Payment' }).click();

    await page.getByText(`Add Fee for ${STUDENT.name}`).waitFor();
    assert.equal(await field(page, 'Total Billable Amount').inputValue(), '1200.00');
    await page.getByRole('switch', { name: 'Enable Split Payment' }).click();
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
    await page.getByText(`ID: ${STUDENT.sid}`, { exact: true }).waitFor({ timeout: 6000 });
    await page.getByText(STUDENT.name, { exact: true }).last().waitFor();
    await recordStep(page, 'seat-step');

    await page.getByRole('button', { name: /^Time Slot: / }).click();
    const afternoon = page.getByRole('button', { name: /^12:00 PM - 0?6:00 PM$/ });
    await afternoon.click();
    await page.getByRole('button', { name: /^G3-E ?Time Slot/ }).click();
    await page.getByText('Selected: G3-E').waitFor();
    await recordStep(page, 'seat-step-subseat');
    await page.getByTestId('seatStep:allot').click();
    await page.getByRole('dialog', { name: 'Seat allotted' }).getByText('Seat allotted successfully!').waitFor();
    await recordStep(page, 'seat-allotted');

    const after = page.getByTestId('dashboard:scroll').last();
    await after.getByText('Wallet Balance').waitFor();
    await after.getByText('Seat G2', { exact: true }).waitFor();
    assert.equal(await after.getByText('Seat G3', { exact: true }).count(), 0);
    assert.notEqual(await after.getByText(/^₹/).first().textContent(), walletBefore);
    await recordStep(page, 'dashboard-after');
    await page.context().close();
  });
});
