import { settings } from '../common/config';
import { errorMessage } from '../common/log';
import { getAuthToken } from '../session/session';

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  query?: Record<string, QueryValue>;
  /** "form" encodes the query as a web form does (blanks as "+"); the default is `encodeURIComponent`. */
  queryEncoding?: 'uri' | 'form';
  /** A JSON body, sent with "Content-Type" "application/json". */
  json?: unknown;
  /** A form-encoded body. */
  form?: Record<string, string>;
  /** A multipart body; the client sets its own boundary header. */
  multipart?: FormData;
  /** Send the bearer token (default); off for login and outside services. */
  auth?: boolean;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** The time limit ends when the status and headers arrive; reading the body is not timed. */
  timeoutUntilHeaders?: boolean;
  /** Another service's address instead of the backend's. */
  baseUrl?: string;
};

/** The server answered: status, raw text and, when it parsed, the JSON. */
export type Reply = {
  kind: 'reply';
  status: number;
  /** The reply's reason phrase ("Internal Server Error"); empty where the transport has none. */
  statusText: string;
  ok: boolean;
  text: string;
  isJson: boolean;
  json: unknown;
};
export type RequestResult = Reply | { kind: 'timeout' } | { kind: 'network'; message: string };

// A web form's encoding: blanks as "+", and the marks encodeURIComponent leaves alone as %XX.
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function buildUrl(
  base: string,
  path: string,
  query?: Record<string, QueryValue>,
  encoding: 'uri' | 'form' = 'uri',
): string {
  const encode = encoding === 'form' ? formEncode : encodeURIComponent;
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`);
  return pairs.length > 0 ? `${base}${path}?${pairs.join('&')}` : `${base}${path}`;
}

export function readJson(text: string): { isJson: boolean; json: unknown } {
  if (text.trim() === '') return { isJson: false, json: undefined };
  try {
    return { isJson: true, json: JSON.parse(text) };
  } catch {
    return { isJson: false, json: undefined };
  }
}

/** Every backend call goes through here; it never throws. */
export async function request(path: string, options: RequestOptions = {}): Promise<RequestResult> {
  const headers: Record<string, string> = {};
  let body: string | FormData | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = Object.entries(options.form)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
  } else if (options.multipart) {
    body = options.multipart;
  }
  Object.assign(headers, options.headers);
  if (options.auth !== false) {
    // Read right before the call, so a new or removed token takes effect at once.
    headers.Authorization = `Bearer ${(await getAuthToken()) ?? ''}`;
  }

  const controller = options.timeoutMs !== undefined ? new AbortController() : undefined;
  let timedOut = false;
  const timer =
    controller && options.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs)
      : undefined;

  try {
    const response = await fetch(buildUrl(options.baseUrl ?? settings.apiBaseUrl, path, options.query, options.queryEncoding), {
      method: options.method ?? 'GET',
      headers,
      body,
      signal: controller?.signal,
    });
    if (options.timeoutUntilHeaders && timer !== undefined) clearTimeout(timer);
    const text = await response.text();
    return {
      kind: 'reply',
      status: response.status,
      statusText: response.statusText ?? '',
      ok: response.status >= 200 && response.status <= 299,
      text,
      ...readJson(text),
    };
  } catch (error) {
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'network', message: errorMessage(error) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
