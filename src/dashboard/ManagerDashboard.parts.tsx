/*
 * Draws a pressable dashboard tile whose label is also its accessible name, so the icon is hidden
 * from the screen reader.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../common/theme';

/** One tile of the dashboard's quick actions: an icon over a label. */
export function QuickAction({
  icon,
  label,
  onPress,
  onPressIn,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Runs as the finger lands, before `onPress` and even if the press is then abandoned, so it must
   * not perform the action itself.
   */
  onPressIn?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} onPressIn={onPressIn} style={styles.action}>
      <Text style={styles.actionIcon} aria-hidden>
        {icon}
      </Text>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two tiles take 96% of a row, which leaves 4% for the gap between them.
 */
const styles = StyleSheet.create({
  action: {
    width: '48%',
    alignItems: 'center',
    backgroundColor: '#f0f6fc',
    borderRadius: 10,
    paddingVertical: 16,
    marginBottom: 10,
  },
  actionIcon: { fontSize: 26 },
  actionLabel: { marginTop: 6, fontSize: 14, fontWeight: '600', color: colors.text },
});
