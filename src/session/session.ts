import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeFeeDetailEntries } from '../common/feeDetailStore';
import { isRecord } from '../common/isRecord';
import { logFailure } from '../common/log';
import { isSendableToken } from '../common/tokenText';
import { tokenStore } from './tokenStore';

export const STORAGE_KEYS = {
  USER_TOKEN: 'userToken',
  USER_DATA: 'userData',
  REMEMBER_ME: 'rememberMe',
  SAVED_USERNAME: 'savedUsername',
  IS_LOGGED_IN: 'isLoggedIn',
  LOGIN_TIMESTAMP: 'loginTimestamp',
  LIBRARY_DATA: 'libraryData',
} as const;

type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const SESSION_MAX_AGE_MS = 2592000000;

export type SessionUser = { role?: unknown; [field: string]: unknown };

/** The stored login: the first four keys together, as the texts they are stored as. */
export type Session = {
  userToken: string;
  /** The `SessionUser` as JSON. */
  userData: string;
  isLoggedIn: 'true';
  /** Milliseconds since the epoch, as plain digits. */
  loginTimestamp: string;
};
export type LandingRoute = 'ManagerDashboard' | 'StaffDashboard';

const FOUR_KEYS: StorageKey[] = [
  STORAGE_KEYS.USER_TOKEN,
  STORAGE_KEYS.USER_DATA,
  STORAGE_KEYS.IS_LOGGED_IN,
  STORAGE_KEYS.LOGIN_TIMESTAMP,
];
const FIVE_KEYS: StorageKey[] = [...FOUR_KEYS, STORAGE_KEYS.LIBRARY_DATA];

/** The stored token; one that cannot travel in a header counts as none. */
async function readToken(): Promise<string | null> {
  const token = await tokenStore.get(STORAGE_KEYS.USER_TOKEN);
  return token && isSendableToken(token) ? token : null;
}

/** Reads keys in one batch; the token comes from its own store. Empty texts count as missing. */
async function readKeys(keys: StorageKey[]): Promise<Partial<Record<StorageKey, string>>> {
  const plain = keys.filter((key) => key !== STORAGE_KEYS.USER_TOKEN);
  const [token, pairs] = await Promise.all([
    keys.includes(STORAGE_KEYS.USER_TOKEN) ? readToken() : null,
    plain.length > 0 ? AsyncStorage.multiGet(plain) : [],
  ]);
  const values: Partial<Record<StorageKey, string>> = {};
  if (token) values[STORAGE_KEYS.USER_TOKEN] = token;
  for (const [key, value] of pairs) {
    if (value) values[key as StorageKey] = value;
  }
  return values;
}

/**
 * A stored time that is missing or not plain digits reads as 0, so the login counts as expired; so
 * does one later than now, which no login on this phone can have written (a clock set back, a forged value).
 */
export function isLoginExpired(timestamp: string | undefined | null, now: number): boolean {
  const stored = timestamp && /^\d+$/.test(timestamp) ? Number(timestamp) : 0;
  return stored > now || now - stored >= SESSION_MAX_AGE_MS;
}

/** Tells users apart by record id and user name; a record with neither is nobody. */
export function userIdentity(user: unknown): string | null {
  if (!isRecord(user)) return null;
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);
  const [id, username] = [part(user.id), part(user.username)];
  return id === null && username === null ? null : JSON.stringify([id, username]);
}

// The user of the session that ended last: the screens it left on the stack are theirs.
const ENDED_SESSION_USER = 'endedSessionUser';

/** Whose screens lie on the stack: the stored session's user, else the one whose session ended last. */
async function stackOwner(): Promise<string | null> {
  try {
    const [[, userData], [, ended]] = await AsyncStorage.multiGet([STORAGE_KEYS.USER_DATA, ENDED_SESSION_USER]);
    let stored: string | null = null;
    try {
      stored = userData ? userIdentity(JSON.parse(userData)) : null;
    } catch {
      // An unreadable user record names nobody.
    }
    return stored ?? ended ?? null;
  } catch (error) {
    logFailure('Could not read the stored session', error);
    return null;
  }
}

export function landingRouteFor(user: SessionUser | null | undefined): LandingRoute {
  return user?.role === 'manager' ? 'ManagerDashboard' : 'StaffDashboard';
}

/**
 * Stores the login. Resolves `sameUser` true when the user whose screens lie on the stack signed in
 * again; for anyone else the fee histories stored on the phone are removed first.
 */
export async function storeAuthData(
  token: string,
  user: unknown,
  remember: { rememberMe: boolean; username: string },
  now: number = Date.now(),
): Promise<{ sameUser: boolean }> {
  const identity = userIdentity(user);
  const sameUser = identity !== null && identity === (await stackOwner());
  if (!sameUser) await removeFeeDetailEntries('all');
  await storeSessionKeys(token, user, remember, now);
  try {
    await AsyncStorage.removeItem(ENDED_SESSION_USER);
  } catch {
    // The stored user record is read first, so a mark left behind is never read while it exists.
  }
  return { sameUser };
}

async function storeSessionKeys(
  token: string,
  user: unknown,
  remember: { rememberMe: boolean; username: string },
  now: number,
): Promise<void> {
  try {
    await Promise.all([
      tokenStore.set(STORAGE_KEYS.USER_TOKEN, token),
      AsyncStorage.multiSet([
        [STORAGE_KEYS.USER_DATA, JSON.stringify(user ?? null)],
        [STORAGE_KEYS.IS_LOGGED_IN, 'true'],
        [STORAGE_KEYS.LOGIN_TIMESTAMP, String(now)],
      ]),
    ]);
  } catch (error) {
    logFailure('Could not store the session', error);
    return;
  }
  try {
    if (remember.rememberMe) {
      await AsyncStorage.multiSet([
        [STORAGE_KEYS.REMEMBER_ME, 'true'],
        [STORAGE_KEYS.SAVED_USERNAME, remember.username],
      ]);
    } else {
      await AsyncStorage.multiRemove([STORAGE_KEYS.REMEMBER_ME, STORAGE_KEYS.SAVED_USERNAME]);
    }
  } catch (error) {
    logFailure('Could not store the remembered user name', error);
  }
}

/** Ends the stored session; the fee histories stored during it go with it. */
export async function clearAuthData(form: 'four' | 'five'): Promise<void> {
  const keys = form === 'five' ? FIVE_KEYS : FOUR_KEYS;
  const owner = await stackOwner();
  await removeFeeDetailEntries('all');
  try {
    await Promise.all([
      tokenStore.remove(STORAGE_KEYS.USER_TOKEN),
      AsyncStorage.multiRemove(keys.filter((key) => key !== STORAGE_KEYS.USER_TOKEN)),
      owner !== null ? AsyncStorage.setItem(ENDED_SESSION_USER, owner) : null,
    ]);
  } catch (error) {
    logFailure('Could not clear the session', error);
  }
}

/** The login screen's opening test: the dashboard to move to, or null to show the form. */
export async function checkExistingAuth(now: number = Date.now()): Promise<LandingRoute | null> {
  try {
    const values = await readKeys(FOUR_KEYS);
    if (
      !values.userToken ||
      !values.userData ||
      values.isLoggedIn !== 'true'
    ) {
      return null;
    }
    let user: SessionUser | null;
    try {
      user = JSON.parse(values.userData) as SessionUser | null;
    } catch {
      return null;
    }
    if (isLoginExpired(values.loginTimestamp, now)) {
      await clearAuthData('four');
      return null;
    }
    return landingRouteFor(user);
  } catch (error) {
    logFailure('Could not read the stored session', error);
    return null;
  }
}

/** The side menu's test at each opening; an expired login is cleared with the library profile. */
export async function validateToken(now: number = Date.now()): Promise<boolean> {
  try {
    const values = await readKeys([STORAGE_KEYS.USER_TOKEN, STORAGE_KEYS.LOGIN_TIMESTAMP]);
    if (!values.userToken) return false;
    if (isLoginExpired(values.loginTimestamp, now)) {
      await clearAuthData('five');
      return false;
    }
    return true;
  } catch (error) {
    logFailure('Could not read the stored session', error);
    return false;
  }
}

export async function getAuthToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch (error) {
    logFailure('Could not read the token', error);
    return null;
  }
}

/** The remembered user name, exactly as typed, or null. */
export async function checkRememberMe(): Promise<string | null> {
  try {
    const values = await readKeys([STORAGE_KEYS.REMEMBER_ME, STORAGE_KEYS.SAVED_USERNAME]);
    return values.rememberMe === 'true' && values.savedUsername ? values.savedUsername : null;
  } catch (error) {
    logFailure('Could not read the remembered user name', error);
    return null;
  }
}

/** The manager dashboard's opening test: presence of token and user record only. */
export async function checkAuthentication(): Promise<boolean> {
  try {
    const values = await readKeys([STORAGE_KEYS.USER_TOKEN, STORAGE_KEYS.USER_DATA]);
    return Boolean(values.userToken && values.userData);
  } catch (error) {
    logFailure('Could not read the stored session', error);
    return false;
  }
}
