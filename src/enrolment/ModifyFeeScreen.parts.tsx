/*
 * Holds two small display pieces for a fee form: a line pairing a label with its value, and a
 * button that shows the current choice and opens a picker through its callback. Neither keeps
 * state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';

export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    // Read as one line: label and value.
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** A picker's button: its caption and "▼"; greyed while nothing is chosen or when disabled. */
export function PickerButton({
  label,
  caption,
  placeholder = false,
  disabled = false,
  onPress,
}: {
  /**
   * Not drawn; it is joined to the caption for screen readers, as in "Slot: Select a slot".
   */
  label: string;
  caption: string;
  /**
   * Changes the text colour only; the button can still be pressed, as it must be for a first
   * choice.
   */
  placeholder?: boolean;
  /**
   * Blocks presses and greys both the text and the background.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${caption}`}
      style={[styles.picker, disabled ? styles.pickerDisabled : null]}
    >
      <Text style={[styles.pickerText, placeholder || disabled ? styles.placeholder : null]}>{caption}</Text>
      <Text style={styles.arrow}>▼</Text>
    </Pressable>
  );
}

/**
 * The value may shrink and wrap, aligned to the right, so a long slot name does not push its label
 * off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 14, color: colors.muted },
  rowValue: { fontSize: 14, color: colors.text, fontWeight: '600', flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  picker: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  pickerDisabled: { backgroundColor: colors.background },
  pickerText: { fontSize: 15, color: colors.text, flex: 1 },
  placeholder: { color: colors.muted },
  arrow: { fontSize: 12, color: colors.muted, marginLeft: 8 },
});
