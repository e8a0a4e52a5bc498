import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { a11yState } from './a11yState';
import { SlideModal } from './SlideModal';
import { heading } from './heading';

export type Choice = {
  label: string;
  onPress: () => void;
  /** The current value, highlighted and announced as such. */
  selected?: boolean;
  /** A stable key when two labels may be equal. */
  key?: string;
};

/**
 * A sheet from the bottom: a title, one row per choice (a tap closes the sheet, then runs the choice)
 * and a red cancel row that closes it without a change, as does the back button.
 */
export function ChoiceSheet({
  visible,
  title,
  choices,
  onClose,
  cancelLabel,
  emptyText,
}: {
  visible: boolean;
  title: string;
  choices: readonly Choice[];
  onClose: () => void;
  cancelLabel: string;
  /** Shown instead of the rows when there is nothing to choose. */
  emptyText?: string;
}) {
  return (
    <SlideModal visible={visible} title={title} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.title} {...heading(2)}>
          {title}
        </Text>
        {choices.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
        <ScrollView style={styles.list}>
          {choices.map((choice, index) => (
            <Pressable
              key={choice.key ?? `${index}:${choice.label}`}
              accessibilityRole="button"
              {...a11yState({ selected: choice.selected === true })}
              style={[styles.row, choice.selected ? styles.rowSelected : null]}
              onPress={() => {
                onClose();
                choice.onPress();
              }}
            >
              <Text style={[styles.rowText, choice.selected ? styles.rowTextSelected : null]}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.row} onPress={onClose}>
          <Text style={[styles.rowText, styles.cancel]}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    maxHeight: '70%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center', padding: 16 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 14, paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: colors.divider },
  rowSelected: { backgroundColor: colors.selected },
  rowText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  rowTextSelected: { color: colors.primary, fontWeight: '600' },
  empty: { fontSize: 15, color: colors.muted, textAlign: 'center', paddingVertical: 12 },
  cancel: { color: colors.danger, fontWeight: '600' },
});
