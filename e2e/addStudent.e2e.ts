/*
 * Drives the add-student form from the first field to the saved student, against the demo backend.
 * The helpers inside the suite open the form and fill it, and each waits for the form's reaction
 * before returning, so that a test never types into a form still busy with a lookup. Tests that
 * need an unusual reply set an override first and then act. Pictures to upload are made in memory,
 * so no image files are needed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { expectNoSeriousA11yViolations, login, logoutFromMenu, managerPage, screenshot, STAFF, TEST_DAY, useDemoApp } from './harness';

/**
 * Read from the app's own configuration, so the test follows when the default password is changed
 * there.
 */
const { defaultStudentPassword } = appConfig.expo.extra;
/**
 * Overridden without a method further down, so a request to this path fails whichever method it
 * uses.
 */
const DIRECTORY = '/resource/04cbe4b1-2f2b-4c39-a1d5-1c2e28bc0e32';
/** A square PNG of one colour, as a phone's photo stands in for it (1000 wide: the app scales it down). */
function squarePng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // The table for the checksum that PNG requires after each chunk. The final shift by zero turns
  // JavaScript's signed 32-bit result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // Without the unsigned shift the result could be negative, and writeUInt32BE throws on a
    // negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data: an empty IEND has length 0 but still a checksum over its four
  // letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  // Width and height take the first eight bytes, and the five settings fill the remaining five of
  // the thirteen.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes a pixel: 3001 bytes
  // for a picture 1000 wide. All rows are equal, so one buffer is repeated.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The test day as the form writes it, day first and padded to two digits: 6 May 2004 gives
 * 06-05-2004. getMonth counts from 0, hence the added 1.
 */
const todayShown = () => {
  const now = TEST_DAY;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
};

describe('adding a student', () => {
  const app = useDemoApp();

  async function openForm(): Promise<Page> {
    const page = await managerPage(app);
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByText('Add New Student').waitFor();
    return page;
  }

  // A touch field's name is its label and what it shows: "Gender *: Select Gender".
  const touchField = (page: Page, label: string) =>
    page.getByRole('button', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}(:|$)`) });
  const fieldValue = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();

  // Opens a choice field and taps one entry. It returns only when the dialog has left the page, as
  // a dialog still closing could catch the next tap or offer a button of the same name.
  async function pick(page: Page, field: string, choice: string) {
    await touchField(page, field).click();
    await page.getByRole('button', { name: choice, exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }

  // Takes the three parts as they would be typed, so both "5" and "02" can be tried as a month.
  // Like pick, it waits for the dialog to go.
  async function enterBirthDate(page: Page, day: string, month: string, year: string) {
    await touchField(page, 'Date of Birth *').click();
    const entry = page.getByRole('dialog', { name: 'Select Date of Birth' });
    await entry.getByLabel('Day', { exact: true }).fill(day);
    await entry.getByLabel('Month', { exact: true }).fill(month);
    await entry.getByLabel('Year', { exact: true }).fill(year);
    await entry.getByRole('button', { name: 'Confirm' }).click();
    await entry.waitFor({ state: 'detached' });
  }

  // Fills what the form needs for saving. The user name must be free in the seeded data, or the
  // wait for "Username available" times out. The last wait sees the PIN code's area arrive, so a
  // test that submits next does not race the lookup.
  async function fillRequired(page: Page, username: string) {
    await page.getByLabel('Full Name *', { exact: true }).fill('Asha Rao');
    await page.getByLabel('Username *', { exact: true }).fill(username);
    await page.getByText('✓ Username available').waitFor();
    await page.getByLabel('Mobile *', { exact: true }).fill('98765-43210');
    await enterBirthDate(page, '6', '5', '2004');
    await pick(page, 'Gender *', 'Female');
    await pick(page, 'Class *', 'NEET');
    await page.getByLabel('Pincode *', { exact: true }).fill('400001');
    await touchField(page, 'Area').getByText('Bazargate').waitFor();
  }

  test('enrols a student with a suggested user name, a looked-up PIN code and a photo, then opens the fee plan', async () => {
    const page = await openForm();
    await screenshot(page, 'empty-form');
    await expectNoSeriousA11yViolations(page, 'the empty add-student form');

    await page.getByLabel('Full Name *', { exact: true }).fill('Asha Rao');
    // This name is taken in the demo data and typed with capitals on purpose: the field shows it
    // in lower case, and the check then finds it unavailable.
    await page.getByLabel('Username *', { exact: true }).fill('Aarav.Sharma');
    assert.equal(await fieldValue(page, 'Username *'), 'aarav.sharma');
    await page.getByText('Username is unavailable. Try one of the suggestions.').waitFor();
    await page.getByText('Suggestions:').waitFor();
    await screenshot(page, 'username-suggestions');
    // The pattern asks for at least one character after the taken name, so it can't match the name
    // itself. nth counts from 0, so this taps the second suggestion.
    const suggestion = page.getByRole('button', { name: /^aarav\.sharma.+/ }).nth(1);
    const suggested = (await suggestion.textContent()) ?? '';
    await suggestion.click();
    assert.equal(await fieldValue(page, 'Username *'), suggested);
    await page.getByText('✓ Username available').waitFor();

    await page.getByLabel('Mobile *', { exact: true }).fill('98765-43210');
    // The hyphen typed above is dropped, leaving the ten digits.
    assert.equal(await fieldValue(page, 'Mobile *'), '9876543210');
    // A leap day, valid in 2000, which shows that the date entry accepts 29 February in such a
    // year.
    await enterBirthDate(page, '29', '02', '2000');
    await touchField(page, 'Date of Birth *').getByText('29-02-2000').waitFor();
    await pick(page, 'Gender *', 'Female');
    await pick(page, 'Class *', 'NEET');

    await page.getByLabel('Pincode *', { exact: true }).fill('400001');
    // Polls the field, because the city arrives with the lookup's reply. The two checks after it
    // read their fields once without waiting, so they must come after this.
    await page.waitForFunction(() => {
      const city = document.querySelector<HTMLInputElement>('input[aria-label="City"]');
      return city?.value === 'Mumbai';
    });
    assert.equal(await fieldValue(page, 'State'), 'MAHARASHTRA');
    assert.equal(await fieldValue(page, 'Sub-office'), 'Mumbai G.P.O.');
    await pick(page, 'Area', 'Town Hall');
    await page.getByLabel('Pincode *', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'pincode-filled');

    await page.getByRole('button', { name: 'Profile picture' }).click();
    await page.getByRole('dialog', { name: 'Choose Profile Picture' }).waitFor();
    await screenshot(page, 'photo-choice');
    await expectNoSeriousA11yViolations(page, 'the photo choice sheet');
    // The waiter is set up before the tap and awaited after it. Set up later, it could miss a file
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '🖼️ Choose from Gallery' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: squarePng(1000, [46, 204, 113]) });
    await page.getByText('✓ Image selected and ready for upload').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await screenshot(page, 'photo-picked');

    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    // The searches below stay within the alert, because the form remains on the page behind it.
    const success = page.getByRole('alert');
    await success.getByText('Student added successfully!').waitFor();
    await screenshot(page, 'success');
    await expectNoSeriousA11yViolations(page, 'the success alert');
    await success.getByRole('button', { name: 'Continue to Fee Setup' }).click();
    await page.getByRole('heading', { name: 'Modify Fee - Step 2/4' }).last().waitFor();
    // The fee plan loads the new student by the id and code handed over.
    await page.getByText('Asha Rao', { exact: true }).first().waitFor();
    await screenshot(page, 'fee-setup');
    await page.context().close();
  });

  test('"Add Another Student" gives the empty form with the default password and today as joining date', async () => {
    const page = await openForm();
    await fillRequired(page, 'meera.k');
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    // The alert has to be gone before the fields are read, since inputValue takes what is there at
    // that moment.
    await page.getByRole('alert').getByRole('button', { name: 'Add Another Student' }).click();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    assert.equal(await fieldValue(page, 'Full Name *'), '');
    assert.equal(await fieldValue(page, 'Username *'), '');
    assert.equal(await fieldValue(page, 'Pincode *'), '');
    assert.equal(await fieldValue(page, 'Password'), defaultStudentPassword);
    // Unlike the birth date, which returns to its placeholder, the joining date is filled in again
    // with the test day.
    await touchField(page, 'Joining Date *').getByText(todayShown()).waitFor();
    await touchField(page, 'Date of Birth *').getByText('DD/MM/YYYY').waitFor();
    await screenshot(page, 'another-student');
    await page.context().close();
  });

  test('a late success of the manager\'s add-student reaches nothing of the staff session that followed', async () => {
    const page = await openForm();
    await fillRequired(page, 'late.reply');
    // The four seconds leave time to log out and sign in as staff while the manager's request is
    // still open. With times at 1 the override is used up by this request, so later ones are
    // answered as usual.
    await app.override('/api/add_student.php', { method: 'POST', delayMs: 4000, times: 1 });
    // Registered before the tap, so the reply is caught whenever it comes. It is awaited only
    // after the staff dashboard is showing.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/add_student.php'));
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();

    await logoutFromMenu(page);
    await login(page, STAFF.username, STAFF.password);
    await page.getByText('Welcome to your library management system').waitFor();

    // A 200 shows that the request did succeed. Without this, the checks below would also pass if
    // no success had ever come back.
    assert.equal((await answered).status(), 200);
    // Give the reply its chance to land before looking.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    await screenshot(page, 'staff-after-late-reply');
    // count looks once and does not wait, so it proves something only after the pause above. The
    // last wait then confirms that the staff dashboard is still in place.
    assert.equal(await page.getByText('Student added successfully!').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Continue to Fee Setup' }).count(), 0);
    await page.getByText('Welcome to your library management system').waitFor();
    await page.context().close();
  });

  // A 1 by 1 lossless WebP.
  const TINY_WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
  // One test for each row. The extension serves three times: in the test's title, in the user name
  // (photo.png, photo.webp), so that the two students differ, and in the check of the stored path.
  for (const [file, mimeType, buffer, extension] of [
    ['face.png', 'image/png', squarePng(200, [52, 152, 219]), 'png'],
    ['face.webp', 'image/webp', TINY_WEBP, 'webp'],
  ] as const) {
    test(`uploads a small ${extension} photo picked in the browser as what it is`, async () => {
      const page = await openForm();
      await fillRequired(page, `photo.${extension}`);
      await page.getByRole('button', { name: 'Profile picture' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '🖼️ Choose from Gallery' }).click();
      await (await chooser).setFiles({ name: file, mimeType, buffer });
      await page.getByText('✓ Image selected and ready for upload').waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // Waits for the upload's own reply, again registered before the tap that leads to it.
      const uploaded = page.waitForResponse((response) => response.url().endsWith('/api/upload_student_image.php'));
      await page.getByRole('button', { name: 'Add Student', exact: true }).click();
      const reply = (await (await uploaded).json()) as { success: boolean; file_path?: string };
      assert.equal(reply.success, true);
      // The stored path must end in the extension of the picked file: a WebP saved under .png
      // would fail here.
      assert.match(reply.file_path ?? '', new RegExp(`\\.${extension}$`));
      await page.getByRole('alert').getByText('Student added successfully!').waitFor();
      await page.context().close();
    });
  }

  test('the postal service answers when the directory cannot be reached', async () => {
    const page = await openForm();
    // No count is given, so the directory stays unreachable for repeated tries too.
    await app.override(DIRECTORY, { network: true });
    await page.getByLabel('Pincode *', { exact: true }).fill('400001');
    // The spelling tells which service answered: the directory gives MAHARASHTRA in capitals, as
    // the enrolment test checks, and the postal service gives Maharashtra. The sub-office differs
    // as well, "Mumbai G.P.O." there and "Sub Post Office" here.
    await page.waitForFunction(() => {
      const state = document.querySelector<HTMLInputElement>('input[aria-label="State"]');
      return state?.value === 'Maharashtra';
    });
    assert.equal(await fieldValue(page, 'Sub-office'), 'Sub Post Office');
    await screenshot(page, 'postal-fallback');
    await page.context().close();
  });
});
