import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

// Drawn half a view ahead of the scrolled part, so a scroll seldom meets an empty place.
const AHEAD = '0px 0px 50% 0px';

/** The nearest ancestor that scrolls the content up and down, or null for the page itself. */
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * A card of a long scrolling screen, drawn once it comes within half a view of the scrolled part, or at the
 * first key pressed (a keyboard user tabs past what is not drawn yet, and the browser's find looks only in what
 * is). Until then an empty place of `estimate` points stands in for it, so a page whose lower cards are never
 * looked at keeps none of their elements in memory. Once drawn, it stays drawn.
 */
export function DrawWhenNear({ children, estimate }: { children: ReactNode; estimate: number }) {
  const [near, setNear] = useState(false);
  const place = useRef<View>(null);

  useEffect(() => {
    if (near) return;
    const node = place.current as unknown as HTMLElement | null;
    if (!node || typeof IntersectionObserver !== 'function') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && setNear(true), {
      root: scrollingAncestor(node),
      rootMargin: AHEAD,
    });
    observer.observe(node);
    // Not for a key typed on another screen while this one waits hidden below it.
    const onKey = () => node.getClientRects().length > 0 && setNear(true);
    document.addEventListener('keydown', onKey, { capture: true });
    return () => {
      observer.disconnect();
      document.removeEventListener('keydown', onKey, { capture: true });
    };
  }, [near]);

  return near ? children : <View ref={place} style={{ height: estimate }} />;
}
