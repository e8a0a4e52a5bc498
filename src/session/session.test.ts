/*
 * Checks how a login is stored, aged, read back and cleared. The storage tests seed the token
 * store and AsyncStorage, call session functions, with a fixed clock where age matters, and
 * compare the result. Many also compare the stored keys afterwards, so that a key wrongly removed
 * or left behind shows up. The fee history tests further check whose return counts as the same
 * user, which decides whether the histories survive a login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedKeys } from '../../test/app';
import {
  SESSION_MAX_AGE_MS,
  checkAuthentication,
  checkExistingAuth,
  checkRememberMe,
  clearAuthData,
  getAuthToken,
  isLoginExpired,
  storeAuthData,
  validateToken,
} from './session';
import { tokenStore } from './tokenStore';

/**
 * Passed as `now` wherever age counts, so no result depends on the real clock.
 */
const NOW = 1_767_000_000_000;

/**
 * Splits the values as the session code does, with the token going to its own store. The test
 * against undefined, not for truthiness, lets an empty token really be written. Keys not named
 * keep their earlier values.
 */
async function store(values: Record<string, string>) {
  const { userToken, ...rest } = values;
  if (userToken !== undefined) await tokenStore.set('userToken', userToken);
  await AsyncStorage.multiSet(Object.entries(rest));
}

/**
 * A login one second old that passes every check; tests override single fields to break one rule
 * at a time. Its user record has no id or user name, so it identifies nobody.
 */
const session = (overrides: Record<string, string> = {}) => ({
  userToken: 'a.b.c',
  userData: '{"role":"manager"}',
  isLoggedIn: 'true',
  loginTimestamp: String(NOW - 1000),
  ...overrides,
});

describe('login age', () => {
  // The limit itself counts as expired: an age of 2,592,000,000 ms gives true and 2,591,999,999
  // gives false. Missing, empty and non-numeric times read as 0, which makes the age NOW itself,
  // far beyond the limit.
  it.each([
    ['exactly 30 days old', String(NOW - SESSION_MAX_AGE_MS), true],
    ['one ms younger', String(NOW - SESSION_MAX_AGE_MS + 1), false],
    ['in the future (clock set back)', String(NOW + 60_000), true],
    ['missing', undefined, true],
    ['empty', '', true],
    ['not a number', 'yesterday', true],
  ])('a login time %s (%j) is expired: %s', (_case, stamp, expired) => {
    expect(isLoginExpired(stamp, NOW)).toBe(expired);
  });
});

describe('checkExistingAuth', () => {
  it('lands on the dashboard of the stored role', async () => {
    await store(session());
    expect(await checkExistingAuth(NOW)).toBe('ManagerDashboard');
    // Only the user record changes; the token, flag and time from the first call remain. Any role
    // other than 'manager' leads to the staff dashboard.
    await store({ userData: '{"role":"librarian"}' });
    expect(await checkExistingAuth(NOW)).toBe('StaffDashboard');
  });

  // Each case returns null before the age is looked at, so the clearing that follows an expired
  // login is not reached.
  it.each([
    ['"isLoggedIn" other than "true"', { isLoggedIn: 'yes' }],
    ['unparsable "userData"', { userData: '{role' }],
    ['an empty token', { userToken: '' }],
  ])('%s: no auto-login and nothing cleared', async (_case, overrides) => {
    await store(session(overrides));
    const before = await storedKeys();
    expect(await checkExistingAuth(NOW)).toBeNull();
    expect(await storedKeys()).toEqual(before);
  });

  it('an expired login clears the four session keys and keeps the rest', async () => {
    // The age is exactly the limit, the youngest that expires. The spaces in the saved name show
    // that it is left untouched.
    await store({ ...session({ loginTimestamp: String(NOW - SESSION_MAX_AGE_MS) }), libraryData: '{}', rememberMe: 'true', savedUsername: ' me ' });
    expect(await checkExistingAuth(NOW)).toBeNull();
    expect(await storedKeys()).toEqual({
      userToken: null, userData: null, isLoggedIn: null, loginTimestamp: null,
      libraryData: '{}', rememberMe: 'true', savedUsername: ' me ',
    });
  });

  it('a token and user record without a login time count as expired', async () => {
    // The key is taken out, not overridden, so that no login time is written at all. It then reads
    // as 0 and the login is cleared as expired.
    const { loginTimestamp: _dropped, ...withoutTime } = session();
    await store(withoutTime);
    expect(await checkExistingAuth(NOW)).toBeNull();
    expect((await storedKeys()).userToken).toBeNull();
  });

  it('a failing store gives no auto-login', async () => {
    // Only the next `multiGet` fails. Seeding below uses `multiSet`, so the failure is still
    // waiting when `checkExistingAuth` reads.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await store(session());
    expect(await checkExistingAuth(NOW)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not read the stored session: disk');
    warn.mockRestore();
  });
});

describe('validateToken', () => {
  it('is true for a valid login and false without a token, clearing nothing', async () => {
    await store(session());
    expect(await validateToken(NOW)).toBe(true);
    // Seeded so that the call without a token has something to lose: returning false for a missing
    // token must not run the five-key clear.
    await AsyncStorage.setItem('libraryData', '{}');
    await tokenStore.remove('userToken');
    expect(await validateToken(NOW)).toBe(false);
    expect((await storedKeys()).libraryData).toBe('{}');
  });

  // Differs from `checkExistingAuth`, which leaves `libraryData` in place when it finds an expired
  // login.
  it('an expired login clears five keys, the library profile too, and keeps remember-me', async () => {
    await store({ ...session({ loginTimestamp: String(NOW - SESSION_MAX_AGE_MS) }), libraryData: '{}', rememberMe: 'true', savedUsername: 'me' });
    expect(await validateToken(NOW)).toBe(false);
    expect(await storedKeys()).toEqual({
      userToken: null, userData: null, isLoggedIn: null, loginTimestamp: null,
      libraryData: null, rememberMe: 'true', savedUsername: 'me',
    });
  });
});

describe('storing and clearing', () => {
  it('stores the session with the token in the keystore, not in plain storage', async () => {
    await storeAuthData('h.p.s', { role: 'manager', name: 'N' }, { rememberMe: false, username: 'x' }, NOW);
    // Asks plain storage directly, since `getAuthToken` alone would not show which store holds the
    // token.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await getAuthToken()).toBe('h.p.s');
    expect(await storedKeys()).toMatchObject({
      userData: '{"role":"manager","name":"N"}',
      isLoggedIn: 'true',
      loginTimestamp: String(NOW),
    });
  });

  // The second login has to delete the name saved by the first, not merely skip saving its own.
  it('remember-me keeps the untrimmed name; a login without it removes both keys', async () => {
    await storeAuthData('t', {}, { rememberMe: true, username: '  fern  ' }, NOW);
    expect(await checkRememberMe()).toBe('  fern  ');
    await storeAuthData('t', {}, { rememberMe: false, username: 'fern' }, NOW);
    expect(await checkRememberMe()).toBeNull();
    expect(await storedKeys()).toMatchObject({ rememberMe: null, savedUsername: null });
  });

  it('a failed session write is logged, not thrown, and skips remember-me', async () => {
    // Fails the session write only. If the code went on to remember-me, that second `multiSet`
    // would succeed and `checkRememberMe` would return 'u' instead of null.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(storeAuthData('t', {}, { rememberMe: true, username: 'u' }, NOW)).resolves.toEqual({ sameUser: false });
    expect(await checkRememberMe()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not store the session: full');
    warn.mockRestore();
  });

  // The two forms differ only in `libraryData`. `expected` is spread last into the comparison and
  // supplies that one key.
  it.each([
    ['four', { libraryData: '{"lib_name":"L"}' }],
    ['five', { libraryData: null }],
  ] as const)('the %s-key clear removes the session and leaves remember-me', async (form, expected) => {
    await store({ ...session(), libraryData: '{"lib_name":"L"}', rememberMe: 'true', savedUsername: 'u' });
    await clearAuthData(form);
    expect(await storedKeys()).toEqual({
      userToken: null, userData: null, isLoggedIn: null, loginTimestamp: null,
      rememberMe: 'true', savedUsername: 'u', ...expected,
    });
  });
});

describe('the fee histories stored on the phone', () => {
  // `userIdentity` turns this record into the text ["7","neha"] and the next into ["8","desk"];
  // these texts are what gets compared.
  const MANAGER = { id: 7, username: 'neha', role: 'manager' };
  const STAFF = { id: 8, username: 'desk', role: 'staff' };
  const HISTORY = '{"data":{},"timestamp":1}';
  const histories = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('fee_detail_')).sort();

  // Gives each test two history entries and one key without their prefix, which must survive every
  // removal.
  beforeEach(async () => {
    await AsyncStorage.multiSet([['fee_detail_12_FH12_all', HISTORY], ['fee_detail_12_FH12_2027', HISTORY], ['other', 'kept']]);
  });

  it.each(['four', 'five'] as const)('go with the session at a %s-key clear; other keys stay', async (form) => {
    await store(session({ userData: JSON.stringify(MANAGER) }));
    await clearAuthData(form);
    expect(await histories()).toEqual([]);
    expect(await AsyncStorage.getItem('other')).toBe('kept');
  });

  // The clear deletes the user record but first notes its identity as the user whose session
  // ended. The next login is compared with that note: the manager matches and both entries stay,
  // while the staff user does not and they are removed.
  it.each([
    ['the same user signs in again after the session ended', MANAGER, true, 2],
    ['another user signs in after it', STAFF, false, 0],
  ])('%s: sameUser is %p, and %p entries stay', async (_, who, sameUser, left) => {
    await store(session({ userData: JSON.stringify(MANAGER) }));
    await clearAuthData('five');
    // Stored again since the clear, as a history screen left open would.
    await AsyncStorage.multiSet([['fee_detail_12_FH12_all', HISTORY], ['fee_detail_12_FH12_2027', HISTORY]]);
    expect(await storeAuthData('t', who, { rememberMe: false, username: who.username }, NOW)).toEqual({ sameUser });
    expect(await histories()).toHaveLength(left);
  });

  // No clear happens here, so the comparison uses the user record still in storage and not the
  // note of an ended session.
  it('are removed when another user signs in over a session still stored', async () => {
    await store(session({ userData: JSON.stringify(MANAGER) }));
    expect(await storeAuthData('t', STAFF, { rememberMe: false, username: 'desk' }, NOW)).toEqual({ sameUser: false });
    expect(await histories()).toEqual([]);
  });

  // Both records yield a null identity. Without the explicit null check in `storeAuthData`, two
  // nobodies could compare as equal and pass for the same user.
  it('a user record naming nobody is no one\'s return', async () => {
    await store(session({ userData: '{"role":"manager"}' }));
    expect(await storeAuthData('t', { role: 'manager' }, { rememberMe: false, username: 'x' }, NOW)).toEqual({ sameUser: false });
  });
});

describe('reads', () => {
  // The four reads share `readToken`, which turns an empty or unsendable token into null, so they
  // must agree on every case.
  it.each([
    ['empty', ''],
    ['holding an emoji', 'a.b😀.c'],
    ['holding a line break', 'a.b\nc'],
  ])('a stored token %s counts as none for every read', async (_case, userToken) => {
    await store(session({ userToken }));
    expect(await getAuthToken()).toBeNull();
    expect(await checkAuthentication()).toBe(false);
    expect(await checkExistingAuth(NOW)).toBeNull();
    expect(await validateToken(NOW)).toBe(false);
  });

  // The flag is compared with the exact text 'true', and an empty name is dropped on reading as if
  // it were missing.
  it('checkRememberMe needs "true" and a non-empty name', async () => {
    await store({ rememberMe: 'yes', savedUsername: 'u' });
    expect(await checkRememberMe()).toBeNull();
    await store({ rememberMe: 'true', savedUsername: '' });
    expect(await checkRememberMe()).toBeNull();
  });

  it('checkAuthentication needs only a token and a user record, whatever their age', async () => {
    // A login time of '0' would be expired for `validateToken`, and 'no' would stop
    // `checkExistingAuth`; this check reads neither key.
    await store(session({ isLoggedIn: 'no', loginTimestamp: '0' }));
    expect(await checkAuthentication()).toBe(true);
    await AsyncStorage.removeItem('userData');
    expect(await checkAuthentication()).toBe(false);
  });
});
