/*
 * Answers the library info request with the seed's library record, read afresh.
 */
import { ok, type DemoRoutes } from './types';

export const libraryRoutes: DemoRoutes = {
  'GET /api/library_info.php': { handle: ({ state }) => ok(state.seed.library) },
};
