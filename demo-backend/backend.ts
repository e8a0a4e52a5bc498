import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { loggedBody, readBody, type DemoBody } from './bodies';
import { authRoutes } from './routes/auth';
import { dashboardRoutes } from './routes/dashboard';
import { duesRoutes } from './routes/dues';
import { enrolmentRoutes } from './routes/enrolment';
import { expenseRoutes } from './routes/expenses';
import { feePlanRoutes } from './routes/feePlan';
import { feesRoutes } from './routes/fees';
import { libraryRoutes } from './routes/library';
import { PINCODE_DIRECTORY_PATH, pincodeRoutes } from './routes/pincode';
import { reportRoutes } from './routes/reports';
import { seatMapRoutes } from './routes/seatMap';
import { seatRoutes } from './routes/seats';
import { studentListRoutes } from './routes/studentLists';
import { studentRoutes } from './routes/students';
import type { DemoReply, DemoRoutes } from './routes/types';
import type { DemoSeed } from './seed';
import { createDemoState, type SeedShape } from './state';
import { createTestSwitch, DemoNetworkFailure, parseOverride, type Override } from './testSwitch';

export { dashboardData } from './routes/dashboard';
export type { Override } from './testSwitch';

// Add a domain's module here; every module shares the one state.
const ROUTES: DemoRoutes[] = [
  authRoutes,
  dashboardRoutes,
  libraryRoutes,
  feePlanRoutes,
  enrolmentRoutes,
  pincodeRoutes,
  seatRoutes,
  seatMapRoutes,
  feesRoutes,
  expenseRoutes,
  reportRoutes,
  duesRoutes,
  studentListRoutes,
  studentRoutes,
];

export const LIMITS = {
  /** JSON and form bodies. */
  bodyBytes: 2 * 1024 * 1024,
  /** Multipart bodies (photos). */
  uploadBytes: 16 * 1024 * 1024,
  /** Request bodies kept in the log, in characters. */
  loggedChars: 2000,
};

export const TEST_TOKEN_HEADER = 'x-demo-token';

type Env = { Variables: { body: DemoBody } };

const JSON_TYPE = 'application/json; charset=utf-8';
const INVALID_BODY = { success: false, message: 'Invalid request body' };
const NULL_BODY = new Set([204, 205, 304]);

function send(answer: DemoReply): Response {
  if ('bytes' in answer) {
    // What was uploaded is served as its checked type only, never sniffed into a page or a script.
    return new Response(answer.bytes as BodyInit, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType, 'X-Content-Type-Options': 'nosniff' },
    });
  }
  return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'Content-Type': JSON_TYPE } });
}

const queryOf = (c: Context) => Object.fromEntries(new URL(c.req.url).searchParams.entries());

export type DemoBackendOptions = {
  now?: () => Date;
  /** Mounts `/__demo/*` for the browser tests; only callers that send this token reach it. */
  testToken?: string;
  /** Applied to the seed whenever it is built, the first time and after a reset. */
  shapeSeed?: SeedShape;
};

/**
 * The stand-in backend as one fetch-native app: jest calls `app.fetch` through the fake fetch,
 * the demo server serves the same app over HTTP.
 */
export function createDemoBackend(options: DemoBackendOptions = {}) {
  const state = createDemoState(options.now ?? (() => new Date()), options.shapeSeed);
  const testSwitch = createTestSwitch();
  const app = new Hono<Env>();

  app.onError((error, c) => {
    if (error instanceof DemoNetworkFailure) throw error;
    return c.json({ success: false, message: 'Demo backend error' }, 500);
  });

  const tooLarge = (c: Context) => c.json({ success: false, message: 'Request body too large' }, 413);
  const limits = {
    body: bodyLimit({ maxSize: LIMITS.bodyBytes, onError: tooLarge }),
    upload: bodyLimit({ maxSize: LIMITS.uploadBytes, onError: tooLarge }),
  };

  const api: MiddlewareHandler<Env> = async (c, next) => {
    const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/');
    const limited = await (multipart ? limits.upload : limits.body)(c, async () => {});
    if (limited) return limited;
    let body: DemoBody;
    try {
      body = await readBody(c.req.raw);
    } catch {
      // A multipart body without a boundary or parts: refused as a backend refuses any bad body.
      return c.json(INVALID_BODY, 400);
    }
    c.set('body', body);
    const { method, path } = c.req;
    testSwitch.record({
      method,
      path,
      query: queryOf(c),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: loggedBody(body, LIMITS.loggedChars),
    });
    await testSwitch.waitIfHeld(method, path);
    const override = testSwitch.take(method, path);
    if (override?.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
    if (override?.network) throw new DemoNetworkFailure(typeof override.network === 'string' ? override.network : 'Network request failed');
    if (override && (override.status !== undefined || override.body !== undefined)) {
      const status = override.status ?? 200;
      return new Response(NULL_BODY.has(status) ? null : (override.body ?? ''), { status, headers: { 'Content-Type': JSON_TYPE } });
    }
    await next();
  };
  app.use('/api/*', api);
  app.use('/apis/*', api);
  // The stand-ins of the two public PIN code services, so tests can fail them too.
  app.use(`${PINCODE_DIRECTORY_PATH}`, api);
  app.use('/pincode/*', api);

  for (const routes of ROUTES) {
    for (const [key, route] of Object.entries(routes)) {
      const [method, path] = key.split(' ');
      app.on(method, path, async (c) => {
        const header = c.req.header('authorization') ?? '';
        const user = header.startsWith('Bearer ') ? state.userFor(header.slice(7)) : null;
        if (!route.public && !user) return send({ status: 401, body: { success: false, message: 'Unauthorized: invalid or expired token' } });
        const body = c.get('body');
        try {
          return send(await route.handle({ state, user: user!, query: queryOf(c), params: c.req.param() as Record<string, string>, body, headers: c.req.raw.headers }));
        } catch (error) {
          // A value a handler cannot read as text (an object where text belongs) is the sender's fault.
          if (error instanceof TypeError && body.kind !== 'none') return send({ status: 400, body: INVALID_BODY });
          throw error;
        }
      });
    }
  }

  // A path nobody registered is a loud 404, never the web app's page or a network error.
  const unknown = (c: Context) => c.json({ success: false, message: `No demo route for ${c.req.method} ${c.req.path}` }, 404);
  app.all('/api/*', unknown);
  app.all('/apis/*', unknown);
  app.use('/__demo/*', async (c, next) => {
    if (!options.testToken) return unknown(c);
    if (c.req.header(TEST_TOKEN_HEADER) !== options.testToken) return c.json({ success: false, message: 'Forbidden' }, 403);
    return next();
  });
  if (options.testToken) {
    app.use('/__demo/*', bodyLimit({ maxSize: 64 * 1024, onError: tooLarge }));
    app.post('/__demo/reset', (c) => {
      reset();
      return c.body(null, 204);
    });
    app.post('/__demo/override', async (c) => {
      const parsed = parseOverride(await c.req.json().catch(() => null));
      if (!parsed) return c.json({ success: false, message: 'Invalid override' }, 400);
      testSwitch.override(parsed.target, parsed.override);
      return c.body(null, 204);
    });
    app.all('/__demo/*', unknown);
  }

  function reset(): void {
    state.reset();
    testSwitch.reset();
  }

  return {
    app,
    state,
    testSwitch,
    log: testSwitch.log,
    paths: ROUTES.flatMap((routes) => Object.keys(routes)),
    get seed(): DemoSeed {
      return state.seed;
    },
    /** Makes "METHOD /path" (or "/path", any method) answer as given. */
    override(target: string, value: Override): void {
      testSwitch.override(target, value);
    },
    reset,
  };
}

export type DemoBackend = ReturnType<typeof createDemoBackend>;
