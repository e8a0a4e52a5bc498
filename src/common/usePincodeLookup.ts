import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useLatestRequest, useMounted } from './hooks';

/**
 * A form's PIN code look-up. `lookup(pin, apply)` sends `request(pin)` and hands `apply` the reply
 * only while it is the latest look-up, the screen is open and `pinInField()` still reads `pin`:
 * a reply for a code typed over, or overtaken by a later look-up, changes nothing.
 * `lookingUp` lasts while any look-up runs. A null reply (no code to ask about) is never applied.
 */
export function usePincodeLookup<O>(request: (pin: string) => Promise<O | null>, pinInField: () => string) {
  const begin = useLatestRequest();
  const mounted = useMounted();
  const [running, setRunning] = useState(0);
  // Always the latest render's functions: the field is read as it is when the reply arrives.
  const steps = useRef({ request, pinInField });
  useLayoutEffect(() => {
    steps.current = { request, pinInField };
  });

  const lookup = useCallback(
    async (pin: string, apply: (outcome: O) => void): Promise<void> => {
      const ticket = begin();
      setRunning((count) => count + 1);
      let outcome: O | null;
      try {
        outcome = await steps.current.request(pin);
      } finally {
        if (mounted.current) setRunning((count) => count - 1);
      }
      if (outcome !== null && ticket.current() && steps.current.pinInField() === pin) apply(outcome);
    },
    [begin, mounted],
  );

  return { lookingUp: running > 0, lookup };
}
