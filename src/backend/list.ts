// The list loads of the follow-up screens: one GET with a 10-second limit, the cache
// bypass of forced reloads, and the alerts every such list shows when it fails.
import { showAlert } from '../common/alert';
import { isRecord } from '../common/isRecord';
import { logFailure } from '../common/log';
import { callApi, withCacheBypass, type ApiFailure, type ApiResult, type CallOptions, type Decode } from './api';
import { request, type QueryValue } from './request';

export const LIST_REQUEST_TIMEOUT_MS = 10000;

export const LIST_TIMEOUT_TEXT = 'Request timeout. Please try again.';
export const LIST_FAILED_TEXT = 'Failed to connect to server';

export type Query = Record<string, QueryValue>;

/**
 * A forced reload asks the backend to skip its own response cache: `refresh` and `t`
 * come after the screen's own parameters, so a bare path gets "?refresh=true&t=…".
 */
export function appendCacheBypass(query: Query | undefined, forced: boolean, now: number = Date.now()): Query {
  return withCacheBypass(query, forced, now);
}

/**
 * The `callApi` options of a list load: a GET with a 10-second limit until the headers arrive
 * (none when `timed` is false), the cache bypass of a forced reload, and the JSON body read
 * by its envelope whatever the status.
 */
export function listOptions({ query, forced = false, timed = true }: ListRequest = {}): CallOptions {
  return {
    query,
    bypassCache: forced,
    anyStatus: true,
    headers: { 'Content-Type': 'application/json' },
    timeoutMs: timed ? LIST_REQUEST_TIMEOUT_MS : undefined,
    timeoutUntilHeaders: true,
  };
}

/** A list load on the one reply result. */
export function listRequest<T>(path: string, list: ListRequest, decode: Decode<T>): Promise<ApiResult<T>> {
  return callApi(path, listOptions(list), decode);
}

/**
 * What a failed list load shows (always under the title "Error") and what it logs (null: nothing).
 * A refusal shows the backend's message, else the screen's fallback; a `success` reply whose
 * payload the screen cannot take, a body that is no JSON and an unreachable server show
 * "Failed to connect to server"; a time-out shows its own text.
 */
export function listFailure(result: ApiFailure, fallbackText: string): { text: string; log: string | null } {
  switch (result.kind) {
    case 'refused':
      if (isRecord(result.json) && result.json.success === true) return { text: LIST_FAILED_TEXT, log: 'unusable payload' };
      return { text: result.message || fallbackText, log: null };
    case 'timeout':
      return { text: LIST_TIMEOUT_TEXT, log: 'request timed out' };
    case 'network':
      return { text: LIST_FAILED_TEXT, log: result.message };
    case 'http':
    case 'unreadable':
      return { text: LIST_FAILED_TEXT, log: `reply with status ${result.status} is not JSON` };
  }
}

export type ListResult<T> =
  | { kind: 'ok'; data: T }
  /** `success` not true; `message` may be empty. */
  | { kind: 'refused'; message: string }
  | { kind: 'timeout' }
  /** No connection, a body that is no JSON, or a payload the screen cannot take. */
  | { kind: 'failed'; message: string };

export type ListRequest = {
  query?: Query;
  forced?: boolean;
  /** Lists without a time limit wait for their reply however long it takes. */
  timed?: boolean;
};

/**
 * The list GET. The HTTP status is not tested: a refusal with status 401 or 500 is read
 * by its `success` and `message` like any other reply. The limit ends when the headers arrive.
 */
export async function fetchWithTimeout<T>(
  path: string,
  { query, forced = false, timed = true }: ListRequest,
  decode: Decode<T>,
): Promise<ListResult<T>> {
  const result = await request(path, {
    query: appendCacheBypass(query, forced),
    headers: { 'Content-Type': 'application/json' },
    timeoutMs: timed ? LIST_REQUEST_TIMEOUT_MS : undefined,
    timeoutUntilHeaders: true,
  });
  if (result.kind === 'timeout') return result;
  if (result.kind === 'network') return { kind: 'failed', message: result.message };
  if (!result.isJson) return { kind: 'failed', message: `reply with status ${result.status} is not JSON` };
  const json: unknown = result.json;
  const success = isRecord(json) && json.success === true;
  const decoded = decode(json);
  if (decoded.ok) return { kind: 'ok', data: decoded.data };
  // A success whose payload the screen cannot take is a failure of the load, not a refusal.
  return success ? { kind: 'failed', message: 'unusable payload' } : { kind: 'refused', message: decoded.message };
}

/** The alert of a failed list load; nothing for a load that succeeded. */
export function reportListFailure<T>(result: ListResult<T>, fallbackText: string, logContext: string): void {
  switch (result.kind) {
    case 'ok':
      return;
    case 'refused':
      showAlert('Error', result.message || fallbackText);
      return;
    case 'timeout':
      logFailure(logContext.replace(/:$/, ''), 'request timed out');
      showAlert('Error', LIST_TIMEOUT_TEXT);
      return;
    case 'failed':
      logFailure(logContext.replace(/:$/, ''), result.message);
      showAlert('Error', LIST_FAILED_TEXT);
  }
}
