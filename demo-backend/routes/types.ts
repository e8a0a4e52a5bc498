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
