// The phone's copy of each fee history reply, used for ten minutes by ordinary loads.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FeeHistory } from '../backend/fees';
import { isRecord } from '../common/isRecord';
import { CACHE_DURATION } from './feeHistory';

export type CacheStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
export type CacheDeps = { store: CacheStore; now: () => number };

export const DEVICE_CACHE: CacheDeps = { store: AsyncStorage, now: () => Date.now() };

/** The stored history while younger than ten minutes; an older entry is deleted before this resolves. */
export async function readFeeDetailCache(
  key: string,
  { store, now }: CacheDeps = DEVICE_CACHE,
): Promise<FeeHistory | null> {
  let entry: unknown;
  try {
    const text = await store.getItem(key);
    if (text === null) return null;
    entry = JSON.parse(text);
  } catch {
    // An unreadable entry stays until a successful reply replaces it.
    return null;
  }
  if (!isRecord(entry) || typeof entry.timestamp !== 'number' || !isRecord(entry.data)) return null;
  if (now() - entry.timestamp < CACHE_DURATION) return entry.data as FeeHistory;
  try {
    await store.removeItem(key);
  } catch {
    // A failed delete leaves an old entry that the next read tries again.
  }
  return null;
}

export async function writeFeeDetailCache(
  key: string,
  data: FeeHistory,
  { store, now }: CacheDeps = DEVICE_CACHE,
): Promise<void> {
  try {
    await store.setItem(key, JSON.stringify({ data, timestamp: now() }));
  } catch {
    // A history that could not be stored is simply requested again next time.
  }
}
