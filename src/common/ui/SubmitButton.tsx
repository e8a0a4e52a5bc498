import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { a11yState } from './a11yState';

export type SubmitButtonProps = {
  /** The button's text and its accessible name. */
  label: string;
  onPress: () => void;
  /** While true the button shows a spinner and takes no taps. */
  busy: boolean;
  /** Not ready yet (nothing chosen, a conflict shown): greyed and takes no taps. */
  disabled?: boolean;
  /** The spinner's own name, when it is announced ("Allotting"). */
  busyLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Added while busy or disabled; a dimmed button by default. */
  inactiveStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
  /** Drawn instead of the label (an icon beside it); the label stays the name. */
  children?: ReactNode;
  testID?: string;
};

/** The button that posts a form: a small spinner while busy, no second tap until the post ends. */
export function SubmitButton({
  label,
  onPress,
  busy,
  disabled = false,
  busyLabel,
  style,
  inactiveStyle,
  textStyle,
  spinnerColor = colors.surface,
  children,
  testID,
}: SubmitButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ busy, disabled: inactive })}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, style, inactive ? (inactiveStyle ?? styles.inactive) : null]}
    >
      {busy ? (
        <ActivityIndicator
          testID={testID ? `${testID}:busy` : undefined}
          size="small"
          color={spinnerColor}
          accessibilityLabel={busyLabel}
        />
      ) : (
        (children ?? <Text style={[styles.text, textStyle]}>{label}</Text>)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  inactive: { opacity: 0.6 },
  text: { color: colors.surface, fontSize: 16, fontWeight: 'bold' },
});
