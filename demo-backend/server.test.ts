import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LIMITS, TEST_TOKEN_HEADER } from './backend';
import { startDemoServer, type DemoServer } from './server';

const TOKEN = 'test-token-of-this-run';
const staticDir = mkdtempSync(join(tmpdir(), 'demo-static-'));
writeFileSync(join(staticDir, 'index.html'), '<html>app</html>');
writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticDir, testToken: TOKEN });
});
afterAll(() => server.close());

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

// jest's environment replaces fetch, so the tests talk plain HTTP.
function call(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers, signal: options.signal, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(options.body);
  });
}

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
    req.on('error', (error) => (answered ? undefined : fail(error)));
    const pump = () => {
      while (!answered && sent < 200 * 1024 * 1024) {
        sent += chunk.length;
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

  it('serves the web build for its pages and a JSON 404 for unknown API paths', async () => {
    const page = await call(`${server.url}/some/screen`);
    expect([page.status, page.text]).toEqual([200, '<html>app</html>']);
    const script = await call(`${server.url}/app.js`);
    expect(script.headers['content-type']).toMatch(/javascript/);
    for (const path of ['/api/nothing.php', '/apis/nothing.php', '/apis/login-api.php/x']) {
      const response = await call(`${server.url}${path}`);
      expect([response.status, response.headers['content-type']]).toEqual([404, 'application/json']);
      expect(JSON.parse(response.text)).toEqual({ success: false, message: `No demo route for GET ${path}` });
    }
  });

  it('reads no body for static paths', async () => {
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
    const abandoned = login(gone.signal).catch(() => 'aborted');
    setTimeout(() => gone.abort(), 20);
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
    await demo.close();
  }
});
