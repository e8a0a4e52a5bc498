import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { resetToLanding, type ScreenProps } from '../app/navigation';
import { postLogin } from '../backend/auth';
import { showAlert } from '../common/alert';
import { settings } from '../common/config';
import { useInFlight, useMounted } from '../common/hooks';
import { Icon } from '../common/Icon';
import { colors, sizes } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { FormField } from '../common/ui/FormField';
import { checkExistingAuth, checkRememberMe, landingRouteFor, storeAuthData } from './session';

const unexpectedStatusText = (status: number) =>
  `The server could not sign you in (status ${status}). Please try again.`;

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const { busy, run } = useInFlight();
  const mounted = useMounted();

  useEffect(() => {
    const initializeAuth = async () => {
      const landing = await checkExistingAuth();
      if (!mounted.current) return;
      if (landing) {
        // The form is drawn at once, while the stored login is read; a valid one moves on from it.
        resetToLanding(navigation, landing);
        return;
      }
      const saved = await checkRememberMe();
      if (saved && mounted.current) {
        setUsername(saved);
        setRememberMe(true);
      }
    };
    void initializeAuth();
    // Runs once per creation of the screen, not when it comes back into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = useCallback(() => {
    if (username.trim() === '' || password.trim() === '') {
      showAlert('Error', 'Please enter both username and password');
      return;
    }
    void run(async () => {
      const outcome = await postLogin(username, password, rememberMe);
      switch (outcome.kind) {
        case 'success':
          await storeAuthData(outcome.token, outcome.user, { rememberMe, username });
          resetToLanding(navigation, landingRouteFor(outcome.user));
          return;
        case 'refused':
          showAlert('Login Failed', outcome.message || 'Invalid username or password');
          return;
        case 'unexpected':
          console.log(`Unexpected server response: ${outcome.status}`);
          // A refusal that says nothing would leave the user pressing Login again and again.
          showAlert('Login Failed', outcome.message || unexpectedStatusText(outcome.status));
          return;
        case 'error':
          showAlert('Error', outcome.message || 'Network error. Please check your connection.');
      }
    });
  }, [navigation, password, rememberMe, run, username]);

  const testWithDemoCredentials = () => {
    setUsername(settings.demoUsername);
    setPassword(settings.demoPassword);
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Icon name="book-open" size={32} color={colors.onPrimary} />
          <Text style={styles.title}>Torvane Portal</Text>
          <Text style={styles.subtitle}>Sign in to access your dashboard</Text>
        </View>
        <View style={styles.card}>
          <FormField
            label="Username"
            labelHidden
            icon="user-tie"
            placeholder="Enter your username"
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            editable={!busy}
          />
          <FormField
            label="Password"
            labelHidden
            icon="key"
            placeholder="••••••••"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!passwordShown}
            returnKeyType="done"
            onSubmitEditing={handleLogin}
            editable={!busy}
            accessory={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                onPress={() => setPasswordShown((shown) => !shown)}
                disabled={busy}
              >
                <Icon name={passwordShown ? 'eye-slash' : 'eye'} size={18} color={colors.muted} />
              </Pressable>
            }
          />
          <View style={styles.rememberRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Remember me"
              {...a11yState({ checked: rememberMe })}
              onPress={() => setRememberMe((on) => !on)}
              disabled={busy}
              style={[styles.checkbox, rememberMe && styles.checkboxOn]}
            >
              {rememberMe ? <Icon name="check" size={12} color={colors.onPrimary} /> : null}
            </Pressable>
            <Text style={styles.rememberLabel}>Remember me</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login"
            {...a11yState({ busy })}
            onPress={handleLogin}
            disabled={busy}
            style={[styles.loginButton, busy && styles.buttonBusy]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.onPrimary} />
            ) : (
              <View style={styles.row}>
                <Icon name="sign-in-alt" size={16} color={colors.onPrimary} />
                <Text style={styles.loginLabel}>Login</Text>
              </View>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fill Demo Credentials"
            onPress={testWithDemoCredentials}
            disabled={busy}
            style={[styles.demoButton, busy && styles.buttonBusy]}
          >
            <Text style={styles.demoLabel}>Fill Demo Credentials</Text>
          </Pressable>
          {/* No sign-up or recovery screen exists yet, so these links open nothing. */}
          <Pressable accessibilityRole="link" disabled={busy} style={styles.link}>
            <Icon name="user-plus" size={14} color={colors.primary} />
            <Text style={styles.linkText}>Don&apos;t have an account? Sign up</Text>
          </Pressable>
          <Pressable accessibilityRole="link" disabled={busy} style={styles.link}>
            <Icon name="unlock-alt" size={14} color={colors.primary} />
            <Text style={styles.linkText}>Forgot password?</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  heading: { alignItems: 'center', marginBottom: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.onPrimary, marginTop: 8 },
  subtitle: { color: colors.onPrimary, opacity: 0.8, marginTop: 4 },
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 20 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkboxOn: { backgroundColor: colors.primary },
  rememberLabel: { color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  loginButton: {
    backgroundColor: colors.primary,
    borderRadius: sizes.fieldRadius,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 12,
  },
  buttonBusy: { backgroundColor: colors.disabled },
  loginLabel: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  demoLabel: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15 },
  demoButton: {
    backgroundColor: colors.danger,
    borderRadius: sizes.fieldRadius,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 16,
  },
  link: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  linkText: { color: colors.primary, marginLeft: 6 },
});
