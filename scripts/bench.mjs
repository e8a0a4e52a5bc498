// The speed bench: builds the web app with the bench root, serves it with the large demo library (every
// record of the demo 25 times over, 300 seats, 900 subseats, 1,500 allotments) and measures in headless
// Chromium, over at least nine runs, the opening of every list screen beside a yardstick of its own: a
// virtualized list whose first batch fills the view, fed by the same named request with the same query from
// the same server, drawing the same records one plain row each. The seat map's facility filter and the
// student table's next page are timed beside their yardsticks too. Each is timed to the same signal, the
// rows of the list's visible area drawn, and the longest task after the first frame is taken with it. Then
// the side menu: from the click on an entry to the start of its screen's request, for the first screen of
// three areas and a second screen of each, with the driver's instant click and with a press held as long as
// a person's. It prints medians with their spread, and ratios; it asserts nothing.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { nameLateChunks } from './lateChunks.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Nine runs or more: fewer give medians that one busy moment of a shared machine can move.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// Goals: each opening within twice its yardstick, no task after the first frame longer than 100 ms.
const GOAL = 2;
const LONG_TASK_GOAL = 100;
// A side-menu choice reaches its screen's request within this.
const MENU_GOAL = 25;
const OUT = 'dist-bench';
// A comma-separated list of list names ("seat map,student table") measures those alone, for a trial.
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((name) => name.trim()).filter(Boolean);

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
  // The same page as the app's build: the late chunks prefetched once the dashboard is idle.
  nameLateChunks(`${ROOT}${OUT}`);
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
 * Arms a watch in the page, then runs `action` (a click, or `window.__benchStart()` and a move of the app).
 * It resolves with the milliseconds from the start to the frame after the list `listId` holds `text` (and no
 * longer `gone`) with its rows drawn down to the bottom of its visible area (the browser driver's own
 * waiting left out), and the longest task that began after the first frame, until half a second after
 * that mark (0 when none took 50 ms, the least the browser reports). A list that never gets there within
 * half a minute stops the bench with what it waited for.
 */
async function timed(page, { listId, text, gone }, action) {
  await page.evaluate(
    ({ listId: id, text: wanted, gone: absent }) => {
      window.__bench = new Promise((resolve, reject) => {
        let start = null;
        let firstFrame = Infinity;
        const tasks = [];
        const longTasks = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        longTasks.observe({ type: 'longtask' });
        window.__benchStart = () => {
          if (start !== null) return;
          start = performance.now();
          requestAnimationFrame(() => (firstFrame = performance.now()));
        };
        document.addEventListener('click', () => window.__benchStart(), { capture: true, once: true });
        const drawn = () => {
          const list = document.querySelector(`[data-testid="${id}"]`);
          const content = list?.firstElementChild;
          if (!content || !list.textContent.includes(wanted) || (absent && list.textContent.includes(absent))) return false;
          const visibleBottom = Math.min(list.getBoundingClientRect().bottom, window.innerHeight);
          return content.getBoundingClientRect().bottom >= visibleBottom - 1;
        };
        const stuck = setTimeout(() => {
          observer.disconnect();
          longTasks.disconnect();
          reject(new Error(`${id} never showed "${wanted}"${absent ? ` without "${absent}"` : ''} drawn to its bottom`));
        }, 30_000);
        const observer = new MutationObserver(() => {
          if (start === null || !drawn()) return;
          observer.disconnect();
          clearTimeout(stuck);
          // The next frame has painted what the check saw.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const ms = performance.now() - start;
              setTimeout(() => {
                tasks.push(...longTasks.takeRecords());
                longTasks.disconnect();
                const after = tasks.filter((task) => task.startTime >= firstFrame).map((task) => task.duration);
                resolve({ ms, longest: Math.max(0, ...after) });
              }, 500);
            }),
          );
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

/** Starts the clock and moves the running app to `route`, as a menu entry or a button would. */
async function navigateTo(page, route) {
  await page.evaluate((name) => {
    const root = document.getElementById('root');
    const key = Object.keys(root).find((candidate) => candidate.startsWith('__reactContainer$'));
    const stack = [root[key]];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const navigation = fiber.memoizedProps?.navigation;
      if (fiber.memoizedProps?.route && typeof navigation?.navigate === 'function') {
        // Found before the clock starts: the search is the bench's, not the app's.
        window.__benchStart();
        navigation.navigate(name);
        return;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no screen with a navigator found');
  }, route);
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

/** The two timings of one step: how long it took, and its longest task after the first frame. */
const step = (prefix, { ms, longest }) => ({ [prefix]: ms, [`${prefix}Task`]: longest });

async function seatYardstickRun(browser, url) {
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
  return { ...step('open', open), heap, ...step('filter', filter) };
}

async function seatMapRun(browser, url) {
  const { context, page } = await signedIn(browser, url);
  // Load, reply and list included.
  const open = await timed(page, { listId: 'seats:list', ...OPENED }, () => navigateTo(page, 'ViewSeats'));
  const heap = await heapAfterGc(page);
  await page.getByRole('button', { name: '🏢 Facility: All' }).click();
  const choice = page.getByRole('button', { name: 'Hall 2', exact: true });
  await choice.waitFor();
  const filter = await timed(page, { listId: 'seats:list', ...FILTERED }, () => choice.click());
  await context.close();
  return { ...step('open', open), heap, ...step('filter', filter) };
}

/** Signed-in JSON reads of the bench's server, outside the browser. */
async function apiReader(url) {
  const { demoUsername: username, demoPassword: password } = appConfig.expo.extra;
  const login = await fetch(`${url}/apis/login-api.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, remember_me: false }),
  });
  const { data } = await login.json();
  return async (path) => (await fetch(`${url}${path}`, { headers: { Authorization: `Bearer ${data.token}` } })).json();
}

/**
 * The name of the first student on each of the first two pages of active students, as the table asks for
 * them: the text that shows a page drawn. Each must be on one row of the two pages only.
 */
async function firstNames(read) {
  const pages = [];
  for (const page of [1, 2]) {
    const reply = await read(`/api/student_details.php?filter=active&search=&gender=all&alphabet=all&page=${page}&limit=100`);
    pages.push(reply.data?.students ?? []);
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
  return { ...step('open', open), ...step('turn', turn) };
}

async function studentTableRun(browser, url, names) {
  const { context, page } = await signedIn(browser, url);
  // Navigation, request, reply and rows included.
  const open = await timed(page, { listId: 'students:scroll', text: names[0] }, () => navigateTo(page, 'StudentDetails'));
  const next = page.getByRole('button', { name: 'Next →' });
  await next.waitFor();
  const turn = await timed(page, { listId: 'students:scroll', text: names[1], gone: names[0] }, () => next.click());
  await context.close();
  return { ...step('open', open), ...step('turn', turn) };
}

const nameOf = (row) => String(row?.name ?? row?.student_name ?? row?.subject ?? '');
const month = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
};

// The other list screens: the route, its list, its yardstick and the reply (with the screen's opening
// query) whose first record's name shows the list drawn.
const LISTS = [
  ['fee management', 'FeeManagementDetail', 'fees:list', 'fee-management', () => '/api/get_students_for_fee.php?filter=active', (json) => json.data[0]],
  ['pending fees', 'PendingFeeDetail', 'pending:scroll', 'pending-fees', () => '/api/pending_fee.php', (json) => json.data.missing_students[0] ?? json.data.regular_students[0]],
  ['due payments', 'DuePaymentDetails', 'dues:scroll', 'due-payments', () => '/api/due_payments.php?status=active', (json) => json.data[0]],
  ['recent payments', 'RecentPayments', 'payments:list', 'recent-payments', () => '/api/recent_payments.php?period=today', (json) => json.data[0]],
  ['monthly report', 'MonthlyFee', 'monthly:list', 'monthly-report', () => `/api/monthly_fee.php?year_month=${month()}`, (json) => json.data.records[0]],
  ['expenses', 'ExpenseUpdate', 'expenses:list', 'expenses', () => '/api/get_expenses.php?purpose=all&period=today', (json) => json.data[0]],
  ['fee expiry', 'EarlyExpiry', 'expiry:list', 'fee-expiry', () => '/api/early_expiry.php', (json) => json.data[0]],
  ['birthdays', 'BirthdayWish', 'birthday:grid', 'birthdays', () => '/api/birthday_wish.php', (json) => json.data[0]],
  ['new students', 'StudentsNew', 'new:grid', 'new-students', () => '/api/students_new.php', (json) => json.data[0]],
  ['demo contacts', 'AddDemo', 'demo:list', 'demo-contacts', () => '/api/demo_students.php', (json) => json.data[0]],
];

async function listYardstickRun(browser, url, yardstick, text) {
  const { context, page } = await signedIn(browser, url);
  await page.goto(`${url}/?yardstick=${yardstick}`);
  const show = page.getByRole('button', { name: 'Show yardstick' });
  await show.waitFor();
  const open = await timed(page, { listId: 'yardstick:list', text }, () => show.click());
  await context.close();
  return step('open', open);
}

async function listScreenRun(browser, url, route, listId, text) {
  const { context, page } = await signedIn(browser, url);
  const open = await timed(page, { listId, text }, () => navigateTo(page, route));
  await context.close();
  return step('open', open);
}

// The side menu's choices: the first screen opened of its area (the area's chunk downloaded, not yet run),
// then a second screen of the same area, with the request that shows each screen's load begun.
const MENU_STEPS = [
  { area: 'seats', first: ['Seats', 'get_seats.php'], again: ['Unseated Students', 'unseated'] },
  { area: 'fees', first: ['Manage Fee', 'get_students_for_fee.php'], again: ['Pending Fee', 'pending_fee.php'] },
  { area: 'students', first: ['Student Detail', 'student_details.php'], again: ['Early Expiry', 'early_expiry.php'] },
];
// A person's press holds the button down for about this long; the test driver's click holds it for none.
const HUMAN_PRESS_MS = 80;
// The dashboard left idle this long has its later chunks downloaded, as a manager's would.
const IDLE_DASHBOARD_MS = 1500;

/** Milliseconds from the click on the side menu's entry `entry` to the start of the request to `path`. */
async function menuChoice(page, [entry, path], pressMs) {
  await page.getByText('☰', { exact: true }).last().click();
  const button = page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry, exact: true });
  // Over the entry once the drawer has stopped moving.
  await button.hover();
  await page.evaluate(() => {
    window.__menuClick = null;
    document.addEventListener('click', () => (window.__menuClick = performance.now()), { capture: true, once: true });
  });
  await button.click({ delay: pressMs });
  const started = await page.waitForFunction(
    (wanted) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(wanted) && e.startTime >= window.__menuClick);
      return entry && window.__menuClick !== null ? entry.startTime - window.__menuClick : null;
    },
    path,
    { polling: 20, timeout: 30_000 },
  );
  return started.jsonValue();
}

/** One area's two choices, after a login left idle, with presses held `pressMs`. */
async function menuRun(browser, url, step, pressMs) {
  const { context, page } = await signedIn(browser, url);
  await page.waitForTimeout(IDLE_DASHBOARD_MS);
  const first = await menuChoice(page, step.first, pressMs);
  const again = await menuChoice(page, step.again, pressMs);
  await context.close();
  return { first, again };
}

/** The side menu's choices, `RUNS` times, the press styles and areas taken in turn. */
async function measureMenu(browser, url) {
  const results = [];
  for (const pressMs of [0, HUMAN_PRESS_MS]) {
    for (const step of MENU_STEPS) results.push({ pressMs, step, runs: [] });
  }
  for (let run = 1; run <= RUNS; run += 1) {
    for (const result of run % 2 ? results : [...results].reverse()) result.runs.push(await menuRun(browser, url, result.step, result.pressMs));
  }
  return results;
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

/** Warms each side of each pair once, uncounted, then runs them all `RUNS` times, interleaved. */
async function measureAll(pairs) {
  const sides = pairs.flatMap((pair) => [pair.yardstick, pair.screen]);
  const results = sides.map(() => []);
  // One warm-up of each: the first load compiles the bundle.
  for (const side of sides) await side();
  for (let run = 1; run <= RUNS; run += 1) {
    // Taken in turn, the order reversed every other run, so a busy moment of the machine hits all alike.
    const order = sides.map((_, index) => index);
    if (run % 2 === 0) order.reverse();
    for (const index of order) results[index].push(await sides[index]());
    const opened = pairs.map((pair, index) => `${pair.name} ${ms(results[2 * index].at(-1).open)} / ${ms(results[2 * index + 1].at(-1).open)}`);
    console.log(`run ${run} (open, yardstick / screen): ${opened.join(', ')}`);
  }
  return pairs.map((pair, index) => ({ ...pair, base: results[2 * index], shown: results[2 * index + 1] }));
}

/** A table row: the step's median and spread on both sides, their ratio and the screen's longest task. */
function row(name, base, shown, key) {
  const of = (results, field) => results.map((r) => r[field]);
  const ratio = median(of(shown, key)) / median(of(base, key));
  const tasks = of(shown, `${key}Task`);
  const longest = Math.max(...tasks);
  const taskVerdict = longest <= LONG_TASK_GOAL ? 'none over' : 'OVER';
  return `| ${name} | ${spread(of(base, key), ms)} | ${spread(of(shown, key), ms)} | ${ratio.toFixed(2)}x ${ratio <= GOAL ? `within ${GOAL}x` : `OVER ${GOAL}x`} | ${ms(median(tasks))}, highest ${ms(longest)}: ${taskVerdict} ${LONG_TASK_GOAL} ms |`;
}

async function main() {
  if (!process.argv.includes('--no-build')) build();
  const { server, url } = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  let results;
  let menu = [];
  try {
    const read = await apiReader(url);
    const names = await firstNames(read);
    const pairs = [
      { name: 'seat map', steps: [['open', 'open'], ['facility filter', 'filter']], yardstick: () => seatYardstickRun(browser, url), screen: () => seatMapRun(browser, url) },
      {
        name: 'student table',
        steps: [['open', 'open'], ['next page', 'turn']],
        yardstick: () => studentListRun(browser, url, names),
        screen: () => studentTableRun(browser, url, names),
      },
    ];
    for (const [name, route, listId, yardstick, path, first] of LISTS) {
      const text = nameOf(first(await read(path())));
      if (!text) throw new Error(`The bench needs a record with a name in ${path()}`);
      pairs.push({
        name,
        steps: [['open', 'open']],
        yardstick: () => listYardstickRun(browser, url, yardstick, text),
        screen: () => listScreenRun(browser, url, route, listId, text),
      });
    }
    results = await measureAll(ONLY.length > 0 ? pairs.filter((pair) => ONLY.includes(pair.name)) : pairs);
    if (ONLY.length === 0 || ONLY.includes('side menu')) menu = await measureMenu(browser, url);
  } finally {
    await browser.close();
    server.kill();
  }
  if (RUNS < 9 || ONLY.length > 0) console.log('\nFewer than nine runs or some lists only: a trial, not a result.');
  console.log(`\nMedians of ${RUNS} runs, lowest to highest in brackets (large library: the demo's records 25 times over, 300 seats, 900 subseats, 1,500 allotments)\n`);
  console.log('| list, step | yardstick | screen | ratio | screen\'s longest task after the first frame (median, highest) |');
  console.log('|---|---|---|---|---|');
  for (const { name, steps, base, shown } of results) {
    for (const [label, key] of steps) console.log(row(`${name}, ${label}`, base, shown, key));
  }
  if (menu.length > 0) {
    console.log(`\nSide menu, from the click on an entry to the start of its screen's request (goal: under ${MENU_GOAL} ms); medians of ${RUNS} runs, lowest to highest in brackets\n`);
    console.log('| area, press | first screen of the area (chunk not yet run) | second screen of the area |');
    console.log('|---|---|---|');
    for (const { pressMs, step, runs } of menu) {
      const cell = (key) => {
        const values = runs.map((r) => r[key]);
        return `${spread(values, ms)} ${median(values) < MENU_GOAL ? 'under' : 'OVER'} ${MENU_GOAL} ms`;
      };
      const press = pressMs === 0 ? "the driver's click" : `held ${pressMs} ms`;
      console.log(`| ${step.area}: ${step.first[0]}, then ${step.again[0]}; ${press} | ${cell('first')} | ${cell('again')} |`);
    }
  }
  const seats = results.find((result) => result.name === 'seat map');
  if (!seats) return;
  const heaps = [seats.base, seats.shown].map((side) => median(side.map((r) => r.heap)));
  console.log(`\nJS heap with the seat list open: yardstick ${mb(heaps[0])}, seat map ${mb(heaps[1])} (${(heaps[1] / heaps[0]).toFixed(2)}x)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
