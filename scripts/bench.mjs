// The speed bench: builds the web app with the bench root, serves it with the large demo library (300
// seats, 900 subseats, 1,500 allotments) and measures in headless Chromium, over several runs, opening
// the seat map and changing a filter beside a plain list of as many one-line rows, and opening the student
// table and turning its page beside a virtualized list of the same rows from the same request.
// It prints medians and ratios; it asserts nothing.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL = 3;
const STUDENT_GOAL = 2;
const OUT = 'dist-bench';

function build() {
  // The bundler caches transforms without the EXPO_PUBLIC_ values they inlined: the bench build keeps
  // a cache of its own, so neither build ever reuses the other's entry.
  const cache = `${ROOT}node_modules/.cache/bench-build`;
  mkdirSync(cache, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: cache,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    QUENVIA_API_BASE_URL: '',
    EXPO_PUBLIC_BENCH: '1',
  };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', OUT], { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function startServer() {
  const tsx = `${ROOT}node_modules/tsx/dist/cli.mjs`;
  const server = spawn(process.execPath, [tsx, 'demo-backend/server.ts', '--port', '0', '--static', OUT, '--large-library'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, DEMO_TEST_TOKEN: '' },
  });
  return new Promise((done, fail) => {
    let seen = '';
    server.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const match = /open (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) done({ server, url: match[1] });
    });
    server.on('exit', (code) => fail(new Error(`demo server exited with ${code}`)));
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

/**
 * Arms a watch in the page, then runs `action` (a click). It resolves, two frames after a node holding
 * `text` is added, with the milliseconds since the click reached the page: the browser driver's own
 * waiting before the click is left out.
 */
async function timed(page, text, action) {
  await page.evaluate((wanted) => {
    window.__bench = new Promise((resolve) => {
      let start = null;
      document.addEventListener('click', () => (start ??= performance.now()), { capture: true, once: true });
      const observer = new MutationObserver((records) => {
        if (start === null) return;
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.textContent && node.textContent.includes(wanted)) {
              observer.disconnect();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
              return;
            }
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, text);
  await action();
  return page.evaluate(() => window.__bench);
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function plainListRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${url}/#plain-list`);
  const show = page.getByRole('button', { name: 'Show plain list' });
  await show.waitFor();
  const open = await timed(page, 'Row 1200', () => show.click());
  const heap = await heapAfterGc(page);
  await context.close();
  return { open, heap };
}

/** Signs in as the demo manager and waits for the dashboard's figures. */
async function signIn(page, url) {
  await page.goto(url);
  await page.getByPlaceholder('Enter your username').fill(appConfig.expo.extra.demoUsername);
  await page.getByPlaceholder('••••••••').fill(appConfig.expo.extra.demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Wallet Balance').waitFor();
}

async function seatMapRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, url);
  // The dashboard's "More" opens the seat map at once (the side menu would add its drawer's animation).
  const entry = page.getByRole('link', { name: 'More Available Seats' });
  await entry.waitFor();
  // The seat map has opened when its first hall's header is drawn: load, reply and list included.
  const open = await timed(page, 'HALL 1', () => entry.click());
  const heap = await heapAfterGc(page);
  await page.getByRole('button', { name: '🏢 Facility: All' }).click();
  const choice = page.getByRole('button', { name: 'Hall 2', exact: true });
  await choice.waitFor();
  const filter = await timed(page, 'HALL 2', () => choice.click());
  await context.close();
  return { open, heap, filter };
}

/** The first name on each of the first two pages of active students: the signal that a page is drawn. */
async function firstNames(url) {
  const { demoUsername: username, demoPassword: password } = appConfig.expo.extra;
  const login = await fetch(`${url}/apis/login-api.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, remember_me: false }),
  });
  const { data } = await login.json();
  const names = [];
  for (const page of [1, 2]) {
    const query = `filter=active&search=&gender=all&alphabet=all&page=${page}&limit=100`;
    const reply = await fetch(`${url}/api/student_details.php?${query}`, { headers: { Authorization: `Bearer ${data.token}` } });
    names.push((await reply.json()).data.students[0].name);
  }
  return names;
}

async function studentListRun(browser, url, names) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${url}/#student-list`);
  const show = page.getByRole('button', { name: 'Show student list' });
  await show.waitFor();
  const open = await timed(page, names[0], () => show.click());
  const next = page.getByRole('button', { name: 'Next page' });
  await next.waitFor();
  const turn = await timed(page, names[1], () => next.click());
  await context.close();
  return { open, turn };
}

async function studentTableRun(browser, url, names) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, url);
  const entry = page.getByRole('button', { name: 'Student Details', exact: true });
  await entry.waitFor();
  // The table has opened when the first student of its first page is drawn: load, reply and rows included.
  const open = await timed(page, names[0], () => entry.click());
  const next = page.getByRole('button', { name: 'Next →' });
  await next.waitFor();
  const turn = await timed(page, names[1], () => next.click());
  await context.close();
  return { open, turn };
}

const appConfig = JSON.parse(readFileSync(`${ROOT}app.json`, 'utf8'));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  if (!process.argv.includes('--no-build')) build();
  const { server, url } = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const plain = [];
  const seats = [];
  const lists = [];
  const tables = [];
  try {
    const names = await firstNames(url);
    // One warm-up of each, not counted: the first load compiles the bundle.
    await plainListRun(browser, url);
    await seatMapRun(browser, url);
    await studentListRun(browser, url, names);
    await studentTableRun(browser, url, names);
    for (let run = 1; run <= RUNS; run += 1) {
      plain.push(await plainListRun(browser, url));
      seats.push(await seatMapRun(browser, url));
      lists.push(await studentListRun(browser, url, names));
      tables.push(await studentTableRun(browser, url, names));
      console.log(`run ${run}: plain list ${ms(plain.at(-1).open)}, seat map ${ms(seats.at(-1).open)}, filter ${ms(seats.at(-1).filter)}`);
      console.log(`       student list ${ms(lists.at(-1).open)} / ${ms(lists.at(-1).turn)}, table ${ms(tables.at(-1).open)} / ${ms(tables.at(-1).turn)}`);
    }
  } finally {
    await browser.close();
    server.kill();
  }
  const base = median(plain.map((r) => r.open));
  const baseHeap = median(plain.map((r) => r.heap));
  const rows = [
    ['plain list of 1,200 rows', ms(base), '1.00', ''],
    ['open the seat map', ms(median(seats.map((r) => r.open))), median(seats.map((r) => r.open)) / base],
    ['change the facility filter', ms(median(seats.map((r) => r.filter))), median(seats.map((r) => r.filter)) / base],
    ['JS heap, plain list', mb(baseHeap), '1.00', ''],
    ['JS heap, seat map open', mb(median(seats.map((r) => r.heap))), median(seats.map((r) => r.heap)) / baseHeap],
  ].map(([name, value, ratio]) =>
    typeof ratio === 'number'
      ? [name, value, ratio.toFixed(2), ratio <= GOAL ? `within ${GOAL}x` : `OVER ${GOAL}x`]
      : [name, value, ratio, ''],
  );
  console.log(`\nMedians of ${RUNS} runs (large library: 300 seats, 900 subseats, 1,500 allotments)`);
  for (const [name, value, ratio, verdict] of rows) {
    console.log(`  ${name.padEnd(28)} ${value.padStart(10)}   x${ratio.padEnd(5)} ${verdict}`);
  }
  const listOpen = median(lists.map((r) => r.open));
  const listTurn = median(lists.map((r) => r.turn));
  const tableOpen = median(tables.map((r) => r.open));
  const tableTurn = median(tables.map((r) => r.turn));
  const verdict = (ratio) => (ratio <= STUDENT_GOAL ? `within ${STUDENT_GOAL}x` : `OVER ${STUDENT_GOAL}x`);
  console.log(`\nMedians of ${RUNS} runs (pages of 100 active students)`);
  for (const [name, value, ratio] of [
    ['student list, first page', listOpen, null],
    ['open the student table', tableOpen, tableOpen / listOpen],
    ['student list, next page', listTurn, null],
    ['turn the table\'s page', tableTurn, tableTurn / listTurn],
  ]) {
    const shown = ratio === null ? ['1.00', ''] : [ratio.toFixed(2), verdict(ratio)];
    console.log(`  ${name.padEnd(28)} ${ms(value).padStart(10)}   x${shown[0].padEnd(5)} ${shown[1]}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
