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
  TextInput,
  View,
} from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { postLogin } from '../backend/auth';
import { showAlert } from '../common/alert';
import { settings } from '../common/config';
import { useInFlight, useMounted } from '../common/hooks';
import { Icon } from '../common/Icon';
import { LoadingView } from '../common/LoadingView';
import { checkExistingAuth, checkRememberMe, landingRouteFor, storeAuthData } from './session';

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [checking, setChecking] = useState(true);
  const { busy, run } = useInFlight();
  const mounted = useMounted();

  useEffect(() => {
    const initializeAuth = async () => {
      const landing = await checkExistingAuth();
      if (!mounted.current) return;
      if (landing) {
        // The form never shows when a valid login is stored.
        navigation.replace(landing);
        return;
      }
      setChecking(false);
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
          navigation.replace(landingRouteFor(outcome.user));
          return;
        case 'refused':
          showAlert('Login Failed', outcome.message || 'Invalid username or password');
          return;
        case 'unexpected':
          console.log(`Unexpected server response: ${outcome.status}`);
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

  if (checking) {
    return <LoadingView text="Checking authentication..." color="#fff" textColor="#fff" background="#3498db" />;
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar barStyle="light-content" backgroundColor="#3498db" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Icon name="book-open" size={32} color="#fff" />
          <Text style={styles.title}>Torvane Portal</Text>
          <Text style={styles.subtitle}>Sign in to access your dashboard</Text>
        </View>
        <View style={styles.card}>
          <View style={styles.field}>
            <Icon name="user-tie" size={18} color="#3498db" style={styles.fieldIcon} />
            <TextInput
              style={styles.input}
              placeholder="Enter your username"
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              editable={!busy}
            />
          </View>
          <View style={styles.field}>
            <Icon name="key" size={18} color="#3498db" style={styles.fieldIcon} />
            <TextInput
              style={styles.input}
              placeholder="••••••••"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordShown}
              returnKeyType="done"
              onSubmitEditing={handleLogin}
              editable={!busy}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              onPress={() => setPasswordShown((shown) => !shown)}
              disabled={busy}
            >
              <Icon name={passwordShown ? 'eye-slash' : 'eye'} size={18} color="#7f8c8d" />
            </Pressable>
          </View>
          <View style={styles.rememberRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Remember me"
              accessibilityState={{ checked: rememberMe, disabled: busy }}
              onPress={() => setRememberMe((on) => !on)}
              disabled={busy}
              style={[styles.checkbox, rememberMe && styles.checkboxOn]}
            >
              {rememberMe ? <Icon name="check" size={12} color="#fff" /> : null}
            </Pressable>
            <Text style={styles.rememberLabel}>Remember me</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login"
            accessibilityState={{ disabled: busy }}
            onPress={handleLogin}
            disabled={busy}
            style={[styles.loginButton, busy && styles.buttonBusy]}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <View style={styles.row}>
                <Icon name="sign-in-alt" size={16} color="#fff" />
                <Text style={styles.loginLabel}>Login</Text>
              </View>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={testWithDemoCredentials}
            disabled={busy}
            style={[styles.demoButton, busy && styles.buttonBusy]}
          >
            <Text style={styles.demoLabel}>Fill Demo Credentials</Text>
          </Pressable>
          {/* No sign-up or recovery screen exists yet, so these links open nothing. */}
          <Pressable accessibilityRole="link" disabled={busy} style={styles.link}>
            <Icon name="user-plus" size={14} color="#3498db" />
            <Text style={styles.linkText}>Don&apos;t have an account? Sign up</Text>
          </Pressable>
          <Pressable accessibilityRole="link" disabled={busy} style={styles.link}>
            <Icon name="unlock-alt" size={14} color="#3498db" />
            <Text style={styles.linkText}>Forgot password?</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#3498db' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  heading: { alignItems: 'center', marginBottom: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#fff', marginTop: 8 },
  subtitle: { color: '#fff', opacity: 0.8, marginTop: 4 },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dfe6e9',
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: '#2c3e50' },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: '#3498db',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkboxOn: { backgroundColor: '#3498db' },
  rememberLabel: { color: '#2c3e50' },
  row: { flexDirection: 'row', alignItems: 'center' },
  loginButton: {
    backgroundColor: '#3498db',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 12,
  },
  buttonBusy: { backgroundColor: '#bdc3c7' },
  loginLabel: { color: '#fff', fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  demoLabel: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  demoButton: {
    backgroundColor: '#e74c3c',
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 16,
  },
  link: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  linkText: { color: '#3498db', marginLeft: 6 },
});
