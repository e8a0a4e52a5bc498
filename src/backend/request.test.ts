/*
 * Pins down what `request` puts on the wire and how it sorts the outcome into a reply, a timeout
 * or a network failure, along with the addresses `buildUrl` makes. Most cases use `answer` for a
 * canned reply and read the recorded calls; the two failure cases put their own function in place
 * of fetch. The token store is shared by the tests, so the token is removed before each one.
 */
import { answer } from '../../test/answer';
import { tokenStore } from '../session/tokenStore';
import { buildUrl, request } from './request';

type Call = [string, { method: string; headers: Record<string, string>; body?: unknown; signal?: AbortSignal }];

beforeEach(async () => {
  await tokenStore.remove('userToken');
});

describe('request', () => {
  it('sends the bearer token read right before the call', async () => {
    const calls = answer<Call[1]>(200, '{"success":true}');
    await tokenStore.set('userToken', 'first');
    await request('/api/x.php');
    await tokenStore.set('userToken', 'second');
    await request('/api/x.php');
    // The token changes between two otherwise equal calls, so a value kept from the first would
    // show up as "Bearer first" twice.
    expect(calls.map(([, init]) => init.headers.Authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('sends no Authorization header for login and outside services', async () => {
    const calls = answer<Call[1]>(200, '[]');
    await tokenStore.set('userToken', 'secret');
    await request('/pincode/440001', { auth: false, baseUrl: 'https://pins.example' });
    expect(calls[0][0]).toBe('https://pins.example/pincode/440001');
    // A token is stored at this point, so the empty headers prove that `auth: false` holds it
    // back; a GET without a body gets no content type either.
    expect(calls[0][1].headers).toEqual({});
  });

  // JSON keys keep the order they were given in, b before a. In the form body a blank becomes %20,
  // not "+".
  it.each([
    ['JSON', { method: 'POST' as const, json: { b: 1, a: 2 } }, 'application/json', '{"b":1,"a":2}'],
    ['form-encoded', { method: 'POST' as const, form: { username: 'a b&c' } }, 'application/x-www-form-urlencoded', 'username=a%20b%26c'],
  ])('writes a %s body with its content type', async (_case, options, type, body) => {
    const calls = answer<Call[1]>(200, '{}');
    await request('/api/x.php', { ...options, auth: false });
    expect(calls[0][1].headers['Content-Type']).toBe(type);
    expect(calls[0][1].body).toBe(body);
  });

  // `ok` covers 200 to 299, hence the pair at the upper edge. An error status is still a reply,
  // and an empty body counts as no JSON rather than as a failure.
  it.each([
    ['a JSON reply', 200, '{"success":true,"data":[1]}', { ok: true, isJson: true, json: { success: true, data: [1] } }],
    ['an error page', 500, '<html>oops</html>', { ok: false, isJson: false, json: undefined, text: '<html>oops</html>' }],
    ['an empty body', 204, '', { ok: true, isJson: false, text: '' }],
    ['status 299', 299, '{}', { ok: true }],
    ['status 300', 300, '{}', { ok: false }],
  ])('gives back %s with its status, text and JSON', async (_case, status, body, expected) => {
    answer(status, body);
    expect(await request('/api/x.php')).toMatchObject({ kind: 'reply', status, ...expected });
  });

  it('turns a failure to connect into a network result instead of throwing', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    expect(await request('/api/x.php')).toEqual({ kind: 'network', message: 'Failed to fetch' });
  });

  it('abandons a call after its time limit', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts. It then rejects like any failed call, and
    // only the flag set by the timer makes the result a timeout instead of a network failure.
    global.fetch = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('Aborted')))),
    ) as unknown as typeof fetch;
    const pending = request('/api/x.php', { timeoutMs: 10000 });
    // The limit is tested to the millisecond: pending at 9999, ended at 10000. The async advance
    // also lets the awaited token arrive, which has to happen before the timer starts.
    await jest.advanceTimersByTimeAsync(9999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above a turn to run, so an early result would be noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ kind: 'timeout' });
    jest.useRealTimers();
  });
});

describe('buildUrl', () => {
  it('encodes every query value and leaves out missing ones', () => {
    // Keys are encoded as well as values: the brackets of `filters[pincode]` become %5B and %5D.
    expect(buildUrl('https://b.example', '/api/x.php', { id: 42, name: 'Ana & Co', 'filters[pincode]': '440001', skip: undefined, none: null })).toBe(
      'https://b.example/api/x.php?id=42&name=Ana%20%26%20Co&filters%5Bpincode%5D=440001',
    );
    // Without any pairs there is no trailing "?".
    expect(buildUrl('', '/api/x.php')).toBe('/api/x.php');
  });
});
