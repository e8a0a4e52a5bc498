/*
 * Holds back, breaks or just watches the browser's requests for two script chunks, and checks what
 * a user sees around the login meanwhile. The tests share one demo server and one browser through
 * `app`, but each takes its own page, and taking it resets the backend. That page has already
 * loaded once when it is handed over, so a handler or listener is attached first and the page then
 * reloaded. The login form has to appear whatever happens to the chunks, as every test waits for
 * it before signing in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import appConfig from '../app.json';
import { expectNoSeriousA11yViolations, login, screenshot, useDemoApp } from './harness';

const { demoUsername, demoPassword } = appConfig.expo.extra;
// The chunks of the screens after the login, as the web export names them: the dashboards, and the rest.
const LANDING_CHUNK = /\/_expo\/static\/js\/web\/landingScreens-[0-9a-f]+\.js$/;
const OTHER_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;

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
    // The executor of a promise runs at once, so `release` is set before any route can wait on
    // `arrived`; the `!` only tells the compiler so.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // Both patterns are joined into one, so a single handler holds either chunk, and one call of
    // `release` lets all held requests go on.
    const page = await pageWithChunk(new RegExp(`${LANDING_CHUNK.source}|${OTHER_CHUNK.source}`), async (route) => {
      await arrived;
      await route.continue();
    });
    await login(page, demoUsername, demoPassword);
    await page.getByText('Loading...', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'waiting-for-screens');
    await expectNoSeriousA11yViolations(page, 'waiting for the screens');

    // Released only after the loading view has been captured and scanned; earlier, the dashboard
    // could replace it first.
    release();
    await page.getByText('Wallet Balance').waitFor();
    await page.getByRole('link', { name: 'More Available Seats' }).click();
    await page.getByText('SILENT HALL').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'seat-map-after-login');
    await page.context().close();
  });

  test('a chunk that failed to arrive is fetched again', async () => {
    let requests = 0;
    const page = await pageWithChunk(LANDING_CHUNK, async (route) => {
      requests += 1;
      // Request 1 is cut off and request 2 goes through, so a final count of 2 means exactly one
      // retry.
      await (requests === 1 ? route.abort('connectionreset') : route.continue());
    });
    await login(page, demoUsername, demoPassword);
    await page.getByText('Wallet Balance').waitFor();
    assert.equal(requests, 2);
    await page.context().close();
  });

  test('the other screens are downloaded while the login form waits, and run only once one is opened', async () => {
    // The download is a prefetch; running the chunk is a script load.
    const fetched: string[] = [];
    const page = await app.newPage();
    page.on('request', (request) => {
      if (OTHER_CHUNK.test(request.url())) fetched.push(request.resourceType());
    });
    await page.reload();
    await page.getByPlaceholder('Enter your username').waitFor();
    await login(page, demoUsername, demoPassword);
    await page.getByText('Wallet Balance').waitFor();
    await page.waitForFunction(() => document.querySelector('link[rel="prefetch"]') !== null);
    // Whatever is not a script load counts as the download, so the check does not depend on the
    // type the browser reports for a prefetch.
    assert.deepEqual(fetched.filter((type) => type !== 'script').length, 1, 'downloaded once, before it is needed');
    assert.equal(fetched.includes('script'), false, 'not run for the dashboard');

    await page.getByRole('link', { name: 'More Available Seats' }).click();
    await page.getByText('SILENT HALL').filter({ visible: true }).first().waitFor();
    assert.equal(fetched.filter((type) => type === 'script').length, 1);
    await page.context().close();
  });
});
