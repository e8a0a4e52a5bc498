import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** The small blue button beside a list's search that goes to the dashboard; the screen passes its label and move. */
export function DashboardButton({
  label,
  onPress,
  style,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={[styles.text, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8, backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9 },
  text: { color: colors.surface, fontWeight: '600', fontSize: 13 },
});
