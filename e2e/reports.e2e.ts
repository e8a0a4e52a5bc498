/*
 * Drives the payment reports in a browser against the demo backend and checks both what is drawn
 * and what is sent or opened. The first test follows the recent payments screen through today, all
 * time and a custom range, comparing the query strings the page sends. The second opens the
 * monthly report, steps back one month, and checks the receipt and document links that the page
 * opens. Request and link recording starts before the action it watches, because neither can be
 * read back afterwards. Expected dates are built from `TEST_DAY`, so the wall clock plays no part
 * in them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { managerPage, openFromMenu, recordStep, screenshot, scrollDashboardTo, TEST_DAY, useDemoApp } from './harness';
import { captureOpenedLinks } from './openedLinks';

/**
 * Gives months and days two digits, so 6 becomes "06", while 10 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local parts of the date; `toISOString` would convert to UTC first and could land on
 * the neighbouring day. `getMonth` counts from 0, hence the 1 added: 10 June 2026 gives
 * "2026-06-10".
 */
const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const dmy = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * Indexed directly by `getMonth()`, so January has to stay at position 0.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The queries of the recent payments loads the page sends, oldest first. */
function paymentRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it, so later assertions
  // see later requests without asking again. Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `search` keeps its leading "?", which is why the expected strings start with one.
    if (url.pathname === '/api/recent_payments.php') seen.push(url.search);
  });
  return seen;
}

/**
 * Matches on the prefix alone, so the locator still finds the button after another period changes
 * the rest of its label.
 */
const periodButton = (page: Page) => page.getByRole('button', { name: /^Period: / });
const tile = (page: Page, name: string) => page.getByLabel(name, { exact: true });

describe('the payment reports', () => {
  const app = useDemoApp();

  test("a manager reviews today's takings, a preset and a custom range picked on the calendar", async () => {
    const page = await managerPage(app);
    // Has to come before the screen is opened, or its first load would be missing from the list.
    const requests = paymentRequests(page);
    await scrollDashboardTo(page.getByRole('link', { name: 'More Recent Payments' }));
    await page.getByRole('link', { name: 'More Recent Payments' }).click();
    await periodButton(page).waitFor();
    // Today's seeded payments: 1200 in cash, and 500 cash with 800 online.
    await tile(page, 'Total: ₹2500.00').waitFor();
    await tile(page, 'Mixed: ₹1500.00').waitFor();
    // Comparing the whole array also proves that opening the screen sent one load and no repeat.
    assert.deepEqual(requests, ['?period=today']);
    await recordStep(page, 'recent-today');

    await periodButton(page).click();
    await page.getByRole('button', { name: '♾️ All Time' }).click();
    const arjun = page.getByRole('button', { name: /^Arjun Mehta/ });
    await arjun.waitFor();
    assert.match((await periodButton(page).textContent()) ?? '', /All Time/);
    await page.getByPlaceholder('Search by name, ID, mobile, or email...').fill('ARJUN');
    // Kabir's row leaving shows that the search has been applied; Arjun's row was there before it
    // too. The capitals in the search text show that case is ignored.
    await page.getByRole('button', { name: /^Kabir Singh/ }).waitFor({ state: 'detached' });
    await arjun.click();
    await page.getByRole('dialog', { name: 'Payment Details' }).getByText('Fee Period').waitFor();
    await recordStep(page, 'recent-detail');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await periodButton(page).click();
    await page.getByRole('button', { name: '🖊️ Custom Range' }).click();
    const modal = page.getByRole('dialog', { name: 'Select Start Date' });
    await modal.getByText('Start Date: No date selected').waitFor();
    // Screenshot only: the calendar library's own header fails the scan (a slider without a value).
    await screenshot(page, 'recent-range-start');
    const today = TEST_DAY;
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await page.getByTestId(`payments:calendar.day_${ymd(first)}`).click();
    const end = page.getByRole('dialog', { name: 'Select End Date' });
    await end.getByText('End Date: No date selected').waitFor();
    await end.getByRole('button', { name: '📅 Today' }).click();
    await page.getByText(`📅 ${dmy(first)} - ${dmy(today)}`).waitFor();
    // The screen shows dates as day/month/year but sends them as year-month-day, so the two
    // formatters check the same range from both sides.
    assert.equal(requests.at(-1), `?period=custom&start_date=${ymd(first)}&end_date=${ymd(today)}`);
    // The start tap loads the range as far as it goes, the end tap the range once.
    assert.equal(requests.filter((search) => search.includes('start_date')).length, 1);
    await recordStep(page, 'recent-range');
  });

  test('the monthly report of another month, its receipt and both documents', async () => {
    const page = await managerPage(app);
    await openFromMenu(page, 'Monthly Fee');
    const now = TEST_DAY;
    const title = `${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
    await page.getByText(`📊 Fee Report - ${title}`).waitFor();
    await page.getByText('Total Collected:').waitFor();
    await recordStep(page, 'monthly-this-month');

    // Installed before the receipt is sent, so that the link is recorded when the click opens it.
    const opened = await captureOpenedLinks(page);
    await page.getByRole('button', { name: 'Send receipt to Aarav Sharma' }).first().click();
    // The callback runs inside the page, where the links are collected on `window`. The cast only
    // satisfies the compiler, which knows no such property.
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
    const [receipt] = await opened();
    assert.match(receipt, /^whatsapp:\/\/send\?phone=919876543210&text=/);
    const text = decodeURIComponent(receipt.split('&text=')[1]);
    assert.match(text, /👤 Name: Aarav Sharma\n💰 Total Amount: \*1200\.00 INR\*/);
    // Without the `m` flag, `$` stands for the end of the whole message, so nothing may follow the
    // library's name.
    assert.match(text, /Regards,\nFernhollow Reading Room$/);

    // Last month holds the seeded payments of five to seven weeks ago.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await page.getByRole('button', { name: `Month: ${title}` }).click();
    await page.getByRole('dialog', { name: 'Select Month & Year' }).waitFor();
    await recordStep(page, 'monthly-picker');
    // Only a test day in January gets here. The year is chosen first, after which the button is
    // labelled with the current month in the earlier year; for June the month can be picked at
    // once.
    if (last.getFullYear() !== now.getFullYear()) {
      await page.getByRole('button', { name: String(last.getFullYear()), exact: true }).click();
      await page.getByRole('button', { name: `Month: ${MONTHS[now.getMonth()]} ${last.getFullYear()}` }).click();
    }
    await page.getByRole('button', { name: MONTHS[last.getMonth()], exact: true }).click();
    const lastTitle = `${MONTHS[last.getMonth()]} ${last.getFullYear()}`;
    await page.getByText(`📊 Fee Report - ${lastTitle}`).waitFor();
    await recordStep(page, 'monthly-last-month');

    const yearMonth = `${last.getFullYear()}-${pad(last.getMonth() + 1)}`;
    // The receipt is already in the list, so the waits below count from here. With 1 link before,
    // the invoice wait needs 2 and the export wait needs 3.
    const before = (await opened()).length;
    await page.getByRole('button', { name: /^Invoice of / }).first().click();
    // `before` is passed as an argument because the callback is serialised into the page and
    // cannot reach variables of the test.
    await page.waitForFunction((count) => (window as unknown as { openedLinks: string[] }).openedLinks.length > count, before);
    const invoice = (await opened()).at(-1)!;
    assert.match(invoice, new RegExp(`/generate_invoice_pdf\\.php\\?id=\\d+&year_month=${yearMonth}$`));
    await page.getByRole('button', { name: '📄 Export PDF' }).click();
    await page.waitForFunction((count) => (window as unknown as { openedLinks: string[] }).openedLinks.length > count + 1, before);
    const monthDocument = (await opened()).at(-1)!;
    assert.match(monthDocument, new RegExp(`/generate_monthly_fee_invoice\\.php\\?year_month=${yearMonth}$`));

    // The demo backend answers both documents itself, without the token.
    const invoicePage = await page.context().newPage();
    // Resolving against the app's address copes with a relative link and leaves an absolute one
    // unchanged. The second tab keeps the report screen as it was.
    const reply = await invoicePage.goto(new URL(invoice, app.url).toString());
    assert.equal(reply?.status(), 200);
    await invoicePage.getByRole('heading', { name: /^Invoice \d+$/ }).waitFor();
    await invoicePage.goto(new URL(monthDocument, app.url).toString());
    await invoicePage.getByText(`Fee report, ${lastTitle}`).waitFor();
  });
});
