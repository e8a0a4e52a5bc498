/*
 * Backs a CacheStore with a Map and one shared call log, both returned so that a test can seed or
 * inspect entries without adding to the log.
 */
import type { CacheStore } from '../src/fees/feeDetailCache';

/** A key-value store in memory that records the order of its calls. */
export function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const calls: string[] = [];
  const store: CacheStore = {
    getItem: jest.fn(async (key: string) => {
      calls.push(`get ${key}`);
      // A missing key gives null, while a stored empty string is returned unchanged.
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      calls.push(`set ${key}`);
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      calls.push(`remove ${key}`);
      values.delete(key);
    }),
  };
  return { store, values, calls };
}
