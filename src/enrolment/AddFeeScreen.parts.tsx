import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { FormField, type FormFieldProps } from '../common/ui/FormField';
import { selectOnFocus } from '../common/ui/selectOnFocus';
import { touchTarget } from '../common/ui/touchTarget';

const ACCENT = colors.accentVivid;

/** A field in the payment form's frame: the small grey label over a bordered input. */
export function PaymentField({ half = false, style, ...field }: FormFieldProps & { half?: boolean }) {
  return (
    <FormField
      containerStyle={half ? styles.half : styles.field}
      labelStyle={styles.label}
      boxStyle={styles.frame}
      style={[styles.input, style]}
      {...field}
    />
  );
}

export function ReadOnlyField({
  label,
  value,
  color,
  bold = false,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
}) {
  return (
    <PaymentField
      label={label}
      half
      // The tint fills the frame: on the input it would show square past the frame's rounded corners.
      boxStyle={[styles.frame, styles.readOnly]}
      style={[color ? { color } : null, bold ? styles.bold : null]}
      value={value}
      editable={false}
      // Tab skips it: there is nothing to type.
      focusable={false}
    />
  );
}

/** A bare-number amount field on the decimal keypad. */
export function AmountField({
  label,
  value,
  onChangeText,
  onBlur,
  half = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  half?: boolean;
}) {
  return (
    <PaymentField
      label={label}
      half={half}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder="0.00"
      keyboardType="decimal-pad"
      // "0" and a tidied "0.00" would take no typing after them: typing replaces them.
      {...selectOnFocus}
    />
  );
}

// A tick box's row as drawn: the 22 px box beside its label.
const TICK = { height: 22 };

/**
 * `onPress` carries no new value: the owner flips `checked` itself. The label lies inside the
 * pressable, so tapping it counts too. The row style goes in through `touchTarget` together with
 * the 22 px height, which has to match the height of `styles.box`.
 */
export function TickBox({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState({ checked })}
      {...touchTarget(TICK, styles.tick)}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked ? <Text style={styles.tickMark}>✓</Text> : null}
      </View>
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

/** The frame of the payment form's fields, also for the labels over its choices. */
export const fieldStyles = StyleSheet.create({
  half: { flex: 1, marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: colors.muted, marginBottom: 4 },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  // The border is the frame's; the input fills it.
  frame: { borderRadius: 8, paddingHorizontal: 0 },
  input: { paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, color: colors.text },
  readOnly: { backgroundColor: '#f4f6fa' },
  bold: { fontWeight: 'bold' },
  tick: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: ACCENT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxChecked: { backgroundColor: ACCENT },
  tickMark: { color: colors.surface, fontSize: 14, fontWeight: 'bold' },
  tickLabel: { fontSize: 15, color: colors.text },
});
