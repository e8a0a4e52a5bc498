// Builds the web app, then serves it with the demo backend on one origin. `--no-build` serves the last build.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const serverArgs = args.filter((arg) => arg !== '--no-build');

// Ctrl-C reaches the whole terminal group, but a `kill` reaches this process only: pass it on, so
// no build or server is left running without it.
let child;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(128 + constants.signals[signal]);
  });
}

function run(command, commandArgs, env) {
  return new Promise((resolve) => {
    child = spawn(command, commandArgs, { stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(code ?? 128 + (constants.signals[signal] ?? 0)));
  });
}

if (!noBuild) {
  const built = await run(process.execPath, ['scripts/build-web.mjs'], process.env);
  if (built !== 0) process.exit(built);
}
// The demo never has the test switch, whatever the shell has set.
const env = { ...process.env, DEMO_TEST_TOKEN: '' };
const tsx = join(import.meta.dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
process.exit(await run(process.execPath, [tsx, 'demo-backend/server.ts', ...serverArgs], env));
