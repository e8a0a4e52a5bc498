import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  choices: Choice[];
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    maxHeight: '70%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#2c3e50', textAlign: 'center', padding: 16 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 14, paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: '#ecf0f1' },
  rowText: { fontSize: 16, color: '#2c3e50', textAlign: 'center' },
  cancel: { color: '#e74c3c', fontWeight: '600' },
});
