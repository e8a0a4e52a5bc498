/*
 * Offers a short list of actions in a modal sheet. The parent owns the visible flag and the
 * choices; the sheet keeps no state and only reports back through callbacks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { SlideModal } from '../common/ui/SlideModal';

/**
 * One row of the sheet: its text and what happens after the sheet has been told to close.
 */
export type Choice = { label: string; onPress: () => void };

/**
 * A sheet from the bottom over a dimmed background: a title, one row per choice
 * and a red "Cancel" that closes it without a change.
 */
export function ChoiceSheet({
  visible,
  title,
  choices,
  onClose,
}: {
  visible: boolean;
  title: string;
  /**
   * Equal labels are allowed, because each row's key also contains its index.
   */
  choices: Choice[];
  /**
   * Called by "Cancel", by the modal itself and before each choice, so it should do no more than
   * hide the sheet.
   */
  onClose: () => void;
}) {
  return (
    <SlideModal visible={visible} title={title} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={styles.list}>
          {choices.map((choice, index) => (
            <Pressable
              key={`${index}:${choice.label}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // Closing comes first so that the choice has the last word: if its handler opens
                // another sheet through the same parent state, a later onClose would shut that
                // again.
                onClose();
                choice.onPress();
              }}
            >
              <Text style={styles.rowText}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.row} onPress={onClose}>
          <Text style={[styles.rowText, styles.cancel]}>Cancel</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

/**
 * The list does not grow, so few choices give a low sheet; many stop at 70% of the height and
 * scroll.
 */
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
  rowText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  cancel: { color: colors.danger, fontWeight: '600' },
});
