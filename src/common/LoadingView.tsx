/*
 * Fills the screen with a spinner and a caption in the caller's colours; it holds no state, so the
 * caller decides how long it stays.
 */
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';

/** A screen's loading state: a centred large spinner and one line of text. */
export function LoadingView({
  text,
  color,
  textColor = '#7f8c8d',
  background,
}: {
  text: string;
  color: string;
  textColor?: string;
  /**
   * When omitted, no background colour is set at all.
   */
  background?: string;
}) {
  // The status bar keeps its fixed colours whatever `color` and `background` are.
  return (
    <View style={[styles.screen, background ? { backgroundColor: background } : null]}>
      <StatusBar barStyle="light-content" backgroundColor="#3498db" />
      <ActivityIndicator size="large" color={color} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, fontSize: 16 },
});
