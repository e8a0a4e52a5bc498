/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { get } from 'node:http';
import { join } from 'node:path';

const started: ChildProcess[] = [];
afterEach(() => {
  for (const demo of started.splice(0)) if (demo.exitCode === null) demo.kill('SIGKILL');
});

// `npm run demo` without its build: the server it starts must not outlive it.
function startDemo() {
  const demo = spawn(process.execPath, ['scripts/demo.mjs', '--no-build', '--port', '0'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, DEMO_TEST_TOKEN: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(demo);
  const address = new Promise<string>((resolve, reject) => {
    let out = '';
    demo.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Quenvia demo: open (\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    demo.on('exit', () => reject(new Error(`the demo stopped before serving:\n${out}`)));
  });
  return { demo, address };
}

// Over the network itself: the jest setup puts the in-memory backend behind `fetch`.
const reachable = (url: string) =>
  new Promise<boolean>((resolve) => {
    get(url, (reply) => {
      reply.resume();
      resolve(true);
    }).on('error', () => resolve(false));
  });

it.each(['SIGTERM', 'SIGINT'] as const)('a %s to the demo command stops its server', async (signal) => {
  const { demo, address } = startDemo();
  const url = await address;
  expect(await reachable(url)).toBe(true);
  const exited = once(demo, 'exit');
  demo.kill(signal);
  await exited;
  // The server may take a moment to close after its parent is gone.
  for (let tries = 0; tries < 50 && (await reachable(url)); tries++) await new Promise((r) => setTimeout(r, 100));
  expect(await reachable(url)).toBe(false);
}, 30_000);
