import type { Insets, StyleProp, ViewStyle } from 'react-native';

import type { DrawnSize } from './touchTarget';

export { PHONE_TARGET, type DrawnSize } from './touchTarget';

// A browser takes a click only on what is drawn (react-native-web has no hit slop), so a small
// control is drawn at least 24 × 24 px, the least a pointer target may be.
const POINTER_MINIMUM: ViewStyle = { minWidth: 24, minHeight: 24, justifyContent: 'center' };

export function touchTarget(
  _drawn: DrawnSize,
  style?: StyleProp<ViewStyle>,
): { hitSlop?: Insets; style?: StyleProp<ViewStyle> } {
  return { style: [POINTER_MINIMUM, style] };
}
