import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import { createDemoBackend } from './backend';
import { clockFrom } from './dates';
import { enlargeLibrary } from './largeLibrary';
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

// What the server answers, in this order: a path a demo route registered gets its handler (`/api/*`,
// `/apis/*`, and any other path a route module names, such as a document at the root); a file of the web
// build gets the file; one of the app's own pages gets the app; anything else is a 404. The app has no
// deep links, so its only pages are these: add a path here if it ever gets more.
export const APP_PAGES: readonly string[] = ['/', '/index.html'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;
// Below this a reply gains nothing from compression.
const MIN_COMPRESSED_BYTES = 1024;
// The bundler names these files after a hash of their content, so a browser may keep them for good.
const HASHED = /^\/(_expo\/static\/|assets\/.*\.[0-9a-f]{32}(@\d+x)?\.\w+$)/;
const FOR_GOOD = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

/** The encoding to send, by the client's Accept-Encoding: brotli before gzip, none when it takes neither. */
export function chosenEncoding(accepted: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accepted ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

function compress(bytes: Uint8Array, encoding: Encoding, hard: boolean): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: hard ? 9 : 4, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipSync(bytes, { level: hard ? 9 : 6 });
}

/** The web build's files, read and compressed once per version of each file. */
function staticFiles(root: string) {
  const cache = new Map<string, { mtimeMs: number; plain: Buffer; packed: Partial<Record<Encoding, Buffer>> }>();

  function fileOf(path: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    const file = resolve(root, `.${decoded}`);
    if (!file.startsWith(root + sep)) return null;
    return existsSync(file) && statSync(file).isFile() ? file : null;
  }

  function answer(c: Context, file: string, cacheControl: string): Response {
    const { mtimeMs } = statSync(file);
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, plain: readFileSync(file), packed: {} };
      cache.set(file, entry);
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl };
    if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
    const encoding = headers.Vary && entry.plain.length >= MIN_COMPRESSED_BYTES ? chosenEncoding(c.req.header('accept-encoding')) : null;
    if (!encoding) return new Response(entry.plain as BodyInit, { headers });
    headers['Content-Encoding'] = encoding;
    entry.packed[encoding] ??= compress(entry.plain, encoding, true);
    return new Response(entry.packed[encoding] as BodyInit, { headers });
  }

  return { fileOf, answer };
}

/** Compresses a reply of the demo routes (JSON) when the client takes it and it is worth it. */
async function compressedReply(request: Request, response: Response): Promise<Response> {
  const type = response.headers.get('content-type') ?? '';
  const encoding = chosenEncoding(request.headers.get('accept-encoding') ?? undefined);
  if (!encoding || !response.body || response.headers.has('content-encoding') || !COMPRESSIBLE.test(type)) return response;
  const plain = new Uint8Array(await response.arrayBuffer());
  const headers = new Headers(response.headers);
  if (plain.length < MIN_COMPRESSED_BYTES) return new Response(plain, { status: response.status, headers });
  headers.set('Content-Encoding', encoding);
  headers.append('Vary', 'Accept-Encoding');
  headers.delete('Content-Length');
  return new Response(compress(plain, encoding, false) as BodyInit, { status: response.status, headers });
}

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
  /**
   * The speed bench's library: every record of the demo 25 times over, 300 seats, 900 subseats and
   * 1,500 allotments.
   */
  largeLibrary?: boolean;
  /** The instant the backend's clock starts from (milliseconds); the real time when left out. */
  startAt?: number;
}): Promise<DemoServer> {
  const now = options.startAt === undefined ? undefined : clockFrom(options.startAt);
  const backend = createDemoBackend({ testToken: options.testToken, now, shapeSeed: options.largeLibrary ? enlargeLibrary : undefined });
  const root = resolve(options.staticDir);
  const files = staticFiles(root);
  const app = backend.app;
  // Static files are only ever GET: no body is read for them. The demo routes were registered first.
  app.get('*', (c, next) => {
    const file = files.fileOf(c.req.path);
    if (!file) return next();
    return files.answer(c, file, HASHED.test(c.req.path) ? FOR_GOOD : 'no-cache');
  });
  app.get('*', (c, next) => {
    if (!APP_PAGES.includes(c.req.path)) return next();
    const page = resolve(root, 'index.html');
    if (!existsSync(page)) return c.text('Not found: build the web app first', 404);
    return files.answer(c, page, 'no-cache');
  });
  app.all('*', (c) => c.text('Not found', 404));

  return new Promise((done) => {
    const server = serve(
      {
        hostname: options.host ?? '127.0.0.1',
        port: options.port,
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          try {
            return await compressedReply(request, await app.fetch(request, env));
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
  // `--now 2026-06-10T10:30:00+05:30` runs the library's clock from that instant (the browser tests pin it).
  const nowText = argument('now');
  const startAt = nowText === undefined ? undefined : Date.parse(nowText);
  if (startAt !== undefined && Number.isNaN(startAt)) throw new Error(`--now: not an instant: ${nowText}`);
  void startDemoServer({ port, host, staticDir, testToken, largeLibrary, startAt }).then(({ url, users }) => {
    console.log(`Quenvia demo: open ${url}`);
    if (host !== '127.0.0.1' && host !== 'localhost') console.log(`  listening on ${host}: other machines on the network can reach it`);
    // Demo accounts of the stand-in backend only; the manager's is what "Fill Demo Credentials" fills in.
    for (const user of users) console.log(`  ${user.role} login: ${user.username} / ${user.password}`);
  });
}
