/*
 * Starts the demo server on a local port over a small static build in a temporary directory and
 * checks its replies over plain HTTP. The grouped tests share one server, so an override planted
 * by one could reach the next; the test that plants working ones limits each to a single use and
 * calls the reset path last. Outside the group, one test starts its own server without a token and
 * a table calls the encoding choice directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { LIMITS, TEST_TOKEN_HEADER } from './backend';
import { chosenEncoding, startDemoServer, type DemoServer } from './server';

const TOKEN = 'test-token-of-this-run';
const staticDir = mkdtempSync(join(tmpdir(), 'demo-static-'));
writeFileSync(join(staticDir, 'index.html'), '<html>app</html>');
writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
/**
 * The path sits under _expo/static/, which the server treats as hashed and cacheable for good;
 * app.js does not.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 400 repeats of 15 characters make about 6,000 bytes, well over the 1,024 below which the server
 * leaves replies plain.
 */
const bundleText = `var x = ${JSON.stringify('a bundle line; '.repeat(400))};`;
mkdirSync(join(staticDir, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(staticDir, BUNDLE), bundleText);

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must read server.url, and only once this
  // hook has run.
  server = await startDemoServer({ port: 0, staticDir, testToken: TOKEN });
});
afterAll(() => server.close());

/**
 * Compressed replies have to be unpacked from bytes; text is their UTF-8 decoding and is useful
 * only for plain replies.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; text: string; bytes: Buffer };

// jest's environment replaces fetch, so the tests talk plain HTTP.
function call(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
): Promise<Answer> {
  // Resolves for every HTTP status, errors included; it rejects only when the exchange itself
  // breaks or is aborted.
  return new Promise((done, fail) => {
    // With agent false each call opens its own connection, so one that a test breaks is not reused
    // by the next.
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers, signal: options.signal, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, headers: res.headers, text: bytes.toString('utf8'), bytes });
      });
      // A reply cut off after its headers fails here rather than on the request, which is how the
      // simulated network failure shows up.
      res.on('error', fail);
    });
    req.on('error', fail);
    // Passing the whole body to end() makes Node send a Content-Length, which the declared-length
    // test relies on.
    req.end(options.body);
  });
}

/**
 * Passing {} as headers replaces the default and so sends no token.
 */
const control = (path: string, body: string, headers: Record<string, string> = { [TEST_TOKEN_HEADER]: TOKEN }) =>
  call(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
const login = (signal?: AbortSignal) =>
  call(`${server.url}/apis/login-api.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: server.users[0].username, password: server.users[0].password }),
    signal,
  });

/** Streams a body without a length until the server answers; resolves with the status and the bytes sent. */
function streamUntilAnswered(path: string, type: string): Promise<{ status: number; sent: number }> {
  return new Promise((done, fail) => {
    const chunk = Buffer.alloc(256 * 1024, 'a');
    let sent = 0;
    let answered = false;
    const req = httpRequest(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': type } }, (res) => {
      answered = true;
      res.resume();
      done({ status: res.statusCode ?? 0, sent });
      req.destroy();
    });
    // Destroying the request mid-upload can raise an error after the answer; only an earlier one
    // is a real failure.
    req.on('error', (error) => (answered ? undefined : fail(error)));
    const pump = () => {
      // The 200 MiB cap stops the loop if the server never refuses; the request then ends normally
      // and the caller's checks decide.
      while (!answered && sent < 200 * 1024 * 1024) {
        sent += chunk.length;
        // Waiting for drain keeps the sent count close to what the socket took and lets the answer
        // arrive between writes.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe('the demo server', () => {
  it.each([
    ['a JSON body', 'application/json', LIMITS.bodyBytes],
    ['an upload', 'multipart/form-data; boundary=x', LIMITS.uploadBytes],
  ])('answers %s over its limit with 413 and reads no further', async (_case, type, limit) => {
    const { status, sent } = await streamUntilAnswered('/apis/login-api.php', type);
    expect(status).toBe(413);
    // The count includes bytes still in buffers and in flight, so the check allows 8 MiB beyond
    // the limit.
    expect(sent).toBeLessThan(limit + 8 * 1024 * 1024);
    expect((await login()).status).toBe(200);
  });

  it('refuses a declared length over the limit before reading it', async () => {
    const response = await call(`${server.url}/apis/login-api.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: 'x'.repeat(LIMITS.bodyBytes + 1),
    });
    expect(response.status).toBe(413);
    expect(JSON.parse(response.text)).toEqual({ success: false, message: 'Request body too large' });
  });

  it('serves the app at its pages, its files, and a 404 for every other path', async () => {
    for (const path of ['/', '/index.html']) {
      const page = await call(`${server.url}${path}`);
      expect([page.status, page.text, page.headers['cache-control']]).toEqual([200, '<html>app</html>', 'no-cache']);
    }
    const script = await call(`${server.url}/app.js`);
    expect([script.headers['content-type'], script.text]).toEqual(['application/javascript; charset=utf-8', 'console.log(1)']);
    // The last two are a broken escape, which fails to decode, and an encoded climb out of the
    // static directory, which the root check turns down.
    for (const path of ['/robots.txt', '/favicon.ico', '/some/screen', '/unknown.php', '/%E0%A4%A', '/..%2F..%2Fetc%2Fpasswd']) {
      const response = await call(`${server.url}${path}`);
      expect([path, response.status, response.text]).toEqual([path, 404, 'Not found']);
    }
    for (const path of ['/api/nothing.php', '/apis/nothing.php', '/apis/login-api.php/x']) {
      const response = await call(`${server.url}${path}`);
      expect([response.status, response.headers['content-type']]).toEqual([404, 'application/json']);
      expect(JSON.parse(response.text)).toEqual({ success: false, message: `No demo route for GET ${path}` });
    }
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the build and large JSON replies compressed with %s to a client that takes it', async (encoding, unpack) => {
    // Brotli is listed last in the first case to show that order does not matter; in the second,
    // q=0 rules it out.
    const accept = { 'Accept-Encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip, br;q=0' };
    const bundle = await call(`${server.url}${BUNDLE}`, { headers: accept });
    expect([bundle.headers['content-encoding'], bundle.headers.vary]).toEqual([encoding, 'Accept-Encoding']);
    expect(bundle.bytes.length).toBeLessThan(bundleText.length / 4);
    expect(unpack(bundle.bytes).toString('utf8')).toBe(bundleText);

    const { data } = JSON.parse((await login()).text);
    // This works only while the dashboard's JSON is at least 1,024 bytes; a smaller reply would
    // come back plain.
    const dashboard = await call(`${server.url}/apis/manager-dashboard.php`, {
      headers: { ...accept, Authorization: `Bearer ${data.token}` },
    });
    expect(dashboard.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(unpack(dashboard.bytes).toString('utf8'))).toMatchObject({ success: true });
  });

  it('sends plain bytes without an accepted encoding, and lets browsers keep only the hashed files', async () => {
    const plain = await call(`${server.url}${BUNDLE}`, { headers: { 'Accept-Encoding': 'identity' } });
    expect([plain.headers['content-encoding'], plain.text]).toEqual([undefined, bundleText]);
    expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await call(`${server.url}/app.js`)).headers['cache-control']).toBe('no-cache');
    // A reply too small to gain from it stays plain.
    const small = await call(`${server.url}/app.js`, { headers: { 'Accept-Encoding': 'br' } });
    expect([small.headers['content-encoding'], small.text]).toEqual([undefined, 'console.log(1)']);
  });

  it('reads no body for static paths', async () => {
    // A POST passes by the GET-only static handlers and ends at the catch-all 404.
    const { status } = await streamUntilAnswered('/index.html', 'text/plain');
    expect(status).toBe(404);
  });

  it('keeps the test switch to callers with its token, without CORS', async () => {
    const override = JSON.stringify({ path: '/apis/login-api.php', body: '{"success":true,"data":{"token":"planted"}}' });
    expect((await control('/__demo/override', override, {})).status).toBe(403);
    expect((await control('/__demo/override', override, { [TEST_TOKEN_HEADER]: 'guess' })).status).toBe(403);
    const preflight = await call(`${server.url}/__demo/override`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The planted reply has no message, so seeing the real one shows that neither refused override
    // took hold.
    expect(JSON.parse((await login()).text)).toMatchObject({ success: true, message: 'Login successful' });
  });

  it.each([
    ['a body that is not text', { path: '/apis/login-api.php', body: { token: 'x' } }],
    ['a status that is no status', { path: '/apis/login-api.php', status: '500' }],
    ['a path without its slash', { path: 'apis/login-api.php' }],
    ['an unknown field', { path: '/apis/login-api.php', reply: 'x' }],
  ])('refuses an override with %s, and keeps answering', async (_case, value) => {
    expect((await control('/__demo/override', JSON.stringify(value))).status).toBe(400);
    expect((await control('/__demo/override', '{not json')).status).toBe(400);
    expect((await login()).status).toBe(200);
  });

  it('ends one broken exchange, never the process', async () => {
    await control('/__demo/override', JSON.stringify({ path: '/apis/login-api.php', network: true, times: 1 }));
    await expect(login()).rejects.toThrow();
    await control('/__demo/override', JSON.stringify({ path: '/apis/login-api.php', delayMs: 200, times: 1 }));
    const gone = new AbortController();
    // The catch is attached at once, so the abort at 20 ms does not become an unhandled rejection
    // during the wait below.
    const abandoned = login(gone.signal).catch(() => 'aborted');
    setTimeout(() => gone.abort(), 20);
    // The delayed reply is due at 200 ms; waiting 300 lets the server try to answer the closed
    // connection before the next login.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await abandoned;
    expect((await login()).status).toBe(200);
    expect((await control('/__demo/reset', '{}')).status).toBe(204);
  });
});

it('has no test switch when started without a token', async () => {
  const demo = await startDemoServer({ port: 0, staticDir });
  try {
    const response = await call(`${demo.url}/__demo/reset`, { method: 'POST' });
    expect(response.status).toBe(404);
  } finally {
    // Closing in finally frees the port even when the expectation fails.
    await demo.close();
  }
});

// A named encoding overrides the star: in '*;q=0, gzip' brotli falls back to the star's 0, while
// gzip counts as 1.
it.each([
  [undefined, null],
  ['', null],
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['identity', null],
])('Accept-Encoding %p is answered with %p', (accepted, encoding) => {
  expect(chosenEncoding(accepted)).toBe(encoding);
});
