/*
 * Exercises the phone's cache of fee histories against an in-memory store and a clock that stands
 * still at a chosen millisecond, so an entry's age is exact. The cases write or seed an entry
 * under one key, read it back and then look at the raw stored values, because the returned history
 * alone does not tell whether the entry was kept or deleted.
 */
import { memoryStore } from '../../test/memoryStore';
import { readFeeDetailCache, writeFeeDetailCache, type CacheDeps, type CacheStore } from './feeDetailCache';

const KEY = 'fee_detail_7_STU7_2026';
const HISTORY = { student: { id: 7, name: 'Asha' }, feeRecords: [], years: ['2026'], totalFee: 0 };

function depsAt(ms: number, store: CacheStore): CacheDeps {
  return { store, now: () => ms };
}

describe('FeeDetailCache', () => {
  it('stores the history with the time of writing', async () => {
    const { store, values } = memoryStore();
    await writeFeeDetailCache(KEY, HISTORY, depsAt(1000, store));
    expect(JSON.parse(values.get(KEY)!)).toEqual({ data: HISTORY, timestamp: 1000 });
  });

  // The limit itself is already too old. Written at 1000 and read at 600999, the age is 599999 and
  // the entry is used; read at 601000, it is exactly 600000 and the entry is removed.
  it.each([
    [599999, true],
    [600000, false],
    [660000, false],
  ])('an entry %i ms old is used: %p', async (age, used) => {
    const { store, values } = memoryStore();
    await writeFeeDetailCache(KEY, HISTORY, depsAt(1000, store));
    const read = await readFeeDetailCache(KEY, depsAt(1000 + age, store));
    expect(read).toEqual(used ? HISTORY : null);
    // An old entry is gone by the time the read resolves.
    expect(values.has(KEY)).toBe(used);
  });

  // The first text makes JSON.parse throw, while the other two parse and then fail the shape
  // check. None of them reaches the delete.
  it.each([
    ['not JSON', '{oops'],
    ['no time', JSON.stringify({ data: HISTORY })],
    ['no history', JSON.stringify({ timestamp: 1000 })],
  ])('an entry with %s gives nothing and stays', async (_, text) => {
    const { store, values } = memoryStore({ [KEY]: text });
    expect(await readFeeDetailCache(KEY, depsAt(1000, store))).toBeNull();
    expect(values.get(KEY)).toBe(text);
  });

  it('a store that fails to read or write is no cache', async () => {
    const failing: CacheStore = {
      getItem: jest.fn(async () => Promise.reject(new Error('disk'))),
      setItem: jest.fn(async () => Promise.reject(new Error('full'))),
      removeItem: jest.fn(async () => undefined),
    };
    await expect(writeFeeDetailCache(KEY, HISTORY, depsAt(0, failing))).resolves.toBeUndefined();
    await expect(readFeeDetailCache(KEY, depsAt(0, failing))).resolves.toBeNull();
  });
});
