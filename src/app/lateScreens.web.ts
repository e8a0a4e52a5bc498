// The browser build keeps the screens after the login out of the entry bundle, in chunks of the web export:
// the dashboards, fetched and run while the login form waits, and one chunk per area of the other screens,
// which the browser only downloads once the dashboard is idle and runs when one of its screens is first
// opened, so the dashboard does not keep their module tables in memory and a screen runs only its area.
import { lateChunk, pageMeta } from '../common/lateChunk';
import { logFailure } from '../common/log';
import type { AreaScreenSources } from './screenMap';

// The build names here (scripts/build-web.mjs) the late chunks that the dashboard does not run, the areas'
// and the calendar's, so they can be downloaded unrun.
const LATER_CHUNKS_META = 'quenvia-late-chunks';

export const landingScreens = lateChunk(() => import('./landingScreens').then((module) => module.LANDING_SCREENS));

/** The header bars' side menu, from the dashboards' chunk. */
export const headerMenu = lateChunk(() => import('./landingScreens').then(({ HeaderMenu }) => ({ HeaderMenu })));

export const areaScreens: AreaScreenSources = {
  enrolment: lateChunk(() => import('./enrolmentScreens').then((module) => module.ENROLMENT_SCREENS)),
  seats: lateChunk(() => import('./seatScreens').then((module) => module.SEAT_SCREENS)),
  fees: lateChunk(() => import('./feeScreens').then((module) => module.FEE_SCREENS)),
  students: lateChunk(() => import('./studentScreens').then((module) => module.STUDENT_SCREENS)),
  expenses: lateChunk(() => import('./expenseScreens').then((module) => module.EXPENSE_SCREENS)),
};

// The form stands idle this long before the dashboards' chunk is fetched unasked; a first touch or key fetches
// it at once. Until then the start-up has the network and the main thread to itself. The dashboard, once
// drawn, waits for an idle moment as long at most before the later chunks are downloaded.
const IDLE_MS = 1000;
const FIRST_USE = ['pointerdown', 'keydown', 'focusin'] as const;

/** Runs `work` at the page's next idle moment, or at once in a browser without idle callbacks; returns a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback !== 'function') {
    work();
    return () => {};
  }
  const idle = window.requestIdleCallback(work, { timeout: IDLE_MS });
  return () => window.cancelIdleCallback(idle);
}

let prefetched = false;

/** Asks the browser to keep the later chunks at hand, without running them; once per page. */
function prefetchLaterChunks(): void {
  if (prefetched) return;
  prefetched = true;
  // The page's first date formatter loads the locale's data, about 10 ms; made now, the first screen that
  // shows a time of day does not wait for it.
  new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' }).format(0);
  for (const address of pageMeta(LATER_CHUNKS_META).split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = address;
    document.head.appendChild(link);
  }
}

/** Has the later chunks downloaded once the drawn dashboard leaves the page idle; returns a cancel. */
export function prefetchLaterChunksWhenIdle(): () => void {
  return whenIdle(prefetchLaterChunks);
}

/** Fetches the dashboards' chunk once the login form is in use or idle, so a login does not wait for it; returns a cancel. */
export function loadLateScreensWhenIdle(): () => void {
  let cancelIdle = () => {};
  const fetchChunk = () => {
    cancel();
    landingScreens.load().catch((error: unknown) => logFailure('Could not load the screens', error));
  };
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(fetchChunk);
  }, IDLE_MS);
  for (const type of FIRST_USE) document.addEventListener(type, fetchChunk, { capture: true, passive: true });
  function cancel() {
    clearTimeout(timer);
    cancelIdle();
    for (const type of FIRST_USE) document.removeEventListener(type, fetchChunk, { capture: true });
  }
  return cancel;
}
