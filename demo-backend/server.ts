import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { createDemoBackend } from './backend';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

export function startDemoServer(options: { port: number; staticDir: string }) {
  const backend = createDemoBackend();
  const root = resolve(options.staticDir);

  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const body = await readBody(request);

      // Test switches for browser tests; only reachable on the loopback address.
      if (url.pathname === '/__demo/override' && request.method === 'POST') {
        const { path, ...override } = JSON.parse(body) as { path: string; status?: number; body?: string; delayMs?: number; times?: number };
        backend.override(path, override);
        response.writeHead(204).end();
        return;
      }
      if (url.pathname === '/__demo/reset' && request.method === 'POST') {
        backend.reset();
        response.writeHead(204).end();
        return;
      }

      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(request.headers)) {
        if (typeof value === 'string') headers[key] = value;
      }
      const answer = await backend.handle({
        method: request.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        headers,
        body,
      });
      if (answer) {
        response.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' });
        response.end(answer.body);
        return;
      }

      // Static files of the web build; anything else is the single page.
      const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
      const inside = wanted === root || wanted.startsWith(root + sep);
      const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
      if (!existsSync(file)) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found: build the web app first');
        return;
      }
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(response);
    } catch (error) {
      response.writeHead(500, { 'Content-Type': 'text/plain' }).end(error instanceof Error ? error.message : 'error');
    }
  });

  return new Promise<{ url: string; users: { username: string; password: string; role: string }[]; close: () => Promise<void> }>((done) => {
    server.listen(options.port, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      done({
        url: `http://127.0.0.1:${port}`,
        users: backend.seed.users,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(argument('port') ?? process.env.PORT ?? 8787);
  const staticDir = argument('static') ?? 'dist';
  void startDemoServer({ port, staticDir }).then(({ url, users }) => {
    console.log(`Quenvia demo: open ${url}`);
    // Demo accounts of the stand-in backend only; the manager's is what "Fill Demo Credentials" fills in.
    for (const user of users) console.log(`  ${user.role} login: ${user.username} / ${user.password}`);
  });
}
