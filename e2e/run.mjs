// Runs the browser tests against the built web app and the demo backend.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';

rmSync('e2e/artifacts', { recursive: true, force: true });

const files = readdirSync('e2e').filter((name) => name.endsWith('.e2e.ts')).map((name) => `e2e/${name}`);
const result = spawnSync(process.execPath, [new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url).pathname, '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
