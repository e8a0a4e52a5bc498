import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';

import { createDemoBackend } from './backend';
import { createLargeSeatLayout } from './largeLibrary';
import { DemoNetworkFailure } from './testSwitch';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

export type DemoServer = {
  url: string;
  users: { username: string; password: string; role: string }[];
  close: () => Promise<void>;
};

/**
 * Serves the web build and the demo backend on one origin. `testToken` turns on the test switch
 * (`/__demo/*`) for callers that send it; `npm run demo` starts without one.
 */
export function startDemoServer(options: {
  port: number;
  /** The address to listen on; only this machine by default. */
  host?: string;
  staticDir: string;
  testToken?: string;
  /** The speed bench's library of 300 seats, 900 subseats and 1,500 allotments. */
  largeLibrary?: boolean;
}): Promise<DemoServer> {
  const backend = createDemoBackend({ testToken: options.testToken });
  if (options.largeLibrary) {
    backend.seed.seatLayout = createLargeSeatLayout(backend.seed.students.map((student) => student.id));
  }
  const root = resolve(options.staticDir);
  const app = backend.app;
  // Static files are only ever GET: no body is read for them.
  app.get('*', serveStatic({ root }));
  app.get('*', async (c, next) => {
    if (!existsSync(resolve(root, 'index.html'))) return c.text('Not found: build the web app first', 404);
    return next();
  });
  app.get('*', serveStatic({ root, path: 'index.html' }));
  app.all('*', (c) => c.text('Not found', 404));

  return new Promise((done) => {
    const server = serve(
      {
        hostname: options.host ?? '127.0.0.1',
        port: options.port,
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          try {
            return await app.fetch(request, env);
          } catch (error) {
            // The test switch's network failure. A browser resends a request whose kept-alive
            // connection closed before any byte came back, so the resend would reach the real
            // handler: a torn status line first makes the failure final.
            // The test switch's network failure. A browser resends a request whose kept-alive
            // connection closed before the reply's headers came, and the resend would reach the
            // real handler; headers and then a cut body make the failure final, and the caller
            // still sees a failed fetch.
            if (error instanceof DemoNetworkFailure) {
              const { socket } = env.incoming;
              socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{', () => socket.destroy());
            }
            return new Response(null, { status: 500 });
          }
        },
      },
      (info) => {
        const host = options.host ?? '127.0.0.1';
        // A server open to the network is still opened from here at the loopback address.
        const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
        done({
          url: `http://${shown.includes(':') ? `[${shown}]` : shown}:${info.port}`,
          users: backend.seed.users,
          close: () => new Promise((closed) => server.close(() => closed())),
        });
      },
    );
    // A broken connection ends that connection, never the process.
    server.on('clientError', (_error, socket) => socket.destroy());
  });
}

if (require.main === module) {
  const port = Number(argument('port') ?? process.env.PORT ?? 8787);
  // `--host 0.0.0.0` lets a phone on the same network reach the demo; the default keeps it on this machine.
  const host = argument('host') ?? '127.0.0.1';
  const staticDir = argument('static') ?? 'dist';
  // Only the browser-test harness sets this, with a fresh random value per run.
  const testToken = process.env.DEMO_TEST_TOKEN || undefined;
  const largeLibrary = process.argv.includes('--large-library');
  void startDemoServer({ port, host, staticDir, testToken, largeLibrary }).then(({ url, users }) => {
    console.log(`Quenvia demo: open ${url}`);
    if (host !== '127.0.0.1' && host !== 'localhost') console.log(`  listening on ${host}: other machines on the network can reach it`);
    // Demo accounts of the stand-in backend only; the manager's is what "Fill Demo Credentials" fills in.
    for (const user of users) console.log(`  ${user.role} login: ${user.username} / ${user.password}`);
  });
}
