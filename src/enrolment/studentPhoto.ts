import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../common/alert';
import { pickedExtension, type PickedPhoto } from '../common/photoFile';
import { ensurePhotoPermission, type PhotoSource } from './photoPermissions';

export type { PhotoSource };

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  quality: 0.8,
};

const MAX_SIDE = 800;

/** The size that fits within 800 by 800 keeping the shape, or null when the photo fits already. */
export function fitWithin(width: number, height: number, max: number = MAX_SIDE): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// The picker has no size limit of its own: a larger photo is scaled down here, at quality 0.8,
// and kept in its own kind, so the extension still names its bytes.
async function withinSizeLimit(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  const extension = pickedExtension(asset);
  const size = fitWithin(asset.width, asset.height);
  if (!size) return { uri: asset.uri, extension };
  const format = extension === 'png' ? SaveFormat.PNG : extension === 'webp' ? SaveFormat.WEBP : SaveFormat.JPEG;
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 0.8, format });
  return { uri: saved.uri, extension };
}

// A photo taken for a student is also kept in the phone's photos; failing that only logs.
async function keepInPhotos(uri: string): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    if (!answer.granted) {
      console.log('Saving the photo to the phone: not granted');
      return;
    }
    await MediaLibrary.saveToLibraryAsync(uri);
  } catch (error) {
    console.warn(`Saving the photo to the phone failed: ${error instanceof Error ? error.name : 'Error'}`);
  }
}

/** The alert text for an error the picker threw. */
export function pickerFailureText(error: unknown): string {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return 'Failed to process image. Please try again.';
  if (/PERMISSION/i.test(code)) {
    return 'Camera/Gallery permission was denied. Please check your app permissions.';
  }
  if (code === 'others') {
    const message = error instanceof Error ? error.message : '';
    return message !== '' ? message : 'An unexpected error occurred.';
  }
  // A code the picker may add later reads as a failed capture.
  return 'Failed to capture image. Please try again.';
}

function askForSettings(source: PhotoSource): void {
  const word = source === 'camera' ? 'camera' : 'gallery';
  showAlert(
    'Permission Required',
    `Please grant ${word} permission in your device settings to add profile picture.`,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Open Settings',
        onPress: () => {
          Linking.openSettings().catch(() => console.warn('Opening the settings failed'));
        },
      },
    ],
  );
}

/**
 * Asks for the source's permission and runs the picker; the picked photo's local
 * address and kind, or null (the alerts are shown here).
 */
export async function handleImageSelection(source: PhotoSource): Promise<PickedPhoto | null> {
  if (!(await ensurePhotoPermission(source))) {
    askForSettings(source);
    return null;
  }
  let asset: ImagePicker.ImagePickerAsset | undefined;
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (result.canceled) {
      console.log('Photo pick cancelled');
      return null;
    }
    asset = result.assets?.[0];
  } catch (error) {
    console.warn(`Photo pick failed: ${error instanceof Error ? error.name : 'Error'}`);
    showAlert('Error', pickerFailureText(error));
    return null;
  }
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  if (source === 'camera') await keepInPhotos(asset.uri);
  try {
    return await withinSizeLimit(asset);
  } catch (error) {
    console.warn(`Photo resize failed: ${error instanceof Error ? error.name : 'Error'}`);
    showAlert('Error', 'Failed to process image. Please try again.');
    return null;
  }
}
