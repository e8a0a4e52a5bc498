// Builds the web app, then serves it with the demo backend on one origin.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
// The demo never has the test switch, whatever the shell has set.
const env = { ...process.env, DEMO_TEST_TOKEN: '' };
const server = spawn('npx', ['tsx', 'demo-backend/server.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
server.on('exit', (code) => process.exit(code ?? 0));
