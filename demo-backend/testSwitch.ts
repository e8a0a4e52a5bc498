/** How a test makes one path answer: a status, a body, a delay, or no answer at all (network failure). */
export type Override = {
  status?: number;
  body?: string;
  delayMs?: number;
  /** Applies to this many requests, then the real handler answers again. */
  times?: number;
  /** The request fails as an unreachable server would; a text is the error's message. */
  network?: boolean | string;
};

export type LoggedCall = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

/** Thrown by the app for a request the test switch fails; fetch callers see it as a network error. */
export class DemoNetworkFailure extends Error {}

// Enough for any one test; older entries drop off so a long demo session cannot grow the log.
const LOG_LIMIT = 200;

/**
 * The test switch, keyed "METHOD /path" (or "/path" for any method). Overrides, holds and the
 * request log live here, apart from the seeded state.
 */
export function createTestSwitch() {
  const overrides = new Map<string, Override>();
  const holds = new Map<string, { released: Promise<void>; release: () => void }>();
  const log: LoggedCall[] = [];

  const keysOf = (method: string, path: string) => [`${method} ${path}`, path];

  return {
    log,
    record(call: LoggedCall): void {
      log.push(call);
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    },
    override(target: string, value: Override): void {
      overrides.set(target, { ...value });
    },
    /** The override for this request, counting it against `times`. */
    take(method: string, path: string): Override | undefined {
      const key = keysOf(method, path).find((candidate) => overrides.has(candidate));
      if (!key) return undefined;
      const override = overrides.get(key)!;
      if (override.times !== undefined && --override.times <= 0) overrides.delete(key);
      return override;
    },
    /** Requests to the target wait until the returned function is called. */
    hold(target: string): () => void {
      let release = () => {};
      const released = new Promise<void>((done) => {
        release = done;
      });
      const entry = { released, release: () => {} };
      entry.release = () => {
        if (holds.get(target) === entry) holds.delete(target);
        release();
      };
      holds.set(target, entry);
      return entry.release;
    },
    async waitIfHeld(method: string, path: string): Promise<void> {
      for (const key of keysOf(method, path)) await holds.get(key)?.released;
    },
    reset(): void {
      overrides.clear();
      for (const hold of [...holds.values()]) hold.release();
      log.length = 0;
    },
  };
}

export type TestSwitch = ReturnType<typeof createTestSwitch>;

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/** Reads an override sent over HTTP by the browser tests; null when any field has the wrong shape. */
export function parseOverride(value: unknown): { target: string; override: Override } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { method, path, status, body, delayMs, times, network, ...rest } = value as Record<string, unknown>;
  const valid =
    Object.keys(rest).length === 0 &&
    typeof path === 'string' &&
    path.startsWith('/') &&
    (method === undefined || (typeof method === 'string' && METHODS.includes(method))) &&
    (status === undefined || (Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) &&
    (body === undefined || typeof body === 'string') &&
    (delayMs === undefined || (Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 60000)) &&
    (times === undefined || (Number.isInteger(times) && (times as number) >= 1)) &&
    (network === undefined || typeof network === 'boolean' || typeof network === 'string');
  if (!valid) return null;
  return {
    target: method === undefined ? path : `${method as string} ${path}`,
    override: { status, body, delayMs, times, network } as Override,
  };
}
