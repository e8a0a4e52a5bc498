import { useCallback, useEffect, useRef, useState } from 'react';

/** "This action is in flight": the ref is set synchronously, so a double tap starts one run. */
export function useInFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async (action: () => Promise<void>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}

/** False once the component is gone, so late replies change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * "Latest request wins, nothing lands after unmount": `begin()` gives a ticket whose
 * `current()` stays true only while no newer request began and the screen is open.
 */
export function useLatestRequest() {
  const counter = useRef(0);
  const mounted = useMounted();
  return useCallback(() => {
    const ticket = ++counter.current;
    return { current: () => mounted.current && ticket === counter.current };
  }, [mounted]);
}
