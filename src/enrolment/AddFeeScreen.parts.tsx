import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { selectOnFocus } from '../common/ui/selectOnFocus';
import { touchTarget } from '../common/ui/touchTarget';

const ACCENT = colors.accentVivid;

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
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, styles.readOnly, color ? { color } : null, bold ? styles.bold : null]}
        value={value}
        editable={false}
        // Tab skips it: there is nothing to type.
        focusable={false}
      />
    </View>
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
    <View style={half ? styles.half : styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder="0.00"
        keyboardType="decimal-pad"
        // "0" and a tidied "0.00" would take no typing after them: typing replaces them.
        {...selectOnFocus}
      />
    </View>
  );
}

// A tick box's row as drawn: the 22 px box beside its label.
const TICK = { height: 22 };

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

/** Joined buttons, the chosen one filled in the accent colour. */
export function ModeButtons<M extends string>({
  modes,
  chosen,
  onChoose,
  wrap = false,
}: {
  modes: readonly M[];
  chosen: M | '';
  onChoose: (mode: M) => void;
  wrap?: boolean;
}) {
  return (
    <View style={[styles.modes, wrap ? styles.wrap : null]}>
      {modes.map((mode) => {
        const selected = mode === chosen;
        return (
          <Pressable
            key={mode}
            onPress={() => onChoose(mode)}
            accessibilityRole="button"
            {...a11yState({ selected })}
            style={[styles.mode, selected ? styles.modeChosen : null]}
          >
            <Text style={[styles.modeText, selected ? styles.modeTextChosen : null]}>{mode}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The field frame both payment screens draw their own fields in. */
export const fieldStyles = StyleSheet.create({
  half: { flex: 1, marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: colors.muted, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.text,
  },
});

const styles = StyleSheet.create({
  ...fieldStyles,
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
  modes: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap', gap: 4 },
  mode: { flex: 1, borderWidth: 1, borderColor: ACCENT, paddingVertical: 8, alignItems: 'center', minWidth: 60 },
  modeChosen: { backgroundColor: ACCENT },
  modeText: { color: ACCENT, fontSize: 14 },
  modeTextChosen: { color: colors.surface, fontWeight: '600' },
});
