/*
 * Draws two buttons side by side from one shared template, so that they differ only in label,
 * handler, test id and colours.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

type PairButton = { label: string; onPress: () => void; testID?: string };

/** The two buttons at the foot of a sheet: the way out first in grey, the action second in the primary colour. */
export function ButtonPair({ cancel, action }: { cancel: PairButton; action: PairButton }) {
  // Drawn from left to right in this order. The label doubles as the React key below, so the two
  // labels must differ.
  const buttons = [
    { button: cancel, box: styles.cancel, text: styles.cancelText },
    { button: action, box: styles.action, text: styles.actionText },
  ];
  return (
    <View style={styles.buttons}>
      {buttons.map(({ button, box, text }) => (
        <Pressable
          key={button.label}
          testID={button.testID}
          accessibilityRole="button"
          style={[styles.button, box]}
          onPress={button.onPress}
        >
          <Text style={text}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` in `button` splits the row evenly, less the 12-point gap, however long either label
 * is.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  cancel: { backgroundColor: colors.divider },
  cancelText: { color: colors.text, fontWeight: '600' },
  action: { backgroundColor: colors.primary },
  actionText: { color: colors.surface, fontWeight: '600' },
});
