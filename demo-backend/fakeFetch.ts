import { STATUS_CODES } from 'node:http';

import type { DemoBackend } from './backend';
import { DemoNetworkFailure } from './testSwitch';

type Init = { method?: string; headers?: Record<string, string>; body?: unknown; signal?: AbortSignal };

/** The phone would send the picture's own bytes; jest has no file at the URI, so the part starts as its type does. */
function signatureOf(type: string | undefined): Uint8Array<ArrayBuffer> {
  switch ((type ?? '').toLowerCase()) {
    case 'image/jpeg':
    case 'image/jpg':
      return new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    case 'image/png':
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    default:
      return new Uint8Array();
  }
}

// A React Native FormData keeps files as { uri, name, type } parts; rebuild them as files the app can read.
type NativePart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
// Node's own, taken before a test puts the phone's FormData in its place.
const NodeFormData = globalThis.FormData;

function toBody(body: unknown): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  const parts = (body as { getParts?: () => NativePart[] }).getParts?.();
  if (!parts) return body as BodyInit;
  const form = new NodeFormData();
  for (const part of parts) {
    if (part.string !== undefined) form.append(part.fieldName, part.string);
    else form.append(part.fieldName, new File([signatureOf(part.type), part.uri ?? ''], part.name ?? 'file', { type: part.type ?? '' }));
  }
  return form;
}

/** The demo backend as a `fetch` for tests: the same app, no sockets. */
export function createFakeFetch(backend: DemoBackend) {
  return async (input: string, init: Init = {}): Promise<Response> => {
    const request = new Request(new URL(input, 'http://demo.invalid'), {
      method: init.method ?? 'GET',
      headers: init.headers,
      body: toBody(init.body),
    });
    const aborted = new Promise<never>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });
    try {
      const response = await Promise.race([backend.app.fetch(request), aborted]);
      if (response.statusText !== '') return response;
      // An HTTP/1.1 server sends the reason phrase; the app shows it in some failures.
      return new Response(response.body, {
        status: response.status,
        statusText: STATUS_CODES[response.status] ?? '',
        headers: response.headers,
      });
    } catch (error) {
      if (error instanceof DemoNetworkFailure) throw new TypeError(error.message);
      throw error;
    }
  };
}
