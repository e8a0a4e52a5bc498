import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizes } from '../theme';
import { heading } from './heading';

/**
 * An empty list: an emoji, a title, a hint and, for some lists, a retry or reset button
 * (`color` gives the button a screen's own accent).
 */
export function EmptyView({
  emoji,
  title,
  hint,
  button,
  style,
}: {
  emoji?: string;
  title: string;
  hint?: string;
  button?: { label: string; onPress: () => void; color?: string };
  style?: StyleProp<ViewStyle>;
}) {
  // Never wider than the window, so its texts wrap where they can be read even inside a table that
  // scrolls sideways.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, style, { maxWidth: width }]}>
      {emoji ? (
        <Text style={styles.emoji} aria-hidden>
          {emoji}
        </Text>
      ) : null}
      <Text style={styles.title} {...heading(2)}>
        {title}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {button ? (
        <Pressable accessibilityRole="button" accessibilityLabel={button.label} onPress={button.onPress}
          style={[styles.button, button.color ? { backgroundColor: button.color } : null]}
        >
          <Text style={styles.buttonText}>{button.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  emoji: { fontSize: 48, marginBottom: 12 },
  title: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  hint: { fontSize: sizes.text, color: colors.muted, marginTop: 6, textAlign: 'center' },
  button: {
    marginTop: 16,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.surface, fontWeight: 'bold', fontSize: sizes.text },
});
