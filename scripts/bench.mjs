// The speed bench: builds the web app with the bench root, serves it with the large demo library (300 seats,
// 900 subseats, 1,500 allotments) and measures in headless Chromium, over at least nine
// runs, two screens beside their yardsticks:
// - opening the seat map and changing its facility filter, beside a virtualized list with the seat map's list
//   settings, fed by the same named request from the same server, showing the same seats one plain row each,
//   and re-filtered by facility the same way;
// - opening the student table and turning its page, beside a virtualized list with the table's list settings
//   showing the same page of the same named request one plain row per student.
// Each is timed to the same signal, the rows of the list's visible area drawn. It prints medians with their
// spread, and ratios; it asserts nothing.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Nine runs or more: fewer give medians that one busy moment of a shared machine can move.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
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
 * Arms a watch in the page, then runs `action` (a click). It resolves with the milliseconds from the click
 * reaching the page to the frame after the list `listId` holds `text` (and no longer `gone`) with its rows
 * drawn down to the bottom of its visible area: the browser driver's own waiting is left out. A list
 * that never gets there within half a minute stops the bench with what it waited for.
 */
async function timed(page, { listId, text, gone }, action) {
  await page.evaluate(
    ({ listId: id, text: wanted, gone: absent }) => {
      window.__bench = new Promise((resolve, reject) => {
        let start = null;
        document.addEventListener('click', () => (start ??= performance.now()), { capture: true, once: true });
        const drawn = () => {
          const list = document.querySelector(`[data-testid="${id}"]`);
          const content = list?.firstElementChild;
          if (!content || !list.textContent.includes(wanted) || (absent && list.textContent.includes(absent))) return false;
          const visibleBottom = Math.min(list.getBoundingClientRect().bottom, window.innerHeight);
          return content.getBoundingClientRect().bottom >= visibleBottom - 1;
        };
        const stuck = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${id} never showed "${wanted}"${absent ? ` without "${absent}"` : ''} drawn to its bottom`));
        }, 30_000);
        const observer = new MutationObserver(() => {
          if (start === null || !drawn()) return;
          observer.disconnect();
          clearTimeout(stuck);
          // The next frame has painted what the check saw.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        });
        // Styles too: a list's spacer can grow to the bottom after its last row went in.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] });
      });
    },
    { listId, text, gone },
  );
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

/** A fresh page signed in as the manager, on the dashboard. */
async function signedIn(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('Enter your username').fill(appConfig.expo.extra.demoUsername);
  await page.getByPlaceholder('••••••••').fill(appConfig.expo.extra.demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Wallet Balance').waitFor();
  return { context, page };
}

const OPENED = { text: 'HALL 1' };
const FILTERED = { text: 'HALL 2', gone: 'HALL 1' };

async function yardstickRun(browser, url) {
  const { context, page } = await signedIn(browser, url);
  // The stored login carries over; the bench root then draws the yardstick instead of the app.
  await page.goto(`${url}/?yardstick`);
  const show = page.getByRole('button', { name: 'Show yardstick' });
  await show.waitFor();
  const open = await timed(page, { listId: 'yardstick:list', ...OPENED }, () => show.click());
  const heap = await heapAfterGc(page);
  const choice = page.getByRole('button', { name: 'Only Hall 2' });
  const filter = await timed(page, { listId: 'yardstick:list', ...FILTERED }, () => choice.click());
  await context.close();
  return { open, heap, filter };
}

async function seatMapRun(browser, url) {
  const { context, page } = await signedIn(browser, url);
  // The dashboard's "More" opens the seat map at once (the side menu would add its drawer's animation).
  const entry = page.getByRole('link', { name: 'More Available Seats' });
  await entry.waitFor();
  // Load, reply and list included.
  const open = await timed(page, { listId: 'seats:list', ...OPENED }, () => entry.click());
  const heap = await heapAfterGc(page);
  await page.getByRole('button', { name: '🏢 Facility: All' }).click();
  const choice = page.getByRole('button', { name: 'Hall 2', exact: true });
  await choice.waitFor();
  const filter = await timed(page, { listId: 'seats:list', ...FILTERED }, () => choice.click());
  await context.close();
  return { open, heap, filter };
}

/**
 * The name of the first student on each of the first two pages of active students, as the table asks for
 * them: the text that shows a page drawn. Each must be on one row of the two pages only.
 */
async function firstNames(url) {
  const { demoUsername: username, demoPassword: password } = appConfig.expo.extra;
  const login = await fetch(`${url}/apis/login-api.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, remember_me: false }),
  });
  const { data } = await login.json();
  const pages = [];
  for (const page of [1, 2]) {
    const query = `filter=active&search=&gender=all&alphabet=all&page=${page}&limit=100`;
    const reply = await fetch(`${url}/api/student_details.php?${query}`, { headers: { Authorization: `Bearer ${data.token}` } });
    pages.push((await reply.json()).data?.students ?? []);
  }
  const names = pages.map((students) => String(students[0]?.name ?? ''));
  const rows = pages.flat().map((student) => String(student.name ?? ''));
  for (const name of names) {
    if (!name || rows.filter((row) => row.includes(name)).length !== 1) {
      throw new Error(`The bench needs two pages of active students, each led by a name of its own (got "${name}")`);
    }
  }
  return names;
}

async function studentListRun(browser, url, names) {
  const { context, page } = await signedIn(browser, url);
  await page.goto(`${url}/?student-list`);
  const show = page.getByRole('button', { name: 'Show student list' });
  await show.waitFor();
  const open = await timed(page, { listId: 'student-list:list', text: names[0] }, () => show.click());
  const next = page.getByRole('button', { name: 'Next page' });
  await next.waitFor();
  const turn = await timed(page, { listId: 'student-list:list', text: names[1], gone: names[0] }, () => next.click());
  await context.close();
  return { open, turn };
}

async function studentTableRun(browser, url, names) {
  const { context, page } = await signedIn(browser, url);
  const entry = page.getByRole('button', { name: 'Student Details', exact: true });
  await entry.waitFor();
  // Navigation, request, reply and rows included.
  const open = await timed(page, { listId: 'students:scroll', text: names[0] }, () => entry.click());
  const next = page.getByRole('button', { name: 'Next →' });
  await next.waitFor();
  const turn = await timed(page, { listId: 'students:scroll', text: names[1], gone: names[0] }, () => next.click());
  await context.close();
  return { open, turn };
}

const appConfig = JSON.parse(readFileSync(`${ROOT}app.json`, 'utf8'));

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const v = sorted(values);
  const middle = Math.floor(v.length / 2);
  return v.length % 2 ? v[middle] : (v[middle - 1] + v[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;
/** The median with the spread of the runs: lowest to highest. */
const spread = (values, format) => `${format(median(values))} (${format(sorted(values)[0])} to ${format(sorted(values).at(-1))})`;

/** Warms each measure once, uncounted, then runs them all `RUNS` times, interleaved. */
async function measureAll(measures) {
  const results = measures.map(() => []);
  // One warm-up of each: the first load compiles the bundle.
  for (const measure of measures) await measure();
  for (let run = 1; run <= RUNS; run += 1) {
    // Taken in turn, the order reversed every other run, so a busy moment of the machine hits all alike.
    const order = measures.map((_, index) => index);
    if (run % 2 === 0) order.reverse();
    for (const index of order) results[index].push(await measures[index]());
    const [y, s, l, t] = results.map((r) => r.at(-1));
    console.log(`run ${run}: open ${ms(y.open)} / ${ms(s.open)}, filter ${ms(y.filter)} / ${ms(s.filter)} (yardstick / seat map)`);
    console.log(`       open ${ms(l.open)} / ${ms(t.open)}, next page ${ms(l.turn)} / ${ms(t.turn)} (student list / student table)`);
  }
  return results;
}

/** Table rows: each measure's median and spread on both sides, and their ratio against the goal. */
function compared(base, screen, measures, goal) {
  const of = (results, key) => results.map((r) => r[key]);
  return measures.map(([name, key, format]) => {
    const ratio = median(of(screen, key)) / median(of(base, key));
    const verdict = key === 'heap' ? '' : ratio <= goal ? `within ${goal}x` : `OVER ${goal}x`;
    return `| ${name} | ${spread(of(base, key), format)} | ${spread(of(screen, key), format)} | ${ratio.toFixed(2)}x ${verdict} |`;
  });
}

async function main() {
  if (!process.argv.includes('--no-build')) build();
  const { server, url } = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  let results;
  try {
    const names = await firstNames(url);
    results = await measureAll([
      () => yardstickRun(browser, url),
      () => seatMapRun(browser, url),
      () => studentListRun(browser, url, names),
      () => studentTableRun(browser, url, names),
    ]);
  } finally {
    await browser.close();
    server.kill();
  }
  const [yardstick, seats, lists, tables] = results;
  if (RUNS < 9) console.log('\nFewer than nine runs: a trial, not a result.');
  console.log(`\nMedians of ${RUNS} runs, lowest to highest in brackets (large library: 300 seats, 900 subseats, 1,500 allotments)\n`);
  console.log('| measure | yardstick | seat map | ratio |');
  console.log('|---|---|---|---|');
  const seatMeasures = [
    ['open', 'open', ms],
    ['facility filter', 'filter', ms],
    ['JS heap, list open', 'heap', mb],
  ];
  for (const row of compared(yardstick, seats, seatMeasures, GOAL)) console.log(row);
  console.log(`\nPages of 100 active students\n`);
  console.log('| measure | student list | student table | ratio |');
  console.log('|---|---|---|---|');
  const studentMeasures = [
    ['open', 'open', ms],
    ['next page', 'turn', ms],
  ];
  for (const row of compared(lists, tables, studentMeasures, STUDENT_GOAL)) console.log(row);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
