/*
 * Turns a library profile into the name, email and picture address to show, and keeps one copy of
 * it in AsyncStorage. The side menu's hook reads that copy first and stores a fresh reply here.
 * Storage errors are caught and logged, so a failed read ends like an empty cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cutText } from '../common/cutText';
import { logFailure } from '../common/log';
import { textOf } from '../common/readers';
import { STORAGE_KEYS } from '../session/session';
import { isLibraryInfo, type LibraryInfo } from '../backend/library';

export const NAME_MAX = 20;
export const EMAIL_MAX = 25;
export const PLACEHOLDER_NAME = 'Library Name';
export const PLACEHOLDER_EMAIL = 'library@example.com';

const filled = (value: unknown): string | null => textOf(value) || null;

/**
 * Only a real name is cut to the limit; the placeholder stands in for a missing or blank one.
 */
export function shownName(info: LibraryInfo | null): string {
  const name = filled(info?.lib_name);
  return name ? cutText(name, NAME_MAX) : PLACEHOLDER_NAME;
}

export function shownEmail(info: LibraryInfo | null): string {
  const email = filled(info?.email);
  return email ? cutText(email, EMAIL_MAX) : PLACEHOLDER_EMAIL;
}

/** The picture's absolute address, used as received. */
export function pictureAddress(info: LibraryInfo | null): string | null {
  return filled(info?.profile_pic);
}

/** The backend's words for a rejected login; lower-case on purpose, "Token expired" does not count. */
export function mentionsSession(text: string): boolean {
  // "Unauthorized" counts too, since its inner "auth" is lower-case.
  return text.includes('token') || text.includes('auth');
}

/** The cached profile; unreadable or broken text counts as none. */
export async function loadStoredLibraryData(): Promise<LibraryInfo | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(STORAGE_KEYS.LIBRARY_DATA);
  } catch (error) {
    logFailure('Could not read the library profile', error);
    return null;
  }
  if (!text) return null;
  try {
    // Kept as `unknown` until the guard accepts it, since valid JSON may still have another shape.
    const value: unknown = JSON.parse(text);
    return isLibraryInfo(value) ? value : null;
  } catch {
    return null;
  }
}

export async function storeLibraryData(info: LibraryInfo): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.LIBRARY_DATA, JSON.stringify(info));
  } catch (error) {
    // Not rethrown, so the profile just fetched is still shown when it cannot be cached.
    logFailure('Could not store the library profile', error);
  }
}

export type { LibraryInfo };
