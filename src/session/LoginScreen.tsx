/*
 * Draws the sign-in form and decides which screen follows it. On opening, the stored login is
 * read: a usable one resets navigation to its dashboard, while otherwise a remembered user name,
 * if there is one, fills the form. Pressing Login checks the fields, sends them to the backend,
 * stores the token and user on success and only then navigates; a failed attempt ends in an alert.
 * The asynchronous steps return plain values tagged by `kind`, and a paired callback turns each
 * value into state changes, alerts or navigation.
 */
import { useState } from 'react';
import {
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
import { useScreenAction, useScreenLoad, type ActionContext } from '../common/hooks';
import { Icon } from '../common/Icon';
import { colors, sizes } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { FormField } from '../common/ui/FormField';
import { SubmitButton } from '../common/ui/SubmitButton';
import { checkExistingAuth, checkRememberMe, landingRouteFor, storeAuthData } from './session';
import { heading } from '../common/ui/heading';
import { touchTarget } from '../common/ui/touchTarget';

/**
 * The `kind` tag separates a dashboard to move to from a form to fill. `saved` is null when no
 * user name is remembered, and the fields then keep their empty start.
 */
type StoredLogin = { kind: 'landing'; landing: 'ManagerDashboard' | 'StaffDashboard' } | { kind: 'form'; saved: string | null };
/**
 * The field values at the moment Login was pressed. They travel as an argument, so the request and
 * the later storing use the same user name and the same remember-me choice.
 */
type Typed = { username: string; password: string; rememberMe: boolean };

/**
 * Used when the backend's outcome carries no message of its own. Status 502, for instance, gives
 * "The server could not sign you in (status 502). Please try again."
 */
const unexpectedStatusText = (status: number) =>
  `The server could not sign you in (status ${status}). Please try again.`;

/**
 * The screen can be the only one on the stack or can lie on top of another, as when `requireToken`
 * navigates here for 'open-login'. That is why a successful login has two ways out in `showLogin`.
 */
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // This choice also decides what is forgotten: a successful login with the box off removes a user
  // name saved earlier.
  const [rememberMe, setRememberMe] = useState(false);
  // Changes only how the password is drawn; the text in `password` stays as it is.
  const [passwordShown, setPasswordShown] = useState(false);
  // Runs once per creation of the screen, not when it comes back into view.
  const initializeAuth = async (): Promise<StoredLogin> => {
    // Resolves to null for a missing, unreadable or expired login and also when storage fails, so
    // each of these cases falls through to the form. An expired login has its session keys cleared
    // on the way.
    const landing = await checkExistingAuth();
    if (landing) return { kind: 'landing', landing };
    // Still finds the name after an expired login was cleared just above, because that clearing
    // leaves the two remember-me keys alone.
    return { kind: 'form', saved: await checkRememberMe() };
  };
  // With neither a landing route nor a saved name, nothing is set. The password is not among the
  // stored values, so a remembered user still has to type it.
  const showStoredLogin = (stored: StoredLogin) => {
    // The form never shows when a valid login is stored.
    if (stored.kind === 'landing') resetToLanding(navigation, stored.landing);
    else if (stored.saved) {
      setUsername(stored.saved);
      // The tick has to come back together with the name. If it stayed off, the next successful
      // login would delete the name that was just filled in.
      setRememberMe(true);
    }
  };
  // The form is drawn at once, while the stored login is read; a valid one moves on from it.
  useScreenLoad(initializeAuth, showStoredLogin);

  // The stored login is kept whatever becomes of the screen; the move and the alerts wait for it.
  const login = async (_context: ActionContext, typed: Typed) => {
    // The user name goes out as typed. `handleLogin` trims only to test for blanks, so " me "
    // keeps its spaces here and in the saved name.
    const outcome = await postLogin(typed.username, typed.password, typed.rememberMe);
    // Nothing is stored on a failure, so an earlier session stays as it was. The added `sameUser:
    // false` gives every outcome the same shape for `showLogin`.
    if (outcome.kind !== 'success') return { ...outcome, sameUser: false };
    // `sameUser` has to come from this call, since it compares the new user with the stored one
    // before overwriting that record. A failed session write is logged inside and not thrown, so
    // the login still counts as a success.
    const { sameUser } = await storeAuthData(outcome.token, outcome.user, { rememberMe: typed.rememberMe, username: typed.username });
    return { ...outcome, sameUser };
  };
  const showLogin = (outcome: Awaited<ReturnType<typeof login>>) => {
    switch (outcome.kind) {
      // Both conditions matter: the same user with no screen beneath this one has nothing to go
      // back to and gets a dashboard instead. There only the exact role 'manager' leads to
      // ManagerDashboard; a role such as 'librarian', or none, leads to StaffDashboard.
      case 'success':
        // Opened on top of a screen whose login ran out: its user goes back to it as it was left;
        // anyone else starts afresh on their dashboard.
        if (outcome.sameUser && navigation.canGoBack()) navigation.goBack();
        else resetToLanding(navigation, landingRouteFor(outcome.user));
        return;
      case 'refused':
        // `||` replaces an empty message as well as an absent one, so the alert is not left
        // without text.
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
  };
  // `run` hands the typed values to `login`, whose outcome reaches `showLogin`. While `busy` is
  // true the fields, checkbox and buttons are locked, so the form keeps showing what was sent.
  const { busy, run } = useScreenAction(login, showLogin);

  // Shared by the Login button and the keyboard's done key on the password field, so the blank
  // check lives here and covers both. A password of three spaces counts as blank.
  const handleLogin = () => {
    if (username.trim() === '' || password.trim() === '') {
      showAlert('Error', 'Please enter both username and password');
      return;
    }
    // `void` marks the promise as deliberately not awaited; the result arrives through
    // `showLogin`.
    void run({ username, password, rememberMe });
  };

  // Only fills the two fields and leaves remember-me unchanged. Nothing is sent until Login is
  // pressed.
  const testWithDemoCredentials = () => {
    setUsername(settings.demoUsername);
    setPassword(settings.demoPassword);
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // by default the first tap would only close the keyboard. Padding for the keyboard is added on
  // iOS alone.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Icon name="book-open" size={32} color={colors.surface} />
          <Text style={styles.title} {...heading(1)}>
            Torvane Portal
          </Text>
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
                {...touchTarget(EYE)}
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
              {...touchTarget(BOX, [styles.checkbox, rememberMe && styles.checkboxOn])}
            >
              {rememberMe ? <Icon name="check" size={12} color={colors.surface} /> : null}
            </Pressable>
            <Text style={styles.rememberLabel}>Remember me</Text>
          </View>
          <SubmitButton
            label="Login"
            busy={busy}
            onPress={handleLogin}
            style={styles.loginButton}
            inactiveStyle={styles.buttonBusy}
          >
            <View style={styles.row}>
              <Icon name="sign-in-alt" size={16} color={colors.surface} />
              <Text style={styles.loginLabel}>Login</Text>
            </View>
          </SubmitButton>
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
          <Pressable accessibilityRole="link" disabled={busy} {...touchTarget(LINK, styles.link)}>
            <Icon name="user-plus" size={14} color={colors.primary} />
            <Text style={styles.linkText}>Don&apos;t have an account? Sign up</Text>
          </Pressable>
          <Pressable accessibilityRole="link" disabled={busy} {...touchTarget(LINK, styles.link)}>
            <Icon name="unlock-alt" size={14} color={colors.primary} />
            <Text style={styles.linkText}>Forgot password?</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// As drawn: the eye icon, the tick box, and a link's one line.
const EYE = { width: 22, height: 22 };
/**
 * Has to match the width and height of `styles.checkbox`, which draws the same box.
 */
const BOX = { width: 20, height: 20 };
const LINK = { height: 16 };

/**
 * These styles and the sizes above are declared after the component but read only when it renders,
 * once the module has finished loading. In style arrays the later entry wins, so `buttonBusy`
 * overrides the demo button's red and `checkboxOn` adds its fill to `checkbox`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  heading: { alignItems: 'center', marginBottom: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.surface, marginTop: 8 },
  subtitle: { color: colors.surface, opacity: 0.8, marginTop: 4 },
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
  loginLabel: { color: colors.surface, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  demoLabel: { color: colors.surface, fontWeight: 'bold', fontSize: 15 },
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
