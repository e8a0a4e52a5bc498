import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export const COLORS = {
  blue: '#3498db',
  green: '#27ae60',
  red: '#e74c3c',
  ink: '#2c3e50',
  grey: '#7f8c8d',
};

/** A value as received; nothing for a missing one. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A counter tile: icon, the value in bold, the title in small grey type. */
export function StatCard({ title, value, icon }: { title: string; value: unknown; icon: string }) {
  const text = shown(value);
  return (
    <View style={styles.statCard} accessible accessibilityLabel={`${title}: ${text}`}>
      <Text style={styles.statIcon}>{icon}</Text>
      <Text style={styles.statValue}>{text}</Text>
      <Text style={styles.statTitle}>{title}</Text>
    </View>
  );
}

/** A section's bold title; "More" shows only when there is somewhere to go. */
export function SectionHeader({ title, onPress }: { title: string; onPress?: () => void }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onPress ? (
        <Pressable accessibilityRole="link" accessibilityLabel={`More ${title}`} onPress={onPress} hitSlop={8}>
          <Text style={styles.more}>More</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function Section({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.section, style]}>{children}</View>;
}

/** One line of a list: details at the left, amounts at the right. */
export function ListRow({ left, right, last }: { left: ReactNode; right?: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <View style={styles.rowLeft}>{left}</View>
      {right ? <View style={styles.rowRight}>{right}</View> : null}
    </View>
  );
}

export function QuickAction({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionIcon}>{icon}</Text>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  statCard: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: 12,
    marginHorizontal: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  statIcon: { fontSize: 22 },
  statValue: { fontSize: 18, fontWeight: 'bold', color: COLORS.ink, marginTop: 4, minHeight: 22 },
  statTitle: { fontSize: 12, color: COLORS.grey, marginTop: 2 },
  section: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: COLORS.ink, flexShrink: 1 },
  more: { color: COLORS.blue, fontSize: 14, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e6ea',
  },
  lastRow: { borderBottomWidth: 0, paddingBottom: 0 },
  rowLeft: { flex: 1, paddingRight: 8 },
  rowRight: { alignItems: 'flex-end' },
  action: {
    width: '48%',
    alignItems: 'center',
    backgroundColor: '#f0f6fc',
    borderRadius: 10,
    paddingVertical: 16,
    marginBottom: 10,
  },
  actionIcon: { fontSize: 26 },
  actionLabel: { marginTop: 6, fontSize: 14, fontWeight: '600', color: COLORS.ink },
});
