import { showAlert } from '../common/alert';
import type { AppNavigation } from '../app/navigation';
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
 * Whether the caller goes on. "no-test" goes on without a token (the request is sent
 * anyway); when it stops, `text` is what a caller of "fail-with-text" or "show-in-place"
 * shows through its own failure display (null when the policy showed or did all itself).
 */
export type TokenCheck = { proceed: true; token: string | null } | { proceed: false; text: string | null };

export async function requireToken(
  policy: MissingTokenPolicy,
  navigation: Pick<AppNavigation, 'navigate' | 'replace'>,
): Promise<TokenCheck> {
  const token = await getAuthToken();
  if (token) return { proceed: true, token };
  switch (policy) {
    case 'no-test':
      return { proceed: true, token: null };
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
      navigation.replace('Login');
      return { proceed: false, text: null };
    case 'open-login':
      navigation.navigate('Login');
      return { proceed: false, text: null };
    case 'end-session':
      await clearAuthData('five');
      navigation.replace('Login');
      return { proceed: false, text: null };
    case 'pass-silently':
      return { proceed: false, text: null };
  }
}
