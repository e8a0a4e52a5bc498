/*
 * Draws the pieces of the demo-student screen: a contact's row, the form that adds a contact, and
 * the search box. None of them holds state. Values come in as props and each edit or tap goes back
 * out through a callback, so the parent decides what is stored, confirmed or sent. The inputs are
 * controlled, so typed text stays only if the parent passes it back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DemoContact } from '../backend/studentLists';
import { formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { emailField } from '../common/ui/emailField';
import { FormField } from '../common/ui/FormField';
import { SearchBox } from '../common/ui/SearchBox';
import { SubmitButton } from '../common/ui/SubmitButton';
import { colors, sizes } from '../common/theme';
import type { DemoForm } from './demoForm';

/**
 * memo skips the redraw while contact and onDelete are the same references as last time, so typing
 * in the form above leaves the rows alone. An inline arrow passed as onDelete would undo that and
 * redraw each row on every keystroke.
 */
export const DemoContactRow = memo(function DemoContactRow({
  contact,
  onDelete,
}: {
  contact: DemoContact;
  onDelete: (contact: DemoContact) => void;
}) {
  // Worked out before the JSX because it also decides whether the line exists: an empty result
  // drops the whole line, so no bare "Email:" label appears.
  const email = shownValue(contact.email);
  return (
    <View testID="demo:row" style={styles.row}>
      <View style={styles.details}>
        <Text style={styles.name}>{shownValue(contact.name)}</Text>
        <Text style={styles.line}>{`Mobile: ${shownValue(contact.mobile)}`}</Text>
        {email !== '' ? <Text style={styles.line}>{`Email: ${email}`}</Text> : null}
        <Text style={styles.line}>{`Added: ${formatDate(contact.date, 'en-IN-short-numeric-day')}`}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.delete} onPress={() => onDelete(contact)}>
        <Text style={styles.deleteText}>Delete</Text>
      </Pressable>
    </View>
  );
});

export function DemoFormCard({
  form,
  onChange,
  onSubmit,
  busy,
}: {
  form: DemoForm;
  /**
   * One handler serves the three inputs. Typing in the mobile box calls onChange('mobile', text)
   * with the full new text, not just the added character.
   */
  onChange: (field: keyof DemoForm, text: string) => void;
  /**
   * Reached from the button and from Enter in the email field. busy is handed to the button alone,
   * so the Enter path relies on the caller to deal with a submit made while busy.
   */
  onSubmit: () => void;
  busy: boolean;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        Add New Demo Student
      </Text>
      <FormField label="Student Name *" labelHidden placeholder="Student Name *" value={form.name} onChangeText={(text) => onChange('name', text)} />
      <FormField
        label="Mobile Number *"
        labelHidden
        placeholder="Mobile Number *"
        keyboardType="phone-pad"
        maxLength={10}
        value={form.mobile}
        onChangeText={(text) => onChange('mobile', text)}
      />
      <FormField
        label="Email (Optional)"
        labelHidden
        placeholder="Email (Optional)"
        {...emailField}
        value={form.email}
        onChangeText={(text) => onChange('email', text)}
        // The last field: Enter adds the student as the button does.
        returnKeyType="done"
        onSubmitEditing={() => onSubmit()}
      />
      <SubmitButton label="Add Demo Student" busy={busy} onPress={onSubmit} style={styles.add} inactiveStyle={styles.addInactive} />
    </View>
  );
}

/**
 * Clearing goes through onChange(''), the same path as typing, so the parent needs no separate
 * reset. The test is on the raw text, so a search of blanks still offers the button.
 */
export function DemoSearch({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.search}>
      <SearchBox label="Search demo students" placeholder="Search by name, mobile, or email..." value={value} onChangeText={onChange} />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" style={styles.clear} onPress={() => onChange('')}>
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * clear is positioned absolutely, so it lies over the right end of the search box instead of
 * narrowing it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 16, marginHorizontal: sizes.gutter, marginBottom: 12 },
  cardTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  add: { marginTop: 4 },
  addInactive: { backgroundColor: colors.disabled },
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: sizes.gutter, marginBottom: 12 },
  clear: { position: 'absolute', right: 6, paddingHorizontal: 8, paddingVertical: 4 },
  clearText: { fontSize: 16, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: sizes.gutter,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  details: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 2 },
  line: { fontSize: 13, color: colors.muted, marginTop: 2 },
  delete: { backgroundColor: colors.danger, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  deleteText: { color: colors.surface, fontWeight: 'bold', fontSize: 13 },
});
