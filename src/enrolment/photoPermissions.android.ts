/*
 * Answers whether the camera or the gallery may be used, as a boolean. ensurePhotoPermission
 * checks first and requests only after a no, both steps finding their permission in SOURCES by the
 * source's name. Each step turns its own errors into false, so a failed check still leads to a
 * request.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// Android: the platform's permissions with the app's own rationale, and the
// gallery permission that the running API level knows.

export type PhotoSource = 'camera' | 'gallery';

/** READ_MEDIA_IMAGES from API level 33 on, READ_EXTERNAL_STORAGE below. */
export function galleryPermissionFor(apiLevel: number): Permission {
  return apiLevel >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

const RATIONALE_BUTTONS = {
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const SOURCES: Record<PhotoSource, { permission: () => Permission; title: string; message: string }> = {
  camera: {
    // A function, so the permission is looked up at the call and not when the module loads.
    permission: () => PermissionsAndroid.PERMISSIONS.CAMERA,
    title: 'Camera Permission',
    message: 'This app needs camera access to take profile pictures',
  },
  gallery: {
    // Platform.Version is typed as text or number, hence the conversion before the comparison with
    // 33.
    permission: () => galleryPermissionFor(Number(Platform.Version)),
    title: 'Gallery Permission',
    message: 'This app needs gallery access to select profile pictures',
  },
};

async function check(source: PhotoSource): Promise<boolean> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass
    // the catch.
    const granted = await PermissionsAndroid.check(SOURCES[source].permission());
    console.log(`${source} permission check: ${granted ? 'granted' : 'not granted'}`);
    return granted;
  } catch (error) {
    console.warn(`${source} permission check failed: ${error instanceof Error ? error.name : 'Error'}`);
    return false;
  }
}

async function request(source: PhotoSource): Promise<boolean> {
  const { permission, title, message } = SOURCES[source];
  try {
    const answer = await PermissionsAndroid.request(permission(), { title, message, ...RATIONALE_BUTTONS });
    console.log(`${source} permission request: ${answer}`);
    // "never_ask_again" and "denied" both count as not granted.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    // Only the error's name is logged, not its message.
    console.warn(`${source} permission request failed: ${error instanceof Error ? error.name : 'Error'}`);
    return false;
  }
}

export const checkCameraPermission = () => check('camera');
export const requestCameraPermission = () => request('camera');
export const checkGalleryPermission = () => check('gallery');
export const requestGalleryPermission = () => request('gallery');

export async function ensurePhotoPermission(source: PhotoSource): Promise<boolean> {
  // The || skips the request once the check is true, so a user who already granted access sees no
  // dialog.
  return (await check(source)) || request(source);
}
