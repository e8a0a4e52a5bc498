/*
 * Tests the list load from URL to alert text, on a faked clock so that waits of many seconds take
 * no real time. slowFetch replaces the global fetch and schedules headers and body separately;
 * runFor then moves the clock past those moments and returns the settled result. shown passes a
 * failure through requestFailure, which is how the tests compare texts and log lines. slowFetch
 * has to be called before the request it serves.
 */
import { tokenStore } from '../session/tokenStore';
import { envelope, withCacheBypass, type ApiFailure, type ApiResult } from './api';
import { LIST_FAILED_TEXT, LIST_TIMEOUT_TEXT, requestFailure, listRequest } from './list';
import { buildUrl } from './request';

type Init = { headers: Record<string, string>; signal?: AbortSignal };

/** A fetch whose status and body each arrive when the test says so. */
function slowFetch(status: number, body: string, { headersAt, bodyAt }: { headersAt: number; bodyAt?: number }) {
  const calls: [string, Init][] = [];
  global.fetch = jest.fn(
    (url: string, init: Init) =>
      new Promise((resolve, reject) => {
        calls.push([url, init]);
        // As in a real fetch, an abort also ends a body still being read.
        const aborted = new Promise<never>((_, fail) =>
          init.signal?.addEventListener('abort', () => fail(new Error('Aborted'))),
        );
        aborted.catch(() => undefined);
        // An abort before the headers rejects the fetch itself; once the fetch has resolved, this
        // rejection has no effect.
        void aborted.catch(reject);
        setTimeout(() => {
          // The body's delay counts from the headers: headers at 5000 and a body at 20000 leave
          // 15000 ms. Without bodyAt the delay is 0.
          const read = new Promise<string>((done) => setTimeout(() => done(body), (bodyAt ?? headersAt) - headersAt));
          resolve({ status, text: () => Promise.race([read, aborted]) });
        }, headersAt);
      }),
  ) as unknown as typeof fetch;
  return calls;
}

/**
 * Returning null marks a payload as unusable, so a success with an object as data ends as a
 * refusal.
 */
const rows = envelope((data) => (Array.isArray(data) ? data : null));

// The token is read before the request starts, so the clock runs a little past `ms`.
async function runFor<T>(promise: Promise<T>, ms: number): Promise<T> {
  // The clock must move before the promise is awaited, since under fake timers a pending reply
  // would otherwise never arrive.
  await jest.advanceTimersByTimeAsync(ms + 50);
  return promise;
}

/** What the screen shows for a failed load, with the fallback the lists use. */
function shown(result: ApiResult<unknown>) {
  if (result.kind === 'ok') throw new Error('the load succeeded');
  return requestFailure(result as ApiFailure, 'Failed to fetch data');
}

beforeEach(async () => {
  // Date is faked along with the timers, which makes the time in the cache bypass predictable.
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0) });
  await tokenStore.set('userToken', 'tok');
});
afterEach(() => {
  // Puts the real timers back so the faked clock does not outlast the test.
  jest.useRealTimers();
});

describe('the cache bypass', () => {
  const now = 1767600000123;
  it.each([
    ['an ordinary load of a bare path', undefined, false, '/api/early_expiry.php'],
    ['a forced load of a bare path', undefined, true, '/api/early_expiry.php?refresh=true&t=1767600000123'],
    ['an ordinary load with its own query', { period: 'today' }, false, '/api/r.php?period=today'],
    ['a forced load with its own query', { period: 'today' }, true, '/api/r.php?period=today&refresh=true&t=1767600000123'],
  ])('%s', (_, query, forced, url) => {
    // The cases without a query use the bare path, where an ordinary load must not gain even a
    // "?".
    const path = query ? '/api/r.php' : '/api/early_expiry.php';
    expect(buildUrl('', path, withCacheBypass(query, forced, now))).toBe(url);
  });
});

describe('listRequest', () => {
  it('sends GET with the bearer token and a JSON content type', async () => {
    const calls = slowFetch(200, '{"success":true,"data":[]}', { headersAt: 1 });
    await runFor(listRequest('/api/x.php', { query: { status: 'active' } }, rows), 1);
    expect(calls[0][0]).toMatch(/\/api\/x\.php\?status=active$/);
    expect(calls[0][1].headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
  });

  it('a forced load adds the cache bypass after its own query', async () => {
    const calls = slowFetch(200, '{"success":true,"data":[]}', { headersAt: 1 });
    // The clock stands still until runFor advances it, so t can be matched to the exact
    // millisecond.
    const sentAt = Date.now();
    await runFor(listRequest('/api/x.php', { query: { status: 'active' }, forced: true }, rows), 1);
    expect(calls[0][0]).toMatch(new RegExp(`/api/x\\.php\\?status=active&refresh=true&t=${sentAt}$`));
  });

  // The limit covers only the wait for headers. That is why a body at 20 s is accepted although
  // the limit is 10 s, while headers at 12 s come too late.
  it.each<[string, { headersAt: number; bodyAt?: number }, ApiResult<unknown>['kind']]>([
    ['a reply after 9.9 seconds is taken', { headersAt: 9900 }, 'ok'],
    ['no reply after 10 seconds is abandoned', { headersAt: 12000 }, 'timeout'],
    ['headers at 5 s and a body at 20 s are taken', { headersAt: 5000, bodyAt: 20000 }, 'ok'],
  ])('%s', async (_, timing, kind) => {
    slowFetch(200, '{"success":true,"data":[1]}', timing);
    // 25 seconds outlasts the slowest case, whose body is complete at 20 s.
    const result = await runFor(listRequest('/api/x.php', {}, rows), 25000);
    expect(result.kind).toBe(kind);
  });

  it('a list without a limit waits', async () => {
    // Three times the usual limit, so the load could not succeed if timed: false were ignored.
    slowFetch(200, '{"success":true,"data":[1]}', { headersAt: 30000 });
    expect(await runFor(listRequest('/api/x.php', { timed: false }, rows), 30000)).toEqual({
      kind: 'ok',
      status: 200,
      data: [1],
    });
  });

  it('an abandoned load shows the timeout text and logs it', async () => {
    slowFetch(200, '{}', { headersAt: 60000 });
    const result = await runFor(listRequest('/api/x.php', {}, rows), 60000);
    expect(shown(result)).toEqual({ text: LIST_TIMEOUT_TEXT, log: 'request timed out' });
  });

  it('a failed connection before the limit is not followed by a timeout', async () => {
    // The connection fails at once, yet the clock still runs to 20 s, past the limit, to show that
    // no later timeout replaces the first failure.
    global.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed'))) as never;
    const result = await runFor(listRequest('/api/x.php', {}, rows), 20000);
    expect(shown(result)).toEqual({ text: LIST_FAILED_TEXT, log: 'Network request failed' });
  });

  // A refusal logs nothing because its text already reaches the user; the last three show the same
  // general text and differ only in the log. The empty body fails despite status 200, as it is not
  // JSON, and the last case is valid JSON whose data is not a list.
  it.each([
    ['status 500 with a message', 500, '{"success":false,"message":"Token expired"}', 'Token expired', null],
    ['a refusal without a message', 200, '{"success":false}', 'Failed to fetch data', null],
    ['an HTML page', 500, '<html>down</html>', LIST_FAILED_TEXT, 'reply with status 500 is not JSON'],
    ['an empty body', 200, '', LIST_FAILED_TEXT, 'reply with status 200 is not JSON'],
    ['a payload the list cannot take', 200, '{"success":true,"data":{"x":1}}', LIST_FAILED_TEXT, 'unusable payload'],
  ])('%s shows its text', async (_, status, body, text, log) => {
    slowFetch(status, body, { headersAt: 1 });
    const result = await runFor(listRequest('/api/x.php', {}, rows), 1);
    expect(shown(result)).toEqual({ text, log });
  });

  it('takes a payload sent with status 500, since the status is not tested', async () => {
    slowFetch(500, '{"success":true,"data":[3]}', { headersAt: 1 });
    expect(await runFor(listRequest('/api/x.php', {}, rows), 1)).toEqual({ kind: 'ok', status: 500, data: [3] });
  });
});
