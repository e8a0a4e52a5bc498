import type { DemoBody } from '../bodies';
import type { DemoUser } from '../seed';
import type { DemoState } from '../state';

export type DemoReply =
  | { status: number; body: unknown }
  /** Bytes served as they are, such as an uploaded picture. */
  | { status: number; bytes: Uint8Array; contentType: string };

/** What a handler receives: the shared state, the caller (checked once) and the body read once. */
export type DemoCall = {
  state: DemoState;
  user: DemoUser;
  query: Record<string, string>;
  /** The path's named parts ("GET /pincode/:pin" gives `pin`). */
  params: Record<string, string>;
  body: DemoBody;
  headers: Headers;
};

export type DemoRoute = {
  /** Reachable without a bearer token (login). */
  public?: boolean;
  handle: (call: DemoCall) => DemoReply | Promise<DemoReply>;
};

/** A domain's routes, keyed "METHOD /path". */
export type DemoRoutes = Record<`${'GET' | 'POST' | 'PUT' | 'DELETE'} /${string}`, DemoRoute>;

export const reply = (status: number, body: unknown): DemoReply => ({ status, body });
export const bytes = (value: Uint8Array, contentType: string): DemoReply => ({ status: 200, bytes: value, contentType });
export const ok = (data: unknown, message?: string): DemoReply =>
  reply(200, message === undefined ? { success: true, data } : { success: true, message, data });

/** A refusal as the backend sends it: status 200, `success` false. */
export const refuse = (message: string): DemoReply => reply(200, { success: false, message });
export const badBody = () => reply(400, { success: false, message: 'Invalid request body' });

export function jsonFields(body: DemoBody): Record<string, unknown> | null {
  return body.kind === 'json' && typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)
    ? (body.value as Record<string, unknown>)
    : null;
}

/** A posted id as the backend reads it: a whole number, or a text of digits; `[301]` or "301abc" is none. */
export function readId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** Items grouped by each key in turn, keys in the order first met; the leaves are lists. */
export function group<T>(items: T[], keys: ((item: T) => string)[], leaf: (item: T) => unknown): unknown {
  if (keys.length === 0) return items.map(leaf);
  const [first, ...rest] = keys;
  const buckets = new Map<string, T[]>();
  for (const item of items) buckets.set(first(item), [...(buckets.get(first(item)) ?? []), item]);
  return Object.fromEntries([...buckets].map(([key, bucket]) => [key, group(bucket, rest, leaf)]));
}
