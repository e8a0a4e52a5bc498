import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

export const FORM_COLORS = {
  blue: '#3498db',
  green: '#22c55e',
  red: '#ef4444',
  ink: '#2c3e50',
  grey: '#95a5a6',
  border: '#dfe6e9',
};

export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A label, its control and, when the field has one, its message in red. */
export function FieldFrame({
  label,
  error,
  children,
}: {
  label: string;
  error?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export function TextField({
  label,
  error,
  trailing,
  ...input
}: TextInputProps & { label: string; error?: string; trailing?: ReactNode }) {
  return (
    <FieldFrame label={label} error={error}>
      <View style={[styles.box, styles.inputRow, error ? styles.boxError : null]}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={FORM_COLORS.grey}
          style={[styles.input, input.multiline ? styles.multiline : null]}
          {...input}
        />
        {trailing}
      </View>
    </FieldFrame>
  );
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
  value: string;
  placeholder?: string;
  error?: string;
  onPress: () => void;
}) {
  return (
    <FieldFrame label={label} error={error}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.box, error ? styles.boxError : null]}
        onPress={onPress}
      >
        <Text style={value ? styles.value : styles.placeholder}>{value || placeholder}</Text>
      </Pressable>
    </FieldFrame>
  );
}

/** Under the user name: the check's spinner, "available", and the suggestions to tap. */
export function UsernameStatus({
  checking,
  available,
  suggestions,
  onChoose,
}: {
  checking: boolean;
  available: boolean;
  suggestions: string[];
  onChoose: (suggestion: string) => void;
}) {
  const renderSuggestionItem = ({ item }: { item: string }) => (
    <Pressable accessibilityRole="button" style={styles.suggestion} onPress={() => onChoose(item)}>
      <Text style={styles.suggestionText}>{item}</Text>
    </Pressable>
  );
  return (
    <>
      {checking ? (
        <ActivityIndicator size="small" color={FORM_COLORS.blue} style={styles.spinner} />
      ) : null}
      {available ? <Text style={styles.available}>✓ Username available</Text> : null}
      {suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          <Text style={styles.caption}>Suggestions:</Text>
          <FlatList
            data={suggestions}
            keyExtractor={(item, index) => `${index}:${item}`}
            renderItem={renderSuggestionItem}
            scrollEnabled={false}
          />
        </View>
      ) : null}
    </>
  );
}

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
        <Image
          source={{ uri }}
          defaultSource={{ uri: placeholderUri }}
          style={styles.photoImage}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>📷</Text>
        </View>
      </Pressable>
      <Text style={styles.note}>Tap on image to take photo or choose from gallery</Text>
      {picked ? <Text style={styles.available}>✓ Image selected and ready for upload</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: FORM_COLORS.ink, marginBottom: 12 },
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: '#34495e', marginBottom: 6 },
  box: {
    borderWidth: 1,
    borderColor: FORM_COLORS.border,
    borderRadius: 8,
    backgroundColor: '#fdfefe',
    paddingHorizontal: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  boxError: { borderColor: FORM_COLORS.red },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, color: FORM_COLORS.ink, paddingVertical: 10 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  value: { fontSize: 15, color: FORM_COLORS.ink },
  placeholder: { fontSize: 15, color: FORM_COLORS.grey },
  error: { color: FORM_COLORS.red, fontSize: 12, marginTop: 4 },
  spinner: { alignSelf: 'flex-start', marginTop: 6 },
  available: { color: FORM_COLORS.green, fontSize: 13, marginTop: 6 },
  suggestions: { marginTop: 8 },
  caption: { fontSize: 13, color: '#34495e', marginBottom: 4 },
  suggestion: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#ecf6fd',
    marginBottom: 4,
  },
  suggestionText: { color: FORM_COLORS.blue, fontSize: 14 },
  photoBlock: { alignItems: 'center' },
  photo: { width: 100, height: 100 },
  photoImage: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#ecf0f1' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: FORM_COLORS.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14 },
  note: { fontSize: 12, color: '#7f8c8d', marginTop: 8, textAlign: 'center' },
});
