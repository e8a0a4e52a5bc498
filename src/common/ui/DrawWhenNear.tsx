import type { ReactNode } from 'react';

/**
 * A card of a long scrolling screen that may wait to be drawn until it scrolls near. The phones draw it at once;
 * the browser build waits (DrawWhenNear.web.tsx).
 */
export function DrawWhenNear({ children }: { children: ReactNode; estimate: number }) {
  return children;
}
