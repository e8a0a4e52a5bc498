// The pieces the add and edit screens share: the purpose switch, the three fields, the busy button
// and the success dialog.
import { ActivityIndicator, Modal, Pressable, StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11yState } from '../common/ui/a11yState';
import { FormField } from '../common/ui/FormField';
import { useHiddenUnderAlert } from '../common/ui/hiddenUnderAlert';
import { cardShadow, colors, sizes } from '../common/theme';
import { purposeOf, type ExpenseForm } from './expenseForm';

// The switch pairs blue (Library) with red (Personal), like the list's markers.
const TRACK = StyleSheet.create({ off: { backgroundColor: '#0D7EFF' }, on: { backgroundColor: 'red' } });

export type FormChange = (change: Partial<ExpenseForm>) => void;

export function PurposeSwitch({ personal, onChange }: { personal: boolean; onChange: FormChange }) {
  const label = purposeOf(personal);
  return (
    <View style={styles.purposeRow}>
      <Text style={styles.purposeLabel}>{label}</Text>
      <Switch
        accessibilityLabel="Personal expense"
        value={personal}
        onValueChange={(value) => onChange({ personal: value })}
        trackColor={{ false: TRACK.off.backgroundColor, true: TRACK.on.backgroundColor }}
        thumbColor={colors.surface}
        // The browser's switch takes the thumb's "on" colour apart; the phone's prop types do not know it.
        {...{ activeThumbColor: colors.surface }}
      />
    </View>
  );
}

/** "Subject" and "Amount (₹)" side by side, "Description" below; `marked` adds the edit form's " *". */
export function ExpenseFields({ form, onChange, marked = false }: { form: ExpenseForm; onChange: FormChange; marked?: boolean }) {
  const star = marked ? ' *' : '';
  return (
    <>
      <View style={styles.pair}>
        <FormField
          label={`Subject${star}`}
          placeholder="Enter subject"
          value={form.subject}
          onChangeText={(subject) => onChange({ subject })}
          containerStyle={styles.half}
        />
        <FormField
          label={`Amount (₹)${star}`}
          placeholder="Enter amount"
          keyboardType="numeric"
          value={form.amount}
          onChangeText={(amount) => onChange({ amount })}
          containerStyle={styles.half}
        />
      </View>
      <FormField
        label={`Description${star}`}
        placeholder="Enter description"
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        style={styles.description}
      />
    </>
  );
}

/** A button that shows a small white spinner in place of its label while busy, greyed while disabled. */
export function BusyButton({
  label,
  busy,
  disabled = false,
  onPress,
  style,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={off}
      onPress={onPress}
      style={[styles.button, style, off ? styles.buttonOff : null]}
      {...a11yState({ busy, disabled: off })}
    >
      {busy ? <ActivityIndicator size="small" color={colors.onPrimary} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/** "Success" over a dimmed screen; mounted only while shown, so none is left open under the next screen. */
export function SuccessDialog({ visible, text, onOk }: { visible: boolean; text: string; onOk: () => void }) {
  const underAlert = useHiddenUnderAlert();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onOk} accessibilityLabel="Success" {...underAlert}>
      <View style={styles.dim}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Success
          </Text>
          <Text style={styles.dialogText}>{text}</Text>
          <Pressable accessibilityRole="button" onPress={onOk} style={styles.ok}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  purposeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  purposeLabel: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  description: { height: 100 },
  button: { backgroundColor: colors.primary, borderRadius: 8, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: colors.disabled },
  buttonText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: sizes.text },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 24, width: '100%', maxWidth: 340, alignItems: 'center', ...cardShadow },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', color: colors.success, marginBottom: 8 },
  dialogText: { fontSize: sizes.text, color: colors.text, textAlign: 'center', marginBottom: 18 },
  ok: { backgroundColor: colors.success, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 36 },
});
