/*
 * Puts the navigator and the alert host under one safe-area provider and starts loading the late
 * screens once the app has mounted. The alert host follows the navigator in the root view, so what
 * it draws there lies over the screens.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../common/AlertHost';
import { colors } from '../common/theme';
import { AppNavigator } from './AppNavigator';
import { loadLateScreensWhenIdle } from './lateScreens';

export default function App() {
  // The login form shows first; the other screens follow once it is idle.
  useEffect(() => loadLateScreensWhenIdle(), []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
        <AppNavigator />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
