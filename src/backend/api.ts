import { isRecord } from '../common/isRecord';
import { textOf } from '../common/readers';
import { request, type RequestOptions } from './request';

/**
 * The one result of every named request. It always keeps the status when there was a reply,
 * so each screen's own status table is a small mapping from it.
 */
export type ApiResult<T> =
  /** A 2xx JSON reply that the request's decoder accepted. */
  | { kind: 'ok'; status: number; data: T }
  /** A 2xx JSON reply with `success` not true, or one the decoder rejected; `message` may be empty. */
  | { kind: 'refused'; status: number; message: string; json: unknown }
  /** A status outside 2xx; `json` is set when the body parsed; `statusText` is the reason phrase, if any. */
  | { kind: 'http'; status: number; statusText?: string; text: string; isJson: boolean; json: unknown }
  /** A 2xx reply whose body is not JSON (an empty body included). */
  | { kind: 'unreadable'; status: number; text: string }
  | { kind: 'timeout' }
  /** The server could not be reached, whatever the platform calls it. */
  | { kind: 'network'; message: string };

export type ApiFailure = Exclude<ApiResult<never>, { kind: 'ok' }>;

export type Decoded<T> = { ok: true; data: T } | { ok: false; message: string };

/** Reads a parsed JSON body into the request's record type, or rejects it with a message. */
export type Decode<T> = (json: unknown) => Decoded<T>;

/** The backend's usual envelope: `success` true, then `read` checks `data` (null rejects it). */
export function envelope<T>(read: (data: unknown, whole: Record<string, unknown>) => T | null): Decode<T> {
  return (json) => {
    const whole = isRecord(json) ? json : {};
    const message = textOf(whole.message);
    if (whole.success !== true) return { ok: false, message };
    const data = read(whole.data, whole);
    return data === null ? { ok: false, message } : { ok: true, data };
  };
}

/** For replies of their own shape: any JSON body, read by the request's outcome table. */
export const anyJson: Decode<unknown> = (json) => ({ ok: true, data: json });

/** The backend's `message`, when the JSON has one as text. */
export function messageOf(json: unknown): string {
  return isRecord(json) ? textOf(json.message) : '';
}

// Kept here too, beside the reply reading that shows it.
export { parseErrorText } from '../common/parseErrorText';

export type CallOptions = RequestOptions & {
  /**
   * Read a JSON body by its envelope whatever the status, as the list screens do: a refusal
   * with status 401 or 500 is then `refused`, not `http`. A body that is no JSON stays `http`.
   */
  anyStatus?: boolean;
  /**
   * A forced reload asks the backend to skip its own response cache: `refresh` and `t`
   * come after the request's own query values.
   */
  bypassCache?: boolean;
};

/** The query of a forced reload: the request's own values, then `refresh=true&t=<now>`. */
export function withCacheBypass(
  query: RequestOptions['query'],
  forced: boolean,
  now: number = Date.now(),
): NonNullable<RequestOptions['query']> {
  if (!forced) return { ...query };
  return { ...query, refresh: 'true', t: String(Math.trunc(now)) };
}

export async function callApi<T>(path: string, options: CallOptions, decode: Decode<T>): Promise<ApiResult<T>> {
  const { anyStatus = false, bypassCache = false, ...requestOptions } = options;
  const result = await request(path, {
    ...requestOptions,
    query: bypassCache ? withCacheBypass(requestOptions.query, true) : requestOptions.query,
  });
  if (result.kind !== 'reply') return result;
  const { status, statusText, text, isJson, json } = result;
  if (!result.ok && !(anyStatus && isJson)) return { kind: 'http', status, statusText, text, isJson, json };
  if (!isJson) return { kind: 'unreadable', status, text };
  const decoded = decode(json);
  return decoded.ok
    ? { kind: 'ok', status, data: decoded.data }
    : { kind: 'refused', status, message: decoded.message, json };
}
