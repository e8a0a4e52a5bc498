/*
 * Draws the building blocks of the add-student form: text and touch fields, the user name
 * feedback, the photo circle and a small spinner. None of them keeps state; values come in as
 * props, and taps go back through callbacks such as `onPress` and `onChoose`. They share one
 * stylesheet, which gives typed and tapped fields the same error colour.
 */
import { useId, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../common/theme';
import { fieldErrorA11y } from '../common/ui/fieldError';
import { FormField, type FormFieldProps } from '../common/ui/FormField';

/**
 * The error colour is set before the spread, so a caller may override it. It is read from
 * `styles.error`, the style `TouchField` uses for its message, so changing that style changes both
 * kinds of field.
 */
export function TextField(props: FormFieldProps) {
  return <FormField errorColor={styles.error.color} {...props} />;
}

/** A field that opens a sheet or the date entry; the grey placeholder while empty. */
export function TouchField({
  label,
  value,
  placeholder,
  error,
  onPress,
}: {
  label: string;
  /**
   * An empty string means nothing has been chosen yet; it switches the text to the placeholder
   * style.
   */
  value: string;
  placeholder?: string;
  error?: string;
  onPress: () => void;
}) {
  // `||` is needed here because an unset value is '' rather than null, and `??` would keep the
  // empty text. With value '' and placeholder "Select Gender" the box shows the placeholder and
  // the spoken name becomes "Gender *: Select Gender". With neither, the spoken name is the label
  // alone.
  const shownText = value || placeholder || '';
  // `useId` gives every mounted field its own id, which links the box to its own message. A fixed
  // id would clash as soon as two fields showed errors together.
  const errorId = `field-error-${useId()}`;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // The name carries what the field shows, as the screen reader should say it.
        accessibilityLabel={shownText ? `${label}: ${shownText}` : label}
        style={[styles.box, error ? styles.boxError : null]}
        onPress={onPress}
        {...fieldErrorA11y(error, errorId)}
      >
        <Text style={value ? styles.value : styles.placeholder}>{shownText}</Text>
      </Pressable>
      {error ? (
        <Text nativeID={errorId} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Between the user name and its message: the check's spinner and "available". */
export function UsernameCheck({ checking, available }: { checking: boolean; available: boolean }) {
  // Returning null avoids an empty box whose top margin would shift the fields below.
  if (!checking && !available) return null;
  return (
    <View style={styles.status}>
      {checking ? (
        <ActivityIndicator
          size="small"
          color={colors.primary}
          style={styles.spinner}
          accessibilityLabel="Checking username"
        />
      ) : null}
      {available ? <Text style={styles.available}>✓ Username available</Text> : null}
    </View>
  );
}

/** Under the user name's message: the suggestions to tap. */
export function UsernameSuggestions({
  suggestions,
  onChoose,
}: {
  suggestions: string[];
  onChoose: (suggestion: string) => void;
}) {
  // Hands back the suggestion's text itself, so the caller needs no index to look it up.
  const renderSuggestionItem = ({ item }: { item: string }) => (
    <Pressable accessibilityRole="button" style={styles.suggestion} onPress={() => onChoose(item)}>
      <Text style={styles.suggestionText}>{item}</Text>
    </Pressable>
  );
  // With no suggestions the caption goes too, instead of standing over an empty list.
  if (suggestions.length === 0) return null;
  // Scrolling is off because the list sits inside the form's own scroll view, which does the
  // moving. The key joins index and text, so two equal suggestions still get different keys.
  return (
    <View style={styles.suggestions}>
      <Text style={styles.caption}>Suggestions:</Text>
      <FlatList
        data={suggestions}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={renderSuggestionItem}
        scrollEnabled={false}
      />
    </View>
  );
}

/**
 * `picked` is passed apart from `uri` because the placeholder is also a uri, so the address alone
 * cannot tell whether a photo was chosen. The camera badge is hidden from screen readers, since
 * the pressable around it already carries the name.
 */
export function PhotoCircle({
  uri,
  placeholderUri,
  picked,
  onPress,
}: {
  uri: string;
  placeholderUri: string;
  picked: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.photoBlock}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile picture"
        style={styles.photo}
        onPress={onPress}
      >
        <Image source={{ uri }} defaultSource={{ uri: placeholderUri }} style={styles.photoImage} />
        <View style={styles.badge} aria-hidden>
          <Text style={styles.badgeText}>📷</Text>
        </View>
      </Pressable>
      <Text style={styles.note}>Tap on image to take photo or choose from gallery</Text>
      {picked ? <Text style={styles.available}>✓ Image selected and ready for upload</Text> : null}
    </View>
  );
}

/** A spinner beside a field while its look-up runs. */
export function FieldSpinner({ label }: { label: string }): ReactNode {
  // The spinner has no visible text, so `label` is what tells a screen reader which look-up is
  // running.
  return <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={label} />;
}

/**
 * The radii are half the sizes, 50 of 100 for the photo and 15 of 30 for the badge, which makes
 * both round. A change of size needs the matching change of radius. The badge is placed
 * absolutely, so it overlaps the photo's lower right corner without widening the block.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.fieldRadius,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  // This form's own green for the "available" ticks.
  boxError: { borderColor: colors.statusBad },
  value: { fontSize: sizes.input, color: colors.text },
  placeholder: { fontSize: sizes.input, color: colors.muted },
  error: { color: colors.statusBad, fontSize: sizes.small, marginTop: 4 },
  status: { marginTop: 4 },
  spinner: { alignSelf: 'flex-start' },
  available: { color: '#22c55e', fontSize: 13, marginTop: 4 },
  suggestions: { marginTop: 6 },
  caption: { fontSize: 13, color: colors.text, marginBottom: 4 },
  suggestion: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.selected,
    marginBottom: 4,
  },
  suggestionText: { color: colors.primary, fontSize: 14 },
  photoBlock: { alignItems: 'center' },
  photo: { width: 100, height: 100 },
  photoImage: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.divider },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14 },
  note: { fontSize: sizes.small, color: colors.muted, marginTop: 8, textAlign: 'center' },
});
