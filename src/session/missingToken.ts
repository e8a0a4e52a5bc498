import { showAlert } from '../common/alert';
import { resetToLogin } from '../app/navigation';
import {
  provideTokenCheck,
  type LoginNavigation,
  type MissingTokenPolicy,
  type TokenCheck,
} from '../common/tokenPolicy';
import { clearAuthData, getAuthToken } from './session';

export type { MissingTokenPolicy, TokenCheck };

export const MISSING_TOKEN_TEXT = 'Authentication token not found';
export const MISSING_TOKEN_RELOGIN_TEXT = 'Authentication token not found. Please login again.';

/** The policies that move to the login screen, and so need the screen's navigation. */
type MovingPolicy = 'replace-with-login' | 'open-login' | 'end-session';
type Navigation = LoginNavigation;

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

// The shared hooks check the token through this.
provideTokenCheck(requireToken);
