import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { colors, sizes } from '../theme';
import { fieldErrorA11y } from './fieldError';

export type FormFieldProps = TextInputProps & {
  /** The field's name for the screen reader, shown above it unless `labelHidden`. */
  label: string;
  labelHidden?: boolean;
  /** The label as shown where it says more than the name read, such as a required field's star. */
  shownLabel?: string;
  /** The red line under the field; nothing when empty. */
  error?: string | null;
  /** A form whose errors have their own red (border and line). */
  errorColor?: string;
  icon?: IconName;
  /** A control at the field's right, such as a show-password toggle. */
  accessory?: ReactNode;
  /** Drawn between the field and its error line, such as a check's spinner and result. */
  status?: ReactNode;
  /** Drawn under the error line, such as choices offered instead. */
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** A form's own label and frame around the input. */
  labelStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
};

/** A text field with its label above and its error in red below. */
export function FormField({
  label,
  labelHidden = false,
  shownLabel,
  error,
  errorColor,
  icon,
  accessory,
  status,
  children,
  containerStyle,
  labelStyle,
  boxStyle,
  style,
  ...input
}: FormFieldProps) {
  const errorId = `field-error-${useId()}`;
  return (
    <View style={[styles.container, containerStyle]}>
      {labelHidden ? null : <Text style={[styles.label, labelStyle]}>{shownLabel ?? label}</Text>}
      <View style={[styles.box, boxStyle, error ? [styles.boxError, errorColor ? { borderColor: errorColor } : null] : null]}>
        {icon ? <Icon name={icon} size={18} color={colors.primary} style={styles.icon} /> : null}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.muted}
          {...fieldErrorA11y(error, errorId)}
          {...input}
          style={[styles.input, style]}
        />
        {accessory}
      </View>
      {status}
      {error ? (
        <Text
          nativeID={errorId}
          style={[styles.error, errorColor ? { color: errorColor } : null]}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.fieldRadius,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
  },
  boxError: { borderColor: colors.danger },
  icon: { marginRight: 8 },
  // minWidth 0: a browser's input keeps its own default width in a narrow column otherwise.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, fontSize: sizes.input, color: colors.text },
  error: { color: colors.danger, fontSize: sizes.small, marginTop: 4 },
});
