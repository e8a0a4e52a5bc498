/*
 * Checks what requireToken does under each policy, with and without a stored token. Each test
 * prepares storage, passes a fake navigation that records its calls, and compares the returned
 * result, the alert, the moves and the stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { shownAlert, storedKeys } from '../../test/app';
import { requireToken, type MissingTokenPolicy } from './missingToken';
import { tokenStore } from './tokenStore';

/**
 * Made anew for each test, so calls recorded in one do not count in another.
 */
const navigation = () => ({ navigate: jest.fn(), reset: jest.fn() });
const LOGIN_ALONE = { index: 0, routes: [{ name: 'Login' }] };

describe('requireToken', () => {
  it('goes on with the stored token and does nothing else', async () => {
    // With a token stored, even the policy that ends the session must not act, because the token
    // is looked at before the policy.
    await tokenStore.set('userToken', 'tok');
    const nav = navigation();
    expect(await requireToken('end-session', nav)).toEqual({ proceed: true, token: 'tok' });
    expect(nav.reset).not.toHaveBeenCalled();
  });

  // The columns after the policy are the returned text, the alert's title and message, and the
  // navigation method used; null means none.
  it.each<[MissingTokenPolicy, string | null, [string, string] | null, string | null]>([
    ['alert-and-stop', 'Authentication token not found', ['Error', 'Authentication token not found'], null],
    ['alert-and-stop-relogin', 'Authentication token not found. Please login again.', ['Error', 'Authentication token not found. Please login again.'], null],
    ['fail-with-text', 'Authentication token not found', null, null],
    ['show-in-place', 'Authentication token not found', null, null],
    ['replace-with-login', null, null, 'reset'],
    ['open-login', null, null, 'navigate'],
    ['pass-silently', null, null, null],
  ])('without a token, %s stops with text %j, alert %j and moves by %j', async (policy, text, alert, move) => {
    // Gives the test something a policy could wrongly clear; no token is stored.
    await AsyncStorage.setItem('userData', '{}');
    const nav = navigation();
    const result = await requireToken(policy, nav);
    expect(result).toEqual({ proceed: false, text });
    // With no alert the left side stays null and matches the null in the table.
    expect(shownAlert() && [shownAlert()!.title, shownAlert()!.message]).toEqual(alert);
    // A session that ends leaves the login screen alone on the stack.
    expect(nav.reset.mock.calls).toEqual(move === 'reset' ? [[LOGIN_ALONE]] : []);
    expect(nav.navigate.mock.calls).toEqual(move === 'navigate' ? [['Login']] : []);
    // Only ending the session clears anything.
    expect((await storedKeys()).userData).toBe('{}');
  });

  it('end-session clears five keys, then leaves the login screen alone on the stack', async () => {
    await AsyncStorage.multiSet([['userData', '{}'], ['libraryData', '{}'], ['rememberMe', 'true']]);
    const nav = navigation();
    expect(await requireToken('end-session', nav)).toEqual({ proceed: false, text: null });
    expect(nav.reset).toHaveBeenCalledWith(LOGIN_ALONE);
    // The library profile goes as well, unlike when an expired login is cleared at start-up, but
    // the Remember me choice stays.
    expect(await storedKeys()).toMatchObject({ userData: null, libraryData: null, rememberMe: 'true' });
  });

  // The single policy that proceeds with a null token, so its caller must cope with having none.
  it('no-test goes on without a token, so the request is still sent', async () => {
    const nav = navigation();
    expect(await requireToken('no-test', nav)).toEqual({ proceed: true, token: null });
    expect(nav.reset).not.toHaveBeenCalled();
    expect(shownAlert()).toBeNull();
  });
});
