// react-native-web draws every header as h1 unless it is told the level.
export function heading(level: 1 | 2): { accessibilityRole: 'header'; 'aria-level': number } {
  return { accessibilityRole: 'header', 'aria-level': level };
}
