/*
 * Fills the space its parent gives it with a centred spinner over one line of text. The text
 * serves twice, drawn on screen and as the spinner's accessible name. Colours fall back to the
 * theme's.
 */
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** A screen's loading state: a centred large spinner and one line of text. */
export function LoadingView({
  text,
  color = colors.primary,
  textColor = colors.muted,
  background,
}: {
  text: string;
  color?: string;
  textColor?: string;
  /**
   * Left out, no background style is added and whatever lies behind the view shows through.
   */
  background?: string;
}) {
  return (
    <View style={[styles.screen, background ? { backgroundColor: background } : null]}>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <ActivityIndicator size="large" color={color} accessibilityLabel={text} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, fontSize: 16 },
});
