/*
 * Renders a fixed landing view for staff: a title, a welcome line and one button that signs out.
 * Pressing the button runs a single screen action, which clears the session's auth data and then
 * resets navigation to the login screen. Nothing is loaded here and no state is kept beyond what
 * that action holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetToLogin, type ScreenProps } from '../app/navigation';
import { useScreenAction } from '../common/hooks';
import { colors } from '../common/theme';
import { clearAuthData } from '../session/session';
import { heading } from '../common/ui/heading';

/**
 * The clearing comes first and the reset is its follow-up, so the login screen opens on a session
 * that has already been emptied.
 */
export function StaffDashboard({ navigation }: ScreenProps<'StaffDashboard'>) {
  // No confirmation here; the side menu's Logout asks first.
  const logout = useScreenAction(
    () => clearAuthData('four'),
    () => resetToLogin(navigation),
  );

  return (
    <View style={styles.screen}>
      <Text style={styles.title} {...heading(1)}>
        Staff Dashboard
      </Text>
      <Text style={styles.welcome}>Welcome to your library management system</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={() => void logout.run()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, padding: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  welcome: { fontSize: 16, color: colors.muted, marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: colors.primary, paddingVertical: 12, paddingHorizontal: 32, borderRadius: 8 },
  buttonText: { color: colors.surface, fontWeight: 'bold', fontSize: 16 },
});
