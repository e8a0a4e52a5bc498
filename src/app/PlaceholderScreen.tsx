import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { ROUTE_TABLE } from './routes';

/** Stands in for a screen that is not built yet: its title on a plain page. */
export function PlaceholderScreen() {
  const route = useRoute();
  const title = ROUTE_TABLE.find((row) => row.name === route.name)?.title ?? route.name;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>This screen is coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 8, color: colors.muted },
});
