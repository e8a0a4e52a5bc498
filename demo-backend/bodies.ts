/** A file of a multipart body, as the handler sees it. */
export type DemoFile = { name: string; type: string; size: number; bytes: Uint8Array };

/** A request body read once, by its content type. */
export type DemoBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'bad-json'; text: string }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'multipart'; fields: Record<string, string>; files: Record<string, DemoFile> }
  | { kind: 'text'; text: string };

function hasOwnConversion(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (!Array.isArray(value) && (Object.hasOwn(value, 'toString') || Object.hasOwn(value, 'valueOf'))) return true;
  return Object.values(value).some(hasOwnConversion);
}

export async function readBody(request: Request): Promise<DemoBody> {
  if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return { kind: 'none' };
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const fields: Record<string, string> = {};
    const files: Record<string, DemoFile> = {};
    // The platform's FormData is iterable; React Native's typing of it is not.
    for (const [key, value] of form as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') fields[key] = value;
      else files[key] = { name: value.name, type: value.type, size: value.size, bytes: new Uint8Array(await value.arrayBuffer()) };
    }
    return { kind: 'multipart', fields, files };
  }
  const text = await request.text();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(text).entries()) };
  }
  if (text === '') return { kind: 'none' };
  // The app sends JSON with its content type; a bare body that parses is read as JSON too.
  try {
    const value = JSON.parse(text) as unknown;
    // No backend reads `{"id":{"toString":1}}` as text; such a body is as bad as one that does not parse.
    if (hasOwnConversion(value)) return { kind: 'bad-json', text };
    return { kind: 'json', value };
  } catch {
    return type.startsWith('application/json') ? { kind: 'bad-json', text } : { kind: 'text', text };
  }
}

/** The body as a test reads it in the request log: values, file names and sizes, never large bytes. */
export function loggedBody(body: DemoBody, maxChars: number): unknown {
  const cut = (text: string) => (text.length > maxChars ? `(${text.length} characters)` : text);
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'json': {
      const text = JSON.stringify(body.value);
      return text.length > maxChars ? `(${text.length} characters of JSON)` : body.value;
    }
    case 'bad-json':
    case 'text':
      return cut(body.text);
    case 'form':
      return Object.fromEntries(Object.entries(body.fields).map(([key, value]) => [key, cut(value)]));
    case 'multipart':
      return {
        ...Object.fromEntries(Object.entries(body.fields).map(([key, value]) => [key, cut(value)])),
        ...Object.fromEntries(
          Object.entries(body.files).map(([key, file]) => [key, { name: file.name, type: file.type, size: file.size }]),
        ),
      };
  }
}
