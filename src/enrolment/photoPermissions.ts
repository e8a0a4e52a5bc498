/*
 * Wraps the image picker's permission calls so that each answers a plain boolean, with a failure
 * logged and counted as not granted. ensurePhotoPermission requests only when the check says no.
 */
import * as ImagePicker from 'expo-image-picker';

// iOS and the browser: the picker's own permission calls (camera, photo library).

export type PhotoSource = 'camera' | 'gallery';

/**
 * Takes a function, not a promise, so that the call itself happens inside the try and an immediate
 * throw is caught like a rejection.
 */
async function granted(ask: () => Promise<{ granted: boolean }>, what: string): Promise<boolean> {
  try {
    const answer = await ask();
    console.log(`${what}: ${answer.granted ? 'granted' : 'not granted'}`);
    return answer.granted;
  } catch (error) {
    console.warn(`${what} failed: ${error instanceof Error ? error.name : 'Error'}`);
    return false;
  }
}

export const checkCameraPermission = () =>
  granted(ImagePicker.getCameraPermissionsAsync, 'Camera permission check');
export const requestCameraPermission = () =>
  granted(ImagePicker.requestCameraPermissionsAsync, 'Camera permission request');
export const checkGalleryPermission = () =>
  granted(() => ImagePicker.getMediaLibraryPermissionsAsync(), 'Gallery permission check');
export const requestGalleryPermission = () =>
  granted(() => ImagePicker.requestMediaLibraryPermissionsAsync(), 'Gallery permission request');

/** Granted when the test says so, else when the request does. */
export async function ensurePhotoPermission(source: PhotoSource): Promise<boolean> {
  // A failed check is false as well, so it also moves on to the request.
  if (source === 'camera') return (await checkCameraPermission()) || requestCameraPermission();
  return (await checkGalleryPermission()) || requestGalleryPermission();
}
