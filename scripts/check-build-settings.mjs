// Builds the web app twice with two values of one setting and checks that the second bundle holds
// only the second value: no stale transform cache, no default shipped beside an override.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const VARIABLE = 'QUENVIA_OPEN_DATA_API_KEY';
const DEFAULT = JSON.parse(readFileSync('app.json', 'utf8')).expo.extra.openDataApiKey;
/**
 * The timestamp makes both values new on each run, so a cache left by an earlier run cannot
 * already hold them and blur the result.
 */
const stamp = Date.now().toString(36);
const values = [`first-key-${stamp}`, `second-key-${stamp}`];

/**
 * Passes the setting in the child's environment only, so this process keeps its own and the two
 * builds differ in nothing but the value. The status is null when the command could not start or
 * was killed by a signal, and that throws too.
 */
function build(value) {
  const dir = mkdtempSync(join(tmpdir(), 'quenvia-settings-'));
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', [VARIABLE]: value };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`expo export failed with ${result.status}`);
  return dir;
}

function bundleText(dir) {
  const texts = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html|json)$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  // The line break between files keeps the end of one and the start of the next from forming a
  // match that no file holds.
  return texts.join('\n');
}

const dirs = [];
try {
  // The builds run one after the other: the second must find whatever cache the first one left, or
  // a stale value could not show.
  for (const value of values) dirs.push(build(value));
  const first = bundleText(dirs[0]);
  const second = bundleText(dirs[1]);
  const problems = [];
  if (!first.includes(values[0])) problems.push('the first build lacks its own value');
  if (!second.includes(values[1])) problems.push('the second build lacks its value');
  if (second.includes(values[0])) problems.push('the second build still holds the first value');
  if (second.includes(DEFAULT)) problems.push(`the second build still holds the default ${DEFAULT}`);
  if (problems.length > 0) {
    console.error(`Build settings: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log('Build settings: each build holds only its own value');
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
