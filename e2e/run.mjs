// Runs the browser tests against the built web app and the demo backend.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';

rmSync('e2e/artifacts', { recursive: true, force: true });

// `node e2e/run.mjs dues reports` runs only those files; no names, every file.
const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts') && (only.length === 0 || only.includes(name.slice(0, -'.e2e.ts'.length))))
  .map((name) => `e2e/${name}`);
if (files.length === 0 || (only.length > 0 && files.length !== only.length)) {
  console.error(`e2e: no such browser test among ${only.join(', ')}`);
  process.exit(1);
}
const result = spawnSync(process.execPath, [new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url).pathname, '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
