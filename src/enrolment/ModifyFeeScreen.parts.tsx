import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { SlideModal } from '../common/ui/SlideModal';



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
  label: string;
  caption: string;
  placeholder?: boolean;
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

export type SheetOption = { key: string; label: string; selected: boolean; onPress: () => void };

/** A modal sheet over a dimmed backdrop; "Cancel" and the back button close it unchanged. */
export function PickerSheet({
  visible,
  title,
  options,
  onClose,
  emptyText,
  scrolls = false,
}: {
  visible: boolean;
  title: string;
  options: SheetOption[];
  onClose: () => void;
  emptyText?: string;
  scrolls?: boolean;
}) {
  const rows = options.map((option) => (
    <Pressable
      key={option.key}
      onPress={option.onPress}
      accessibilityRole="button"
      {...a11yState({ selected: option.selected })}
      style={[styles.option, option.selected ? styles.optionSelected : null]}
    >
      <Text style={[styles.optionText, option.selected ? styles.optionTextSelected : null]}>{option.label}</Text>
    </Pressable>
  ));
  return (
    <SlideModal visible={visible} title={title} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>{title}</Text>
        {options.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
        {scrolls ? <ScrollView style={styles.list}>{rows}</ScrollView> : rows}
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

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
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, maxHeight: '70%' },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12, textAlign: 'center' },
  list: { maxHeight: 360 },
  option: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 8 },
  optionSelected: { backgroundColor: colors.selected },
  optionText: { fontSize: 16, color: colors.text },
  optionTextSelected: { color: colors.primary, fontWeight: '600' },
  empty: { fontSize: 15, color: colors.muted, textAlign: 'center', paddingVertical: 12 },
  cancel: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.divider, marginTop: 8 },
  cancelText: { fontSize: 16, color: colors.danger, fontWeight: '600' },
});
