import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import appConfig from '../app.json';
import { TEST_TOKEN_HEADER } from '../demo-backend/backend';
import { TEST_NOW, shiftClock } from '../test/pinnedClock';

// The zone the app is used in, for this process, the demo server and the browser alike.
process.env.TZ = process.env.TZ || 'Asia/Kolkata';

/**
 * The day the browser tests run on, whatever the real date: the demo server's clock and every page's
 * clock start at this instant (test/pinnedClock.js) and run on from there.
 */
export const TEST_DAY = new Date(TEST_NOW);
// One clock for the whole run: it reads TEST_NOW at this real instant, in the server and in every page
// and every reload of it.
const ANCHOR = Date.now();
const pinnedNow = () => Date.parse(TEST_NOW) + (Date.now() - ANCHOR);
const PINNED_CLOCK = `(${shiftClock.toString()})(window, ${Date.parse(TEST_NOW)}, ${ANCHOR});`;

export const ARTIFACTS = join(__dirname, 'artifacts');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

/** Starts the demo backend with the web build and one browser for a test file. */
export function useDemoApp() {
  const state: { url: string; browser?: Browser; server?: ChildProcess } = { url: '' };
  // Turns on the demo server's test switch; only this process knows it, so no page can use it.
  const testToken = randomBytes(24).toString('hex');

  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const server = spawn(process.execPath, [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'demo-backend/server.ts', '--port', '0', '--now', new Date(pinnedNow()).toISOString()], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, DEMO_TEST_TOKEN: testToken },
    });
    state.server = server;
    state.url = await new Promise<string>((done, fail) => {
      let seen = '';
      server.stdout!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /open (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
        if (match) done(match[1]);
      });
      server.on('exit', (code) => fail(new Error(`demo server exited with ${code}`)));
    });
    state.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });

  after(async () => {
    await state.browser?.close();
    state.server?.kill();
  });

  return {
    get url() {
      return state.url;
    },
    /** A fresh phone-sized page with empty storage, on a freshly seeded backend. */
    async newPage(): Promise<Page> {
      await control('/__demo/reset', {});
      const context = await state.browser!.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        timezoneId: process.env.TZ,
      });
      await context.addInitScript({ content: PINNED_CLOCK });
      const page = await context.newPage();
      await page.goto(state.url);
      return page;
    },
    /** Makes one backend path (any method unless given) answer with a given status, body or delay, or fail the network. */
    override(
      path: string,
      value: { method?: 'GET' | 'POST'; status?: number; body?: string; delayMs?: number; times?: number; network?: boolean },
    ) {
      return control('/__demo/override', { path, ...value });
    },
  };

  async function control(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${state.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [TEST_TOKEN_HEADER]: testToken },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  }
}

// Each test file runs in its own process: name its screenshots after it, in the order taken.
const FILE = basename(process.argv.find((arg) => arg.endsWith('.e2e.ts')) ?? 'e2e', '.e2e.ts');
let shot = 0;
export async function screenshot(page: Page, name: string): Promise<void> {
  shot += 1;
  await page.screenshot({ path: join(ARTIFACTS, `${FILE}-${String(shot).padStart(2, '0')}-${name}.png`) });
}

/** The demo backend's staff login. */
export const STAFF = { username: 'desk.staff', password: process.env.DEMO_STAFF_PASSWORD ?? 'Desk@4455' };

/** Signs in through the form. */
export async function login(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter your username').fill(username);
  await page.getByPlaceholder('••••••••').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Ends the session from the side menu of the screen on top, through its confirmation. */
export async function logoutFromMenu(page: Page): Promise<void> {
  await page.getByText('☰', { exact: true }).last().click();
  await page.getByText('Logout', { exact: true }).last().click();
  await page.getByRole('alert').getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Torvane Portal').waitFor();
}

/** A fresh page signed in as the demo manager, once the dashboard shows its figures. */
export async function managerPage(app: { newPage(): Promise<Page> }): Promise<Page> {
  const page = await app.newPage();
  const { demoUsername, demoPassword } = appConfig.expo.extra;
  await login(page, demoUsername, demoPassword);
  await page.getByText('Wallet Balance').waitFor();
  return page;
}

/**
 * Scrolls the dashboard down, half a view at a time as a manager would, until `target` is drawn, and brings it
 * into view: the browser draws the dashboard's lower cards only as they scroll near.
 */
export async function scrollDashboardTo(target: Locator): Promise<void> {
  const page = target.page();
  const scroller = page.getByTestId('dashboard:scroll');
  for (let step = 0; step < 20 && (await target.count()) === 0; step += 1) {
    await scroller.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** Opens the side menu of the screen on top and presses its entry `title`. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  // Screens lower on the stack stay in the page, hidden: the last menu button is the top screen's.
  await page.getByText('☰', { exact: true }).last().click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: title, exact: true }).click();
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Runs axe-core over the page as it stands and fails on any critical or serious finding. Colour contrast is
 * left out: the app's colours are given, not ours to choose.
 */
export async function expectNoSeriousA11yViolations(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map((node) => node.html) }));
  });
  const serious = violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
  if (serious.length === 0) return;
  const report = serious
    .map((violation) => `${violation.impact} ${violation.id}: ${violation.help}\n${violation.nodes.map((html) => `  ${html}`).join('\n')}`)
    .join('\n');
  throw new Error(`Accessibility violations on ${where}:\n${report}`);
}

/**
 * Moves the running app to a route with parameters through its own navigator, as a screen's
 * button would: the app has no deep links.
 */
export async function openRoute(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ name: route, params: values }) => {
      type Fiber = { memoizedProps?: Record<string, unknown> | null; child: Fiber | null; sibling: Fiber | null };
      const root = document.getElementById('root')!;
      const key = Object.keys(root).find((candidate) => candidate.startsWith('__reactContainer$'))!;
      const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const navigation = fiber.memoizedProps?.navigation as { navigate?: (n: string, p: unknown) => void } | undefined;
        if (fiber.memoizedProps?.route && typeof navigation?.navigate === 'function') {
          navigation.navigate(route, values);
          return;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      throw new Error('no screen with a navigator found');
    },
    { name, params },
  );
}

/** One step of a story: its screenshot, then the accessibility scan of what it shows. */
export async function recordStep(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Where an element is drawn; fails when it is not drawn at all. */
export async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box');
  return found;
}
