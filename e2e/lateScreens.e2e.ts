/*
 * Checks how the app's separately loaded script chunks reach the browser: held back, failed once,
 * prefetched, and run on a press. Patterns for the chunk file names tie it together: some tests
 * send matching requests through a handler that delays or aborts them, others only watch the
 * requests go by. newPage has already loaded the app once, so a test that must see the first fetch
 * installs its handler or listener and then reloads; both survive the reload. Waits for a request
 * are always created before the action that causes it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import appConfig from '../app.json';
import { expectNoSeriousA11yViolations, login, screenshot, useDemoApp } from './harness';

/**
 * Signing in goes through login directly, not managerPage, because these tests need to act before
 * the dashboard has appeared.
 */
const { demoUsername, demoPassword } = appConfig.expo.extra;
// The late chunks as the web export names them: the dashboards', the modules late chunks share, and those the
// dashboard does not run (one per area of the other screens, and the calendar's).
const LANDING_CHUNK = /\/_expo\/static\/js\/web\/landingScreens-[0-9a-f]+\.js$/;
const COMMON_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
const SEAT_CHUNK = /\/_expo\/static\/js\/web\/seatScreens-[0-9a-f]+\.js$/;
/**
 * Group 1 is the chunk's name without its hash: seatScreens-1a2b.js gives seatScreens. The
 * lookahead keeps landingScreens out, and the common chunk doesn't match since its name doesn't
 * end in Screens.
 */
const LATER_CHUNK = /\/_expo\/static\/js\/web\/(MonthCalendar|(?!landing)\w+Screens)-[0-9a-f]+\.js$/;

describe('screens that load after the login form', () => {
  const app = useDemoApp();

  /** A fresh page whose chunk goes through `handle`; reloaded so the very first fetch does too. */
  async function pageWithChunk(chunk: RegExp, handle: (route: Route) => Promise<void>): Promise<Page> {
    const page = await app.newPage();
    await page.route(chunk, handle);
    await page.reload();
    await page.getByPlaceholder('Enter your username').waitFor();
    return page;
  }

  test('a login before the chunks have arrived shows the loading view, then the dashboard and the next screen', async () => {
    // The promise runs its callback at once, so release is set before any handler can need it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // Joins the patterns into one alternation, so a single handler holds all the chunks behind the
    // same promise and one release() lets them all go.
    const gated = [LANDING_CHUNK, COMMON_CHUNK, SEAT_CHUNK].map((chunk) => chunk.source).join('|');
    const page = await pageWithChunk(new RegExp(gated), async (route) => {
      await arrived;
      await route.continue();
    });
    await login(page, demoUsername, demoPassword);
    await page.getByText('Loading...', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'waiting-for-screens');
    await expectNoSeriousA11yViolations(page, 'waiting for the screens');

    release();
    await page.getByText('Wallet Balance').waitFor();
    await page.getByRole('link', { name: 'More Available Seats' }).click();
    await page.getByText('SILENT HALL').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'seat-map-after-login');
    await page.context().close();
  });

  for (const [name, chunk] of [
    ["the dashboards'", LANDING_CHUNK],
    ['the common', COMMON_CHUNK],
  ] as const) {
    test(`${name} chunk, failed to arrive, is fetched again`, async () => {
      let requests = 0;
      const page = await pageWithChunk(chunk, async (route) => {
        requests += 1;
        // Only the first request is cut off. The later count of exactly 2 shows one retry was made
        // and was enough.
        await (requests === 1 ? route.abort('connectionreset') : route.continue());
      });
      await login(page, demoUsername, demoPassword);
      await page.getByText('Wallet Balance').waitFor();
      assert.equal(requests, 2);
      await page.context().close();
    });
  }

  test('the later chunks are downloaded once the dashboard is shown, and only the opened area runs', async () => {
    // A download is a prefetch; running a chunk is a script load.
    const fetched: { chunk: string; type: string }[] = [];
    const page = await app.newPage();
    page.on('request', (request) => {
      const chunk = LATER_CHUNK.exec(request.url())?.[1];
      if (chunk) fetched.push({ chunk, type: request.resourceType() });
    });
    // Created before the reload; started afterwards, it could miss the request and wait until it
    // timed out.
    const landing = page.waitForRequest(LANDING_CHUNK);
    await page.reload();
    await page.getByPlaceholder('Enter your username').waitFor();
    await landing;
    assert.deepEqual(fetched, [], 'nothing more while the login form waits');

    await login(page, demoUsername, demoPassword);
    await page.getByText('Wallet Balance').waitFor();
    // The page lists its late chunks in a meta tag, separated by spaces. A missing tag gives 0,
    // which the next assertion rejects.
    const later = await page.evaluate(
      () => document.querySelector<HTMLMetaElement>('meta[name="quenvia-late-chunks"]')?.content.split(' ').length ?? 0,
    );
    assert.ok(later >= 6, `the areas and the calendar are named on the page, found ${later}`);
    await page.waitForFunction((count) => document.querySelectorAll('link[rel="prefetch"]').length === count, later);
    // The prefetch links are counted in the page, while request events reach this process on their
    // own, so the list may lag behind the links for a moment.
    await expectEventually(() => fetched.length === later);
    // The list already has as many entries as there are chunks, so the same number of distinct
    // names rules out repeats.
    assert.equal(new Set(fetched.map(({ chunk }) => chunk)).size, later, 'each downloaded once');
    assert.equal(fetched.some(({ type }) => type === 'script'), false, 'none run for the dashboard');

    await page.getByRole('link', { name: 'More Available Seats' }).click();
    await page.getByText('SILENT HALL').filter({ visible: true }).first().waitFor();
    // The earlier prefetches are still in the list under another type. Filtering by script leaves
    // just what ran, which must be the opened area's chunk alone.
    assert.deepEqual(fetched.filter(({ type }) => type === 'script').map(({ chunk }) => chunk), ['seatScreens']);
    await page.context().close();
  });

  test('a side-menu entry runs its area\'s chunk as the press begins, before the finger lifts', async () => {
    const page = await app.newPage();
    await login(page, demoUsername, demoPassword);
    await page.getByText('Wallet Balance').waitFor();
    await page.getByText('☰', { exact: true }).last().click();
    const entry = page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Seats', exact: true });
    // Over the entry once the drawer has stopped moving.
    await entry.hover();
    // Requires the script type, since the same chunk may also be requested as a prefetch, which
    // runs nothing.
    const run = page.waitForRequest((request) => SEAT_CHUNK.test(request.url()) && request.resourceType() === 'script');
    await page.mouse.down();
    await run;
    // The button is still held down here, so the chunk has been requested but the screen must not
    // have opened yet.
    assert.equal(await page.getByText('Manage Seats 🛋️').count(), 0, 'the screen waits for the press to end');
    await page.mouse.up();
    await page.getByText('Manage Seats 🛋️').waitFor();
    await page.context().close();
  });
});

/** Polls `check` until it holds, for five seconds at most. */
async function expectEventually(check: () => boolean): Promise<void> {
  // The check comes before any sleep, so a condition that already holds returns at once. Otherwise
  // it is tried again after each 50 ms sleep, the last time after 100 of them.
  for (let waited = 0; !check(); waited += 50) {
    assert.ok(waited < 5000, 'did not happen within five seconds');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
