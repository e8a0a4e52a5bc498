// The missing-token policies the shared hooks take, and the check that carries them out. The session
// owns the token and the login screen, so it hands its check over here when it loads: the hooks
// then need to know no session and no app shell.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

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

/** All a policy does with a screen's navigation: open the login screen, or reset to it. */
export type LoginNavigation = Pick<NativeStackNavigationProp<{ Login: undefined }>, 'navigate' | 'reset'>;

type TokenChecker = (policy: MissingTokenPolicy, navigation: LoginNavigation) => Promise<TokenCheck>;

let checker: TokenChecker | null = null;

/** Called once by the session's module. */
export function provideTokenCheck(check: TokenChecker): void {
  checker = check;
}

/** The stored token under `policy`, as the session's check reads it. */
export function checkToken(policy: MissingTokenPolicy, navigation: LoginNavigation): Promise<TokenCheck> {
  // A hook run with no session module loaded is a wiring fault, not a missing token.
  if (!checker) throw new Error('checkToken: the session has not provided its token check');
  return checker(policy, navigation);
}
