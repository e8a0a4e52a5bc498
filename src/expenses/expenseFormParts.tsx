// The pieces the add and edit screens share: the purpose switch, the three fields and the success dialog.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, sizes } from '../common/theme';
import { FormField } from '../common/ui/FormField';
import { SuccessModal } from '../common/ui/SuccessModal';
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

/** "Success" with its "OK", as both screens show it after a save. */
export function SuccessDialog({ visible, name, text, onOk }: { visible: boolean; name: string; text: string; onOk: () => void }) {
  return (
    <SuccessModal visible={visible} name={name} title="Success" message={text}>
      <Pressable accessibilityRole="button" onPress={onOk} style={styles.ok}>
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </SuccessModal>
  );
}

const styles = StyleSheet.create({
  purposeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  purposeLabel: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  description: { height: 100 },
  ok: { backgroundColor: colors.success, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 36 },
  okText: { color: colors.surface, fontWeight: 'bold', fontSize: sizes.text },
});
