import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatestRequest, useTimers } from '../common/hooks';
import { filterTypedTime, NO_RESULT, type TimeCheckResult } from './timeRules';

export const LIVE_CHECK_DELAY_MS = 600;
/** Two live checks start at least this far apart. */
export const LIVE_CHECK_SPACING_MS = 500;

export type TimeField = 'from' | 'till';
type Range = { from: string; till: string };

/**
 * The from and till inputs of an allotment screen with their live check: 600 ms after
 * each change `check` runs once, and its result is shown only while the times are
 * still those it checked and no newer check has started.
 */
export function useLiveTimeCheck(check: (from: string, till: string) => Promise<TimeCheckResult>) {
  const [range, setRangeState] = useState<Range>({ from: '', till: '' });
  const [result, setResult] = useState<TimeCheckResult>(NO_RESULT);
  // The times as they stand right now, for a reply that lands after a change.
  const current = useRef<Range>(range);
  const lastStart = useRef(0);
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });
  const timers = useTimers();
  const begin = useLatestRequest();

  const update = useCallback((next: Range, clearShown: boolean) => {
    current.current = next;
    setRangeState(next);
    if (clearShown || next.from === '' || next.till === '') setResult(NO_RESULT);
  }, []);

  /** Typing: the text goes through the input filter and the shown result is cleared at once. */
  const handleTimeChange = useCallback(
    (field: TimeField, text: string) => {
      const kept = filterTypedTime(text);
      update(field === 'from' ? { ...current.current, from: kept } : { ...current.current, till: kept }, true);
    },
    [update],
  );

  /** A pre-fill, a reload or a suggestion: set as given; the old result stays until the next check. */
  const setRange = useCallback((from: string, till: string) => update({ from, till }, false), [update]);

  useEffect(() => {
    const { from, till } = range;
    if (from === '' || till === '') return undefined;
    // Each change replaces the waiting check; the cleanup also runs when the screen closes.
    return timers.after(LIVE_CHECK_DELAY_MS, () => {
      const now = Date.now();
      if (now - lastStart.current < LIVE_CHECK_SPACING_MS) return;
      lastStart.current = now;
      const ticket = begin();
      void checkRef.current(from, till).then((checked) => {
        const still = current.current.from === from && current.current.till === till;
        if (ticket.current() && still) setResult(checked);
      });
    });
  }, [range, timers, begin]);

  return { from: range.from, till: range.till, result, handleTimeChange, setRange };
}
