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

/**
 * A screen that loads again when `key` changes while it is open (the query it shows, the student
 * handed to it); its opening loads by itself, so the first `key` loads nothing more.
 */
export function useReloadOnChange(key: unknown, reload: () => Promise<void>): void {
  const seen = useRef(key);
  useEffect(() => {
    if (key === seen.current) return;
    seen.current = key;
    void reload();
  }, [key, reload]);
}
