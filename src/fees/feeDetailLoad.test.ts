/*
 * Drives whole loads through the real cache code, with an in-memory store, a hand-set clock and a
 * fake request that gives one fixed reply. Store operations and requests are logged in one shared
 * list, so a case can check their order as well as the result. Cases that need an earlier entry
 * seed it directly, move the clock and then load.
 */
import { memoryStore } from '../../test/memoryStore';
import type { ApiResult } from '../backend/api';
import type { FeeHistory, FeeHistoryQuery } from '../backend/fees';
import { loadFeeDetail } from './feeDetailLoad';

const Q: FeeHistoryQuery = { id: 7, sid: 'STU7', year: '2026' };
const KEY = 'fee_detail_7_STU7_2026';
const OLD: FeeHistory = { student: { id: 7, name: 'Asha' }, feeRecords: [{ sno: 1 }], years: ['2026'], totalFee: 500 };
const NEW: FeeHistory = { ...OLD, feeRecords: [{ sno: 1 }, { sno: 2 }], totalFee: 1000 };

/**
 * Builds a fresh store, clock and screen state for each case. The clock and the open flag are read
 * through closures, so `at` and `close` also affect loads started later with the same deps.
 */
function setup(reply: ApiResult<FeeHistory> = { kind: 'ok', status: 200, data: NEW }) {
  const memory = memoryStore();
  let clock = 0;
  let open = true;
  const request = jest.fn(async (query: FeeHistoryQuery) => {
    // Logged in the list the store writes to, which lets a case prove that the old entry was
    // removed before the request went out.
    memory.calls.push(`request ${query.year || 'all'}`);
    return reply;
  });
  const deps = { cache: { store: memory.store, now: () => clock }, request, isOpen: () => open };
  return {
    ...memory,
    request,
    load: (forced = false, query = Q) => loadFeeDetail(query, forced, deps),
    at: (ms: number) => {
      clock = ms;
    },
    close: () => {
      open = false;
    },
    stored: (key = KEY) => (memory.values.has(key) ? JSON.parse(memory.values.get(key)!) : null),
  };
}

describe('a fee history load', () => {
  it('is served from the phone for 599999 ms, then deleted before it is asked again', async () => {
    const t = setup();
    await t.load();
    expect(t.stored()).toEqual({ data: NEW, timestamp: 0 });
    t.at(599999);
    expect(await t.load()).toEqual({ kind: 'history', history: NEW });
    expect(t.request).toHaveBeenCalledTimes(1);
    // Emptied in place, because the store and the request go on pushing to this same array; a new
    // array would miss their later calls.
    t.calls.length = 0;
    t.at(600000);
    await t.load();
    expect(t.calls).toEqual([`get ${KEY}`, `remove ${KEY}`, 'request 2026', `set ${KEY}`]);
    expect(t.stored().timestamp).toBe(600000);
  });

  // The seeded entry is 700000 ms old, so an ordinary load would have logged a get and a remove
  // first. A forced load logs neither, and its write resets the age to 0.
  it('forced, neither reads nor deletes the entry, and replaces it', async () => {
    const t = setup();
    t.values.set(KEY, JSON.stringify({ data: OLD, timestamp: 0 }));
    t.at(700000);
    expect(await t.load(true)).toEqual({ kind: 'history', history: NEW });
    expect(t.calls).toEqual(['request 2026', `set ${KEY}`]);
    expect(t.stored()).toEqual({ data: NEW, timestamp: 700000 });
    // The next ordinary load takes the new entry.
    t.calls.length = 0;
    await t.load();
    expect(t.calls).toEqual([`get ${KEY}`]);
  });

  // Only the timeout has its own text. Neither the refusal's "No student" nor the success flag
  // inside the status 500 body changes what is shown.
  it.each<[string, ApiResult<FeeHistory>, string]>([
    ['a timeout', { kind: 'timeout' }, 'Request timeout. Please try again.'],
    ['status 500', { kind: 'http', status: 500, text: '{"success":true}', isJson: true, json: { success: true } }, 'Failed to load data. Please try again.'],
    ['a refusal with a message', { kind: 'refused', status: 200, message: 'No student', json: {} }, 'Failed to load data. Please try again.'],
    ['an HTML page', { kind: 'unreadable', status: 200, text: '<html>' }, 'Failed to load data. Please try again.'],
    ['no connection', { kind: 'network', message: 'Network request failed' }, 'Failed to load data. Please try again.'],
  ])('after %s shows its text and writes nothing', async (_, reply, text) => {
    const t = setup(reply);
    t.values.set(KEY, JSON.stringify({ data: OLD, timestamp: 0 }));
    // Makes the seeded entry exactly too old; one millisecond less and it would be served without
    // the failing request being made.
    t.at(600000);
    expect(await t.load()).toEqual({ kind: 'failed', text });
    expect(t.calls.filter((call) => call.startsWith('set'))).toEqual([]);
  });

  it('stores nothing when the screen closed before the reply', async () => {
    const t = setup();
    t.close();
    await t.load();
    expect(t.stored()).toBeNull();
  });

  it('keeps one entry per id, code and year', async () => {
    const t = setup();
    await t.load(false, Q);
    await t.load(false, { ...Q, year: '' });
    await t.load(false, { ...Q, id: 8 });
    await t.load(false, { ...Q, sid: 'STU8' });
    expect([...t.values.keys()]).toEqual([KEY, 'fee_detail_7_STU7_all', 'fee_detail_8_STU7_2026', 'fee_detail_7_STU8_2026']);
    // Back to a year loaded moments ago: no request.
    await t.load(false, Q);
    // Five loads, four requests: the last one finds its entry still in the store at the same clock
    // time.
    expect(t.request).toHaveBeenCalledTimes(4);
  });
});
