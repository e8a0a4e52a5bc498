import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { alertStore } from './alertStore';

/**
 * While an alert is shown, the keyboard works in it: focus goes to its first action button (Enter
 * presses it), Escape presses its cancel button where it has one, and when the last alert closes
 * focus returns to where it was before.
 */
export function useAlertFocus(alertId: number | undefined, first: RefObject<View | null>, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    // The store tells before the dialog is drawn, so the element that had focus is still known.
    let before: HTMLElement | null = null;
    return alertStore.subscribe((alerts) => {
      if (alerts.length > 0) {
        if (before === null && document.activeElement instanceof HTMLElement) before = document.activeElement;
        return;
      }
      const previous = before;
      before = null;
      // After the dialog has gone, or its own focus handling would take the focus back.
      if (previous) requestAnimationFrame(() => previous.isConnected && previous.focus());
    });
  }, []);

  useEffect(() => {
    if (alertId === undefined) return;
    const target = () => first.current as unknown as HTMLElement | null;
    // A closing drawer or the modal's own focus handling can take focus to the dialog's first
    // focusable element just after it opened: until the user acts, focus goes back to the button.
    let settling = true;
    const settle = window.setTimeout(() => (settling = false), SETTLE_MS);
    const onFocus = () => {
      const button = target();
      if (settling && button && document.activeElement !== button) button.focus();
    };
    const onUser = () => (settling = false);
    const onKey = (event: KeyboardEvent) => {
      settling = false;
      if (event.key !== 'Escape' || !escape.current) return;
      event.preventDefault();
      escape.current();
    };
    // The modal is drawn in the next frame; focus its button once it is there.
    const frame = requestAnimationFrame(() => target()?.focus());
    document.addEventListener('focusin', onFocus);
    document.addEventListener('pointerdown', onUser, true);
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(settle);
      document.removeEventListener('focusin', onFocus);
      document.removeEventListener('pointerdown', onUser, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [alertId, first]);
}

const SETTLE_MS = 800;
