import type { Insets, StyleProp, ViewStyle } from 'react-native';

/** The least a finger can hit on a phone, in points. */
export const PHONE_TARGET = 44;

/** How a control is drawn; a side left out is wide enough already. */
export type DrawnSize = { width?: number; height?: number };

function slop(drawn: number | undefined): number {
  return drawn === undefined ? 0 : Math.max(0, Math.ceil((PHONE_TARGET - drawn) / 2));
}

/**
 * The props that give a small control its target: on the phone its drawn size stays and the
 * area that takes a touch grows to at least 44 × 44 points around it.
 */
export function touchTarget(
  drawn: DrawnSize,
  style?: StyleProp<ViewStyle>,
): { hitSlop?: Insets; style?: StyleProp<ViewStyle> } {
  const across = slop(drawn.width);
  const down = slop(drawn.height);
  return { hitSlop: { top: down, bottom: down, left: across, right: across }, style };
}
