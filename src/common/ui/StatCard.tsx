import { StyleSheet, Text, View } from 'react-native';

import { shownValue } from '../shownValue';
import { cardShadow, colors, sizes } from '../theme';

/** A counter tile: the icon, the value as received (nothing when missing) in bold, the title in small grey type. */
export function StatCard({ title, value, icon }: { title: string; value: unknown; icon: string }) {
  const text = shownValue(value);
  return (
    <View style={styles.card} accessible accessibilityLabel={`${title}: ${text}`}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.value}>{text}</Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: 12,
    marginHorizontal: 4,
    ...cardShadow,
    shadowOpacity: 0.08,
  },
  icon: { fontSize: 22 },
  value: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 4, minHeight: 22 },
  title: { fontSize: sizes.small, color: colors.muted, marginTop: 2 },
});
