import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * A screen that is returned to (`returnTo`) with a new `stamp` in its parameters loads again. The first
 * opening loads by itself, and a move without a stamp (the menu, a shortcut, the back arrow) keeps what
 * the screen shows.
 */
export function useReloadOnReturn(stamp: number | undefined, reload: () => Promise<void>): void {
  const seen = useRef(stamp);
  useEffect(() => {
    if (stamp === undefined || stamp === seen.current) return;
    seen.current = stamp;
    void reload();
  }, [stamp, reload]);
}

/** A screen that loads again each time it comes back into view; its opening loads by itself. */
export function useReloadOnFocus(reload: () => Promise<void>): void {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (opened.current) void reload();
      opened.current = true;
    }, [reload]),
  );
}
