import type { RouteName } from './routes';

/**
 * Starts getting a route's screen ready as the press that leads to it begins. The phones bundle every
 * screen, so there is nothing to do; the browser build fetches the route's area chunk (prepareRoute.web.ts).
 */
export const prepareRoute: (route: RouteName) => void = () => {};
