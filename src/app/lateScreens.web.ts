// The browser build keeps the screens after the login out of the entry bundle: the web export puts
// the dynamic import's module into a chunk of its own, fetched while the login form waits for the user.
import { logFailure } from '../common/log';
import { lateScreenSource } from './lateScreenSource';

export const lateScreens = lateScreenSource(() => import('./screens').then((module) => module.SCREENS));

// The form stands idle this long before the chunk is fetched unasked; a first touch or key fetches it at once.
// Until then the start-up has the network and the main thread to itself.
const IDLE_MS = 1000;
const FIRST_USE = ['pointerdown', 'keydown', 'focusin'] as const;

/** Fetches the screens' chunk once the login form is in use or idle, so a login does not wait for it; returns a cancel. */
export function loadLateScreensWhenIdle(): () => void {
  let idle: number | undefined;
  const fetchChunk = () => {
    cancel();
    lateScreens.load().catch((error: unknown) => logFailure('Could not load the screens', error));
  };
  const timer = setTimeout(() => {
    // A browser without idle callbacks fetches it now.
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(fetchChunk, { timeout: IDLE_MS });
    else fetchChunk();
  }, IDLE_MS);
  for (const type of FIRST_USE) document.addEventListener(type, fetchChunk, { capture: true, passive: true });
  function cancel() {
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
    for (const type of FIRST_USE) document.removeEventListener(type, fetchChunk, { capture: true });
  }
  return cancel;
}
