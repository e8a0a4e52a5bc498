import { areaScreens } from './lateScreens';
import type { RouteName } from './routes';
import { AREA_OF, isLandingRoute } from './screenMap';

/**
 * Fetches and runs the area chunk of a route's screen as the press that leads to it begins, so the download
 * overlaps the press and the navigator's move instead of waiting for the screen's first draw.
 */
export function prepareRoute(route: RouteName): void {
  if (route === 'Login' || isLandingRoute(route)) return;
  // The screen itself logs a failure and tries again.
  areaScreens[AREA_OF[route]].load().catch(() => {});
}
