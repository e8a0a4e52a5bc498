// The size check of the web build, after `npm run build:web` (another output folder as its argument): the
// JavaScript that the page loads before the login form is usable (the scripts of index.html) must stay within
// scripts/size-budget.json, and neither react-native-web's index module (all of its exports, pulled in by one
// name it lacks) nor the maps of the screens after the login (src/app/landingScreens.ts and the areas'
// src/app/<area>Screens.ts) nor the header bars' side menu nor the calendar may be in it. Each late chunk must
// stay within its own budget, and no chunk may hold what the calendar package's index drags in (lodash whole,
// moment, a list recycler).
// It prints the figures on every run, so each change's cost shows in the log.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = process.argv[2] ?? 'dist';
const BUDGET_FILE = new URL('./size-budget.json', import.meta.url);
const WHOLE_INDEX = /\/node_modules\/react-native-web\/dist\/(cjs\/)?index\.js$/;
// The maps of the screens after the login, which only load late, and the header bars' side menu, which comes
// with the dashboards.
const LATE_SCREENS = /\/src\/app\/((landing|enrolment|seat|fee|student|expense)Screens\.ts|HeaderMenu\.tsx)$|\/src\/common\/MonthCalendar\.tsx$/;
// What the calendar package's index pulls in beside the one calendar the app draws.
const CALENDAR_EXTRAS = /\/node_modules\/(lodash\/lodash\.js|moment\/|recyclerlistview\/|react-native-calendars\/src\/index\.)/;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function fail(message) {
  console.error(`Size check: ${message}`);
  process.exit(1);
}

if (!existsSync(join(DIST, 'index.html'))) fail('dist/index.html is missing: run `npm run build:web` first');
const { entryJsBytes: budget, lateChunkBytes: lateBudget } = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
const page = readFileSync(join(DIST, 'index.html'), 'utf8');
const entry = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => join(DIST, match[1]));
if (entry.length === 0) fail('dist/index.html loads no script');

const problems = [];

/** The source files of a bundle, from its source map; null (and a problem) without one. */
function sourcesOf(file) {
  const map = `${file}.map`;
  if (existsSync(map)) return JSON.parse(readFileSync(map, 'utf8')).sources;
  problems.push(`${file} has no source map, so its modules cannot be checked`);
  return null;
}

let raw = 0;
let gzip = 0;
for (const file of entry) {
  const code = readFileSync(file);
  raw += code.length;
  gzip += gzipSync(code).length;
  const sources = sourcesOf(file) ?? [];
  if (sources.some((source) => WHOLE_INDEX.test(source))) {
    problems.push(`${file} holds react-native-web's whole index: a name imported from 'react-native' that the web lacks pulls it in (move that import into a platform file)`);
  }
  if (sources.some((source) => LATE_SCREENS.test(source))) {
    problems.push(`${file} holds a late screen map (src/app/landingScreens.ts or an area's <area>Screens.ts), the side menu (src/app/HeaderMenu.tsx) or the calendar: something the login form or the app shell loads imports it, or a screen, directly`);
  }
}

const folder = join(DIST, '_expo', 'static', 'js', 'web');
const later = readdirSync(folder)
  .filter((name) => name.endsWith('.js') && !entry.some((file) => file.endsWith(`/${name}`)))
  .map((name) => ({ name, bytes: statSync(join(folder, name)).size }))
  .sort((a, b) => b.bytes - a.bytes);
for (const { name, bytes } of later) {
  if (bytes > lateBudget) problems.push(`the late chunk ${name} is ${bytes - lateBudget} bytes over its budget of ${lateBudget} in scripts/size-budget.json`);
}
for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
  const extra = (sourcesOf(join(folder, name)) ?? []).find((source) => CALENDAR_EXTRAS.test(source));
  if (extra) problems.push(`${name} holds ${extra}: import the calendar component alone (react-native-calendars/src/calendar), not the package's index`);
}

const laterBytes = later.reduce((sum, { bytes }) => sum + bytes, 0);
console.log(
  `Size check: JS before the login form ${kib(raw)} (${raw} bytes, gzip ${kib(gzip)}) of a budget of ${kib(budget)} ` +
    `(${((raw / budget) * 100).toFixed(1)} %); loaded later ${kib(laterBytes)} in ${later.length} chunks, the largest ` +
    `${later[0]?.name ?? '-'} ${kib(later[0]?.bytes ?? 0)} of a budget of ${kib(lateBudget)} each`,
);
if (raw > budget) problems.push(`the entry bundle is ${raw - budget} bytes over its budget of ${budget} in scripts/size-budget.json`);
if (problems.length > 0) fail(problems.join('; '));
