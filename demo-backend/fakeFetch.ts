import type { DemoBackend } from './backend';

/** The demo backend as a `fetch` for tests: same handlers, no sockets. */
export function createFakeFetch(backend: DemoBackend) {
  return async (input: string, init: { method?: string; headers?: Record<string, string>; body?: unknown; signal?: AbortSignal } = {}) => {
    const url = new URL(input, 'http://demo.invalid');
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(init.headers ?? {})) headers[key.toLowerCase()] = value;
    const answer = backend.handle({
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body: typeof init.body === 'string' ? init.body : '',
    });
    const aborted = new Promise<never>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });
    const response = await Promise.race([answer, aborted]);
    if (!response) throw new TypeError('Network request failed');
    return {
      status: response.status,
      ok: response.status >= 200 && response.status <= 299,
      text: async () => response.body,
    };
  };
}
