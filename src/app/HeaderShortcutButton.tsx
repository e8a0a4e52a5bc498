/*
 * Draws a small text button for a header bar, using its label both as the visible text and as the
 * accessible name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../common/theme';
import { touchTarget } from '../common/ui/touchTarget';

export function HeaderShortcutButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} {...touchTarget(DRAWN, styles.button)}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

// 12 px text in 6 px of padding above and below.
const DRAWN = { height: 26 };

/**
 * The vertical padding and font size here determine the drawn height given above, so a change to
 * either needs a new value there.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.onPrimaryButton,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
  },
  label: { color: colors.surface, fontSize: 12, fontWeight: '600' },
});
