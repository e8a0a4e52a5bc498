import { Text, type StyleProp, type TextStyle } from 'react-native';

import type FontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

/** A FontAwesome5 icon name, so a mistyped one fails the typecheck. */
export type IconName = Exclude<keyof typeof FontAwesome5Glyphs, 'default'>;

// Icons are drawn as text glyphs; a name without one shows a question mark.
const GLYPHS: Partial<Record<IconName, string>> = {
  'user-tie': '👤',
  key: '🔑',
  eye: '👁️',
  'eye-slash': '🙈',
  check: '✓',
  'sign-in-alt': '🚪',
  'user-plus': '➕',
  'unlock-alt': '🔓',
  'book-open': '📚',
};

/** A named icon drawn as a text glyph; decoration only, so screen readers skip it. */
export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[{ fontSize: size, color }, style]} aria-hidden>
      {GLYPHS[name] ?? '❓'}
    </Text>
  );
}
