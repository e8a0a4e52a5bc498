import type { AccessibilityState } from 'react-native';

export type ControlState = Pick<AccessibilityState, 'checked' | 'selected' | 'disabled' | 'busy'>;

/** A control's state for the screen reader; the phone reads `accessibilityState`. */
export function a11yState(state: ControlState): { accessibilityState: AccessibilityState } {
  return { accessibilityState: state };
}
