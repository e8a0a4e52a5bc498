/*
 * Opens each wide table at phone width and measures its last column before and after a full
 * sideways scroll. The first measurement proves the column starts off screen; the second proves
 * that it arrives and that header and rows travelled together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { box, managerPage, openFromMenu, screenshot, useDemoApp } from './harness';

const VIEWPORT_WIDTH = 390;

// Each table wider than the phone: its menu entry, its sideways scroll, its last column's header and the
// first row's control in that column.
const TABLES: [string, string, (page: Page) => Locator, (page: Page) => Locator][] = [
  ['Manage Fee', 'fees:table-scroll', (page) => page.getByText('Modify', { exact: true }), (page) => page.getByRole('button', { name: '✏️ Modify' }).first()],
  ['Student Detail', 'students:table-scroll', (page) => page.getByText('Actions', { exact: true }).last(), (page) => page.getByRole('button', { name: /^Edit / }).first()],
  ['Pending Fee', 'pending:table-scroll', (page) => page.getByText('Actions', { exact: true }).first(), (page) => page.getByRole('button', { name: /^SMS / }).first()],
];

describe('tables wider than the phone', () => {
  const app = useDemoApp();

  // The locators are functions because a page exists only once its test runs.
  for (const [entry, scrollId, lastHeader, lastControl] of TABLES) {
    test(`${entry}: shows that it scrolls sideways, and its header row moves with its rows`, async () => {
      const page = await managerPage(app);
      await openFromMenu(page, entry);
      const scroll = page.getByTestId(scrollId);
      const header = lastHeader(page);
      const control = lastControl(page);
      await control.waitFor();

      const before = { header: await box(header), control: await box(control) };
      // Without this the scroll checks would prove nothing: a control at x 420, 80 wide, ends at
      // 500, past 390.
      assert.ok(before.control.x + before.control.width > VIEWPORT_WIDTH, 'the last column already fits the phone');
      // The edge shade and the browser's own scroll bar say that there is more to the right.
      const shade = page.getByTestId(`${scrollId}:more`);
      await shade.waitFor();
      const shadeBox = await box(shade);
      // The shade's right edge may lie anywhere from 374 to 406.
      assert.ok(Math.abs(shadeBox.x + shadeBox.width - VIEWPORT_WIDTH) <= 16, `the shade ends at ${shadeBox.x + shadeBox.width}`);
      assert.equal(await scroll.evaluate((node) => getComputedStyle(node).scrollbarWidth), 'thin');
      await screenshot(page, `wide-${scrollId.split(':')[0]}-start`);

      // Set directly: the app's scroll view answers scrollTo in its own terms.
      await scroll.evaluate((node) => {
        // The browser clamps this to the largest offset, so the table lands at its far right end.
        node.scrollLeft = node.scrollWidth;
      });
      // Waits until the shade has left the DOM, so the boxes below are measured after the page has
      // reacted to the scroll.
      await shade.waitFor({ state: 'detached' });
      const after = { header: await box(header), control: await box(control) };
      assert.ok(after.control.x >= 0 && after.control.x + after.control.width <= VIEWPORT_WIDTH, 'the last column is still off screen');
      // Content moves left as the table scrolls right: a header going from 420 to 300 gives 120.
      const moved = before.header.x - after.header.x;
      assert.ok(moved > 0, 'the header row did not move');
      // The rows must cover the same distance, give or take a pixel for rounding.
      assert.ok(Math.abs(before.control.x - after.control.x - moved) <= 1, `the header moved ${moved} px, the rows ${before.control.x - after.control.x} px`);
      assert.ok(after.control.x >= after.header.x - 1 && after.control.x + after.control.width <= after.header.x + after.header.width + 1, 'the control is not under its header');
      await screenshot(page, `wide-${scrollId.split(':')[0]}-end`);
      await page.context().close();
    });
  }
});
