import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../common/theme';

export function HeaderShortcutButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.onPrimaryButton,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
  },
  label: { color: colors.onPrimary, fontSize: 12, fontWeight: '600' },
});
