import AsyncStorage from '@react-native-async-storage/async-storage';

import { shownAlert, storedKeys } from '../../test/app';
import { requireToken, type MissingTokenPolicy } from './missingToken';
import { tokenStore } from './tokenStore';

const navigation = () => ({ navigate: jest.fn(), replace: jest.fn() });

describe('requireToken', () => {
  it('gives the stored token and does nothing else', async () => {
    await tokenStore.set('userToken', 'tok');
    const nav = navigation();
    expect(await requireToken('end-session', nav)).toEqual({ proceed: true, token: 'tok' });
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it.each<[MissingTokenPolicy, string | null, [string, string] | null, string | null]>([
    ['alert-and-stop', 'Authentication token not found', ['Error', 'Authentication token not found'], null],
    ['alert-and-stop-relogin', 'Authentication token not found. Please login again.', ['Error', 'Authentication token not found. Please login again.'], null],
    ['fail-with-text', 'Authentication token not found', null, null],
    ['show-in-place', 'Authentication token not found', null, null],
    ['replace-with-login', null, null, 'replace'],
    ['open-login', null, null, 'navigate'],
    ['pass-silently', null, null, null],
  ])('without a token, %s gives text %j, alert %j and moves by %j', async (policy, text, alert, move) => {
    await AsyncStorage.setItem('userData', '{}');
    const nav = navigation();
    const result = await requireToken(policy, nav);
    expect(result).toEqual({ proceed: false, text });
    expect(shownAlert() && [shownAlert()!.title, shownAlert()!.message]).toEqual(alert);
    expect(nav.replace.mock.calls).toEqual(move === 'replace' ? [['Login']] : []);
    expect(nav.navigate.mock.calls).toEqual(move === 'navigate' ? [['Login']] : []);
    // Only ending the session clears anything.
    expect((await storedKeys()).userData).toBe('{}');
  });

  it('end-session clears five keys, then replaces the route with Login', async () => {
    await AsyncStorage.multiSet([['userData', '{}'], ['libraryData', '{}'], ['rememberMe', 'true']]);
    const nav = navigation();
    expect(await requireToken('end-session', nav)).toEqual({ proceed: false, text: null });
    expect(nav.replace).toHaveBeenCalledWith('Login');
    expect(await storedKeys()).toMatchObject({ userData: null, libraryData: null, rememberMe: 'true' });
  });

  it('no-test lets the request go without a token', async () => {
    expect(await requireToken('no-test', navigation())).toEqual({ proceed: true, token: null });
  });
});
