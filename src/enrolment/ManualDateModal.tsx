import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { digitsOnly } from '../common/contact';
import { DATE_PART_LIMITS, type DateField, type DateParts } from './studentForm';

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
  field: DateField | null;
  parts: DateParts;
  onChange: (parts: DateParts) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Modal visible={field !== null} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {field === 'dob' ? 'Select Date of Birth' : 'Select Joining Date'}
          </Text>
          <View style={styles.row}>
            {PARTS.map(({ key, label, placeholder }) => (
              <View key={key} style={styles.part}>
                <Text style={styles.label}>{label}</Text>
                <TextInput
                  accessibilityLabel={label}
                  style={styles.input}
                  value={parts[key]}
                  placeholder={placeholder}
                  placeholderTextColor="#95a5a6"
                  keyboardType="number-pad"
                  onChangeText={(text) => onChange({ ...parts, [key]: digitsOnly(text, DATE_PART_LIMITS[key]) })}
                />
              </View>
            ))}
          </View>
          <Text style={styles.hint}>Format: DD/MM/YYYY</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={onConfirm}>
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#2c3e50', textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  part: { flex: 1 },
  label: { fontSize: 14, color: '#34495e', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#dfe6e9',
    borderRadius: 8,
    padding: 10,
    fontSize: 16,
    textAlign: 'center',
    color: '#2c3e50',
  },
  hint: { fontSize: 12, color: '#7f8c8d', textAlign: 'center', marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  cancel: { backgroundColor: '#ecf0f1' },
  cancelText: { color: '#2c3e50', fontWeight: '600' },
  confirm: { backgroundColor: '#3498db' },
  confirmText: { color: '#fff', fontWeight: '600' },
});
