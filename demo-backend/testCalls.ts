import type { DemoBackend } from './backend';
import { createFakeFetch } from './fakeFetch';

/** JSON calls to the demo backend signed in as its manager, each reply's status and JSON read. */
export function managerCalls(backend: DemoBackend) {
  const fakeFetch = createFakeFetch(backend);
  const token = backend.state.issueToken(backend.seed.users[0]);
  return async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, value?: unknown) => {
    const reply = await fakeFetch(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: value === undefined ? undefined : JSON.stringify(value),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  };
}
