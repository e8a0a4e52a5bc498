// One load of a student's fee history: the phone's copy first unless forced, then the backend.
import type { ApiFailure, ApiResult } from '../backend/api';
import type { FeeHistory, FeeHistoryQuery } from '../backend/fees';
import { readFeeDetailCache, writeFeeDetailCache, type CacheDeps } from './feeDetailCache';
import { CACHE_KEYS } from './feeHistory';

export const FEE_DETAIL_TIMEOUT_TEXT = 'Request timeout. Please try again.';
export const FEE_DETAIL_FAILED_TEXT = 'Failed to load data. Please try again.';

export type FeeDetailResult = { kind: 'history'; history: FeeHistory } | { kind: 'failed'; text: string };

export type FeeDetailDeps = {
  cache: CacheDeps;
  request: (query: FeeHistoryQuery) => Promise<ApiResult<FeeHistory>>;
  /** False once the screen has closed: its reply is then not stored. */
  isOpen: () => boolean;
};

export async function loadFeeDetail(
  query: FeeHistoryQuery,
  forced: boolean,
  { cache, request, isOpen }: FeeDetailDeps,
): Promise<FeeDetailResult> {
  // The key is fixed when the load starts, so a reply is stored under its own year.
  const key = CACHE_KEYS.FEE_DETAIL(query.id, query.sid, query.year);
  if (!forced) {
    const stored = await readFeeDetailCache(key, cache);
    if (stored) return { kind: 'history', history: stored };
  }
  const result = await request(query);
  if (result.kind === 'ok') {
    if (isOpen()) await writeFeeDetailCache(key, result.data, cache);
    return { kind: 'history', history: result.data };
  }
  return { kind: 'failed', text: feeDetailFailureText(result) };
}

/** What the history shows in place of a failed load; the backend's own message is never shown. */
export function feeDetailFailureText(result: ApiFailure): string {
  switch (result.kind) {
    case 'timeout':
      return FEE_DETAIL_TIMEOUT_TEXT;
    case 'refused':
    case 'http':
    case 'unreadable':
    case 'network':
      return FEE_DETAIL_FAILED_TEXT;
  }
}
