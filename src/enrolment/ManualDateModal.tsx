/*
 * Shows a sheet with three number fields and a "Confirm" and "Cancel" pair, and keeps no state of
 * its own. The parent holds the typed parts and decides through `field` whether the sheet is open.
 * Each keystroke is filtered to digits and sent up as a new set of parts, which comes back as the
 * fields' values. Nothing here checks that the parts form a real date, so that falls to
 * `onConfirm`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { digitsOnly } from '../common/contact';
import { colors } from '../common/theme';
import { ButtonPair } from '../common/ui/ButtonPair';
import { FormField } from '../common/ui/FormField';
import { SlideModal } from '../common/ui/SlideModal';
import { DATE_PART_LIMITS, type DateField, type DateParts } from './studentForm';
import { selectOnFocus } from '../common/ui/selectOnFocus';
import { heading } from '../common/ui/heading';

/**
 * The order here is the order on screen and has to agree with the "DD/MM/YYYY" hint below the
 * fields. Each `key` also picks the part's value and its limit.
 */
const PARTS: { key: keyof DateParts; label: string; placeholder: string }[] = [
  { key: 'day', label: 'Day', placeholder: 'DD' },
  { key: 'month', label: 'Month', placeholder: 'MM' },
  { key: 'year', label: 'Year', placeholder: 'YYYY' },
];

/** Typed day, month and year for a date of birth or a joining date. */
export function ManualDateModal({
  field,
  parts,
  onChange,
  onCancel,
  onConfirm,
}: {
  /**
   * Doubles as the open flag: null hides the sheet.
   */
  field: DateField | null;
  parts: DateParts;
  /**
   * Receives all three parts, with the two untouched ones copied over, so the parent can store the
   * result as it is.
   */
  onChange: (parts: DateParts) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const title = field === 'dob' ? 'Select Date of Birth' : 'Select Joining Date';
  return (
    <SlideModal visible={field !== null} title={title} onClose={onCancel}>
      <View style={styles.sheet}>
        <Text style={styles.title} {...heading(2)}>
          {title}
        </Text>
        <View style={styles.row}>
          {PARTS.map(({ key, label, placeholder }) => (
            <FormField
              key={key}
              label={label}
              containerStyle={styles.part}
              style={styles.input}
              value={parts[key]}
              placeholder={placeholder}
              keyboardType="number-pad"
              // Enter in any part confirms, as "Confirm" does.
              returnKeyType="done"
              onSubmitEditing={onConfirm}
              // Typing replaces the preset instead of joining it.
              {...selectOnFocus}
              onChangeText={(text) => onChange({ ...parts, [key]: digitsOnly(text, DATE_PART_LIMITS[key]) })}
            />
          ))}
        </View>
        <Text style={styles.hint}>Format: DD/MM/YYYY</Text>
        <ButtonPair cancel={{ label: 'Cancel', onPress: onCancel }} action={{ label: 'Confirm', onPress: onConfirm }} />
      </View>
    </SlideModal>
  );
}

/**
 * `flex: 1` on each part splits the row into three equal widths.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  part: { flex: 1 },
  input: { textAlign: 'center' },
  hint: { fontSize: 12, color: colors.muted, textAlign: 'center', marginVertical: 12 },
});
