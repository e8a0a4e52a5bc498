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
        hostname: '127.0.0.1',
        port: options.port,
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          try {
            return await app.fetch(request, env);
          } catch (error) {
            // The test switch's network failure: drop the connection without an answer.
            if (error instanceof DemoNetworkFailure) env.incoming.socket.destroy();
            return new Response(null, { status: 500 });
          }
        },
      },
      (info) => {
        done({
          url: `http://127.0.0.1:${info.port}`,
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
  const staticDir = argument('static') ?? 'dist';
  // Only the browser-test harness sets this, with a fresh random value per run.
  const testToken = process.env.DEMO_TEST_TOKEN || undefined;
  const largeLibrary = process.argv.includes('--large-library');
  void startDemoServer({ port, staticDir, testToken, largeLibrary }).then(({ url, users }) => {
    console.log(`Quenvia demo: open ${url}`);
    // Demo accounts of the stand-in backend only; the manager's is what "Fill Demo Credentials" fills in.
    for (const user of users) console.log(`  ${user.role} login: ${user.username} / ${user.password}`);
  });
}
