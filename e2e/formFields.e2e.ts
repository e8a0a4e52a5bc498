/*
 * Checks how the app's input fields behave under real focus and typing, which filling them by
 * script could hide. The three tests cover the layout and presets of the date sheet, an amount
 * that tidies itself when left, and the link between a field and its error message. They use the
 * add-student form and the payment form but save nothing, so the seeded data stays as it was.
 * Where typing matters, the keys go to whatever has the focus, so the clicks before them belong to
 * the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { box, expectNoSeriousA11yViolations, managerPage, openRoute, screenshot, useDemoApp } from './harness';

// Seeded student 101 pays 1200 a month.
const PAYING_STUDENT = { id: 101, sid: 'FH0101', name: 'Aarav Sharma' };

/**
 * The scope can be the page or a single sheet, which keeps short labels such as "Day" from
 * matching elsewhere.
 */
const field = (scope: Page | Locator, label: string) => scope.getByLabel(label, { exact: true });

describe('form fields', () => {
  const app = useDemoApp();

  test('the date sheet\'s boxes fit their columns, and typing replaces the preset', async () => {
    const page = await managerPage(app);
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByText('Add New Student').waitFor();
    // The button's name goes on with the value it shows, so only its beginning is matched.
    await page.getByRole('button', { name: /^Date of Birth \*/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Date of Birth' });
    await sheet.waitFor();
    await screenshot(page, 'date-sheet');

    // Promise.all keeps the order of the labels, and the loop below relies on it running from left
    // to right.
    const inputs = await Promise.all(['Day', 'Month', 'Year'].map((label) => box(field(sheet, label))));
    const sheetBox = await box(sheet.getByText('Format: DD/MM/YYYY'));
    for (let index = 1; index < inputs.length; index++) {
      const left = inputs[index - 1];
      // The right edge of one box may touch the next but not pass it: a box at x 20 that is 90
      // wide ends at 110, so the next must start at 110 or later.
      assert.ok(left.x + left.width <= inputs[index].x, `box ${index} overlaps the next`);
    }
    const last = inputs[inputs.length - 1];
    // The measure is the format line inside the sheet, not the sheet itself, so the year box may
    // reach up to 40 pixels past that line's right edge.
    assert.ok(last.x + last.width <= sheetBox.x + sheetBox.width + 40, 'the year box stays inside the sheet');

    // The sheet opens with the day box focused: typing goes into it at once.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Day');
    // keyboard.type only sends keys, while fill would clear the box by itself. The value ends up
    // as 7 only if the field lets go of its preset.
    await page.keyboard.type('7');
    await field(sheet, 'Month').click();
    await page.keyboard.type('8');
    await field(sheet, 'Year').click();
    await page.keyboard.type('2003');
    assert.deepEqual(
      await Promise.all(['Day', 'Month', 'Year'].map((label) => field(sheet, label).inputValue())),
      ['7', '8', '2003'],
    );
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // The parts 7, 8 and 2003 come back with the day first and padded to two digits.
    await page.getByRole('button', { name: 'Date of Birth *: 07-08-2003' }).waitFor();
    await page.context().close();
  });

  test('an amount tidied to "0.00" takes what is typed next', async () => {
    const page = await managerPage(app);
    await openRoute(page, 'AddFeeScreen', { id: PAYING_STUDENT.id, sid: PAYING_STUDENT.sid });
    await page.getByText(`Add Fee for ${PAYING_STUDENT.name}`).waitFor();
    const paid = field(page, 'Amount Paid *');
    await paid.fill('');
    // Moving to another field takes the focus from the emptied amount, and that is what turns it
    // into "0.00".
    await field(page, 'Remark').click();
    assert.equal(await paid.inputValue(), '0.00');
    await paid.click();
    // Typed key by key, so the test fails if the "0.00" stays and the digits are merely added to
    // it. Of the 1200 billed, 750 paid leaves the 450.00 checked below.
    await page.keyboard.type('750');
    assert.equal(await paid.inputValue(), '750');
    assert.equal(await field(page, 'New Remaining Due').inputValue(), '450.00');
    await page.context().close();
  });

  test('a field with an error is invalid and described by its error line', async () => {
    const page = await managerPage(app);
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByText('Add New Student').waitFor();
    // Submits the untouched form to bring up its messages. The alert has to be closed before the
    // fields behind it are examined.
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    const name = field(page, 'Full Name *');
    assert.equal(await name.getAttribute('aria-invalid'), 'true');
    const described = await name.getAttribute('aria-describedby');
    assert.ok(described);
    // aria-describedby holds the id of the error line, so following it to the element proves that
    // the link leads to the right text.
    const line = await page.evaluate((id) => document.getElementById(id)?.textContent, described);
    assert.equal(line, 'Full name is required');
    // A field without an error must not carry the attribute at all, not even as "false".
    assert.equal(await field(page, "Father's Name").getAttribute('aria-invalid'), null);
    // A touch field with a message is described by it too.
    const gender = page.getByRole('button', { name: /^Gender \*/ });
    // Touch fields are buttons, not inputs, yet they must report an error in the same way.
    assert.equal(await gender.getAttribute('aria-invalid'), 'true');
    const genderLine = await gender.getAttribute('aria-describedby');
    assert.equal(await page.evaluate((id) => document.getElementById(id ?? '')?.textContent, genderLine), 'Gender is required');
    await expectNoSeriousA11yViolations(page, 'the add-student form with its messages');
    await page.context().close();
  });
});
