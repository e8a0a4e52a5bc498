import { useEffect, useState } from 'react';

import { useTimers } from './hooks';
import type { LateSource } from './lateSource';
import { logFailure } from './log';

// A chunk that failed to arrive (a dropped connection) is asked for again after this long.
const RETRY_MS = 2000;

/** The source's value once it has arrived, else null; a failed load is logged and tried again. */
export function useLateValue<T>(source: LateSource<T>, failure: string): T | null {
  const [value, setValue] = useState<T | null>(() => {
    const arrived = source.current();
    // Asked for as the screen first draws, not after: the download overlaps the loading view's drawing. The
    // effect below joins this load, and logs and retries a failure.
    if (arrived === null) source.load().catch(() => {});
    return arrived;
  });
  const timers = useTimers();

  useEffect(() => {
    if (value) return;
    let open = true;
    const attempt = () => {
      source.load().then(
        (arrived) => open && setValue(() => arrived),
        (error: unknown) => {
          logFailure(failure, error);
          if (open) timers.after(RETRY_MS, attempt);
        },
      );
    };
    attempt();
    return () => {
      open = false;
    };
  }, [value, source, failure, timers]);

  return value;
}
