import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { useHiddenUnderAlert } from '../common/ui/hiddenUnderAlert';

/** A centred card over a dimmed screen that fades in: a title, a text and "OK". */
export function DueDialog({ visible, title, text, onOk }: { visible: boolean; title: string; text: string; onOk: () => void }) {
  const underAlert = useHiddenUnderAlert();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onOk} accessibilityLabel={title} {...underAlert}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.text}>{text}</Text>
          <Pressable accessibilityRole="button" style={styles.ok} onPress={onOk}>
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The form's main button: grey and a small white spinner instead of its label while busy. */
export function BusyButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={busy}
      {...a11yState({ busy, disabled: busy })}
      style={[styles.submit, busy ? styles.submitBusy : null]}
      onPress={onPress}
    >
      {busy ? <ActivityIndicator size="small" color={colors.onPrimary} /> : <Text style={styles.submitText}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 20 },
  title: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  text: { fontSize: sizes.text, color: colors.text, marginBottom: 16 },
  ok: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 20, borderRadius: 8, backgroundColor: colors.primary },
  okText: { color: colors.onPrimary, fontWeight: '600' },
  submit: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 14, alignItems: 'center', minHeight: 48 },
  submitBusy: { backgroundColor: colors.disabled },
  submitText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: sizes.input },
});
