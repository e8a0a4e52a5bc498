// The browser build keeps the screens after the login out of the entry bundle, in two chunks of the web
// export: the dashboards, fetched and run while the login form waits, and every other screen, which the
// browser only downloads then and runs once one of them is first opened, so the dashboard does not keep
// their module table in memory.
import { logFailure } from '../common/log';
import { lateScreenSource } from './lateScreenSource';

export const landingScreens = lateScreenSource(() =>
  import('./landingScreens').then((module) => module.LANDING_SCREENS),
);
export const otherScreens = lateScreenSource(() => import('./screens').then((module) => module.SCREENS));

// The build names the other screens' chunk here (scripts/build-web.mjs), so it can be downloaded unrun.
const OTHER_CHUNK_META = 'quenvia-other-screens';

// The form stands idle this long before the chunks are fetched unasked; a first touch or key fetches them at once.
// Until then the start-up has the network and the main thread to itself.
const IDLE_MS = 1000;
const FIRST_USE = ['pointerdown', 'keydown', 'focusin'] as const;

/** Asks the browser to keep the other screens' chunk at hand, without running it. */
function prefetchOtherScreens(): void {
  const address = document.querySelector<HTMLMetaElement>(`meta[name="${OTHER_CHUNK_META}"]`)?.content;
  if (!address) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

/** Fetches the screens' chunks once the login form is in use or idle, so a login does not wait for them; returns a cancel. */
export function loadLateScreensWhenIdle(): () => void {
  let idle: number | undefined;
  const fetchChunks = () => {
    cancel();
    landingScreens.load().catch((error: unknown) => logFailure('Could not load the screens', error));
    prefetchOtherScreens();
  };
  const timer = setTimeout(() => {
    // A browser without idle callbacks fetches them now.
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(fetchChunks, { timeout: IDLE_MS });
    else fetchChunks();
  }, IDLE_MS);
  for (const type of FIRST_USE) document.addEventListener(type, fetchChunks, { capture: true, passive: true });
  function cancel() {
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
    for (const type of FIRST_USE) document.removeEventListener(type, fetchChunks, { capture: true });
  }
  return cancel;
}
