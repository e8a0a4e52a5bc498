import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** A stored time that is missing or not plain digits reads as 0, so the login counts as expired. */
export function isLoginExpired(timestamp: string | undefined | null, now: number): boolean {
  const stored = timestamp && /^\d+$/.test(timestamp) ? Number(timestamp) : 0;
  return now - stored >= SESSION_MAX_AGE_MS;
}

export function landingRouteFor(user: SessionUser | null | undefined): LandingRoute {
  return user?.role === 'manager' ? 'ManagerDashboard' : 'StaffDashboard';
}

export async function storeAuthData(
  token: string,
  user: unknown,
  remember: { rememberMe: boolean; username: string },
  now: number = Date.now(),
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

export async function clearAuthData(form: 'four' | 'five'): Promise<void> {
  const keys = form === 'five' ? FIVE_KEYS : FOUR_KEYS;
  try {
    await Promise.all([
      tokenStore.remove(STORAGE_KEYS.USER_TOKEN),
      AsyncStorage.multiRemove(keys.filter((key) => key !== STORAGE_KEYS.USER_TOKEN)),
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
