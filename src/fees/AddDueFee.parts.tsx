import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../common/theme';
import { SlideModal } from '../common/ui/SlideModal';

/** A centred card over a dimmed screen that fades in: a title, a text and "OK". */
export function DueDialog({ visible, title, text, onOk }: { visible: boolean; title: string; text: string; onOk: () => void }) {
  // Mounted only while shown: a dialog left fading out under the list would stay open on the web.
  if (!visible) return null;
  return (
    <SlideModal visible title={title} onClose={onOk} animation="fade" placement="center">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <Pressable accessibilityRole="button" style={styles.ok} onPress={onOk}>
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '85%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 20 },
  title: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  text: { fontSize: sizes.text, color: colors.text, marginBottom: 16 },
  ok: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 20, borderRadius: 8, backgroundColor: colors.primary },
  okText: { color: colors.surface, fontWeight: '600' },
});
