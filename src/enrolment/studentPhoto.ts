import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { showAlert } from '../common/alert';
import { ensurePhotoPermission, type PhotoSource } from './photoPermissions';

export type { PhotoSource };

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  quality: 0.8,
};

/** The alert text for an error the picker threw. */
export function pickerFailureText(error: unknown): string {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return 'Failed to process image. Please try again.';
  if (/PERMISSION/i.test(code)) {
    return 'Camera/Gallery permission was denied. Please check your app permissions.';
  }
  if (/UNAVAILABLE/i.test(code)) return 'Failed to capture image. Please try again.';
  const message = error instanceof Error ? error.message : '';
  return message !== '' ? message : 'An unexpected error occurred.';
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
 * address, or null (the alerts are shown here).
 */
export async function handleImageSelection(source: PhotoSource): Promise<string | null> {
  if (!(await ensurePhotoPermission(source))) {
    askForSettings(source);
    return null;
  }
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (result.canceled) {
      console.log('Photo pick cancelled');
      return null;
    }
    const uri = result.assets?.[0]?.uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  } catch (error) {
    console.warn(`Photo pick failed: ${error instanceof Error ? error.name : 'Error'}`);
    showAlert('Error', pickerFailureText(error));
    return null;
  }
}
