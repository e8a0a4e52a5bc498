import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from '../theme';

export type SearchBoxProps = Omit<TextInputProps, 'accessibilityLabel' | 'onChangeText' | 'value'> & {
  /** The field's accessible name ("Search students"); the placeholder is no name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * A list's search field, named for the screen reader, with no autocorrection or capitals. In a row it takes
 * the width the row leaves (the browser would give it the width of about 20 characters).
 */
export function SearchBox({ label, style, ...input }: SearchBoxProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={styles.placeholder.color}
      autoCorrect={false}
      autoCapitalize="none"
      {...input}
      style={[styles.search, style]}
    />
  );
}

const styles = StyleSheet.create({
  search: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    backgroundColor: colors.searchBackground,
  },
  placeholder: { color: '#999' },
});
