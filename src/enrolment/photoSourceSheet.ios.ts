import { ActionSheetIOS } from 'react-native';

import type { PhotoSource } from './photoPermissions';

/** iOS asks for the photo's source in its own action sheet; answers whether it did. */
export function showPhotoSourceSheet(pick: (source: PhotoSource) => void): boolean {
  ActionSheetIOS.showActionSheetWithOptions(
    { options: ['Cancel', 'Take Photo', 'Choose from Gallery'], cancelButtonIndex: 0 },
    (index) => {
      if (index === 1) pick('camera');
      if (index === 2) pick('gallery');
    },
  );
  return true;
}
