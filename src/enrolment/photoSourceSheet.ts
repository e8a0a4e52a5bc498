import type { PhotoSource } from './photoPermissions';

// Android and the browser have no native sheet: the screen draws its own (`.ios.ts` has the iOS one).
// Kept apart so the browser build never takes react-native-web's whole index for ActionSheetIOS.
export function showPhotoSourceSheet(_pick: (source: PhotoSource) => void): boolean {
  return false;
}
