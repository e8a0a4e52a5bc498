import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { clearAuthData } from '../session/session';

export function StaffDashboard({ navigation }: ScreenProps<'StaffDashboard'>) {
  // No confirmation here; the side menu's Logout asks first.
  const handleLogout = async () => {
    await clearAuthData('four');
    navigation.replace('Login');
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Staff Dashboard</Text>
      <Text style={styles.welcome}>Welcome to your library management system</Text>
      <Pressable accessibilityRole="button" onPress={() => void handleLogout()} style={styles.button}>
        <Text style={styles.buttonText}>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#2c3e50', marginBottom: 12 },
  welcome: { fontSize: 16, color: '#7f8c8d', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#3498db', paddingVertical: 12, paddingHorizontal: 32, borderRadius: 8 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
