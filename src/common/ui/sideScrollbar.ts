import type { ViewStyle } from 'react-native';

// The phones draw a table's scroll bar themselves (`persistentScrollbar` keeps Android's shown).
export const SIDE_SCROLLBAR: ViewStyle = {};
