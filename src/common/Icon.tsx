import { Text, type StyleProp, type TextStyle } from 'react-native';

const GLYPHS: Record<string, string> = {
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

/** A named icon drawn as a text glyph. */
export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[{ fontSize: size, color }, style]}>{GLYPHS[name] ?? '❓'}</Text>;
}
