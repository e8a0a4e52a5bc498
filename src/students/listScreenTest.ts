// The start of the follow-up list screens' tests: a fresh backend, and the screen opened with a stored login.
import { waitFor } from '@testing-library/react-native';

import { renderRoute, screen, setupScreenTest, storeSession } from '../../test/app';

type ListRoute = 'EarlyExpiry' | 'BirthdayWish' | 'StudentsNew' | 'AddDemo';
export type Override = { status?: number; body: string; times: number };

/** One reply of the given JSON (`times` of them). */
export const reply = (value: unknown, times = 1): Override => ({ body: JSON.stringify(value), times });

export function setupListScreenTest(route: ListRoute, path: string, loadingText: string) {
  const test = setupScreenTest({ session: false });
  return {
    test,
    /** Signs in, lets the next load answer `override` when given, opens the screen and waits for its load. */
    async open(override?: Override) {
      await storeSession(test.backend);
      if (override) test.backend.override(`GET ${path}`, override);
      const app = renderRoute(route);
      await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
      return app;
    },
  };
}
