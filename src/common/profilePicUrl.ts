// Student lists carry picture paths relative to the server root; the phone needs whole addresses.
import { settings } from './config';

/**
 * A stored picture path as an address: anything starting "http" passes unchanged, any other
 * path loses its leading slashes and backslashes and goes under the backend's root.
 */
export function buildProfilePicUrl(path: unknown, base: string = settings.apiBaseUrl): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.startsWith('http')) return path;
  return `${base}/${path.replace(/^[/\\]+/, '')}`;
}

/** A loaded row with its picture path replaced by the address, or null when it has none. */
export function withPictureAddress<T extends Record<string, unknown>>(row: T): T & { profile_pic: string | null } {
  const path = row.profile_pic;
  return { ...row, profile_pic: typeof path === 'string' && path !== '' ? buildProfilePicUrl(path) : null };
}
