// The list loads: one GET with a 10-second limit, the cache bypass of forced reloads, and the
// failure table every such load and post shows (the screen raises the alert).
import { isRecord } from '../common/isRecord';
import { callApi, type ApiFailure, type ApiResult, type CallOptions, type Decode } from './api';
import type { QueryValue } from './request';

export const LIST_REQUEST_TIMEOUT_MS = 10000;

export const LIST_TIMEOUT_TEXT = 'Request timeout. Please try again.';
export const LIST_FAILED_TEXT = 'Failed to connect to server';

export type Query = Record<string, QueryValue>;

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
 * What a failed list load or post shows (always under the title "Error") and what it logs (null: nothing).
 * A refusal shows the backend's message, else the screen's fallback; a `success` reply whose
 * payload the screen cannot take, a body that is no JSON and an unreachable server show
 * "Failed to connect to server"; a time-out shows its own text.
 */
export function requestFailure(result: ApiFailure, fallbackText: string): { text: string; log: string | null } {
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

export type ListRequest = {
  query?: Query;
  forced?: boolean;
  /** Lists without a time limit wait for their reply however long it takes. */
  timed?: boolean;
};
