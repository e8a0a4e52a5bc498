import { showAlert } from '../common/alert';
import { resetToLogin, type AppNavigation } from '../app/navigation';
import { clearAuthData, getAuthToken } from './session';

export const MISSING_TOKEN_TEXT = 'Authentication token not found';
export const MISSING_TOKEN_RELOGIN_TEXT = 'Authentication token not found. Please login again.';

/** What a screen does when it needs the bearer token and none is stored. */
export type MissingTokenPolicy =
  | 'alert-and-stop'
  | 'alert-and-stop-relogin'
  | 'fail-with-text'
  | 'show-in-place'
  | 'replace-with-login'
  | 'open-login'
  | 'end-session'
  | 'pass-silently'
  | 'no-test';

/**
 * Whether the caller goes on. `token` is empty only under "no-test"; `text` is what a caller of
 * "fail-with-text" or "show-in-place" shows through its own failure display, null when the
 * policy has already done all there is to do.
 */
export type TokenCheck<P extends MissingTokenPolicy = MissingTokenPolicy> =
  | { proceed: true; token: P extends 'no-test' ? string | null : string }
  | { proceed: false; text: string | null };

/** The policies that move to the login screen, and so need the screen's navigation. */
type MovingPolicy = 'replace-with-login' | 'open-login' | 'end-session';
type Navigation = Pick<AppNavigation, 'navigate' | 'reset'>;

export async function requireToken<P extends MissingTokenPolicy>(
  policy: P,
  ...[navigation]: P extends MovingPolicy ? [navigation: Navigation] : [navigation?: Navigation]
): Promise<TokenCheck<P>> {
  const token = await getAuthToken();
  if (token) return { proceed: true, token };
  switch (policy) {
    case 'no-test':
      // The request goes out without a token; the backend's refusal is handled like any other.
      return { proceed: true, token: null } as TokenCheck<P>;
    case 'alert-and-stop':
      showAlert('Error', MISSING_TOKEN_TEXT);
      return { proceed: false, text: MISSING_TOKEN_TEXT };
    case 'alert-and-stop-relogin':
      showAlert('Error', MISSING_TOKEN_RELOGIN_TEXT);
      return { proceed: false, text: MISSING_TOKEN_RELOGIN_TEXT };
    case 'fail-with-text':
    case 'show-in-place':
      return { proceed: false, text: MISSING_TOKEN_TEXT };
    case 'replace-with-login':
      resetToLogin(navigation!);
      return { proceed: false, text: null };
    case 'open-login':
      navigation!.navigate('Login');
      return { proceed: false, text: null };
    case 'end-session':
      await clearAuthData('five');
      resetToLogin(navigation!);
      return { proceed: false, text: null };
    case 'pass-silently':
      // The caller skips the step and counts it as passed.
      return { proceed: false, text: null };
  }
}
