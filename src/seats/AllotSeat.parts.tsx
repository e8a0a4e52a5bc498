// The allotment's private pieces: the seat's card, the time slot with its check, and a student's card.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllotStudent } from '../backend/allotment';
import { shownValue } from '../common/shownValue';
import { colors } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { FormField } from '../common/ui/FormField';
import { heading } from '../common/ui/heading';
import { selectOnFocus } from '../common/ui/selectOnFocus';
import { normalizeTime } from '../common/times';
import { suggestAlternativeTimes, type TimeCheckResult } from './timeRules';
import type { TimeField } from './useLiveTimeCheck';
import { Picture } from './ViewSeats.cards';

/** A card under its title. */
export function AllotCard({ title, tinted, children }: { title: string; tinted?: boolean; children: ReactNode }) {
  // The tint is laid over the card style, and as the later style it wins for the background; a
  // null entry in the list is ignored.
  return (
    <View style={[styles.card, tinted ? styles.subseatCard : null]}>
      <Text style={styles.cardTitle} {...heading(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The seat's or subseat's name and id. */
export function InfoCard({ title, name, id, tinted }: { title: string; name: unknown; id: unknown; tinted?: boolean }) {
  // Both values may be of any type and go through shownValue. The "ID: " prefix stays even when
  // the id shows as empty.
  return (
    <AllotCard title={title} tinted={tinted}>
      <Text style={styles.infoName}>{shownValue(name)}</Text>
      <Text style={styles.infoId}>{`ID: ${shownValue(id)}`}</Text>
    </AllotCard>
  );
}

/**
 * The from and till fields with their defaults, the live check's verdict and, for a conflict, the two
 * free ranges beside the booking that is in the way.
 */
export function TimeSlotCard({
  parentHours,
  from,
  till,
  defaults,
  result,
  onTimeChange,
  onRange,
}: {
  /** The parent seat's hours of a full-day allotment, or nothing. */
  parentHours: { from?: string; till?: string } | null;
  /**
   * Both times belong to the owner: the fields show exactly these texts, and typed text appears
   * only once the owner passes it back. "" stands for a field not filled in.
   */
  from: string;
  till: string;
  /** The owner's hours shown under each field, with their prefix; nothing before the load. */
  defaults: { prefix: string; from?: string; till?: string } | null;
  /**
   * An empty message hides the whole verdict box, and the suggestions with it, since they are
   * drawn inside that box. The conflicting booking is read only when there is a conflict.
   */
  result: TimeCheckResult;
  /**
   * Called on each change with the text as typed, so half-written times such as "9:" arrive here
   * too; nothing is checked or normalised before the call.
   */
  onTimeChange: (field: TimeField, text: string) => void;
  /**
   * Both ends come in one call, so the owner can set them together and need not pass through a new
   * start beside an old end.
   */
  onRange: (from: string, till: string) => void;
}) {
  // This one flag picks the field colours, the box, its text and mark, and whether suggestions
  // show, so these cannot disagree with each other.
  const conflictOn = result.hasConflict;
  // A conflict goes first. Without one, both fields must be filled for the free look: "09:00" with
  // an empty till gets no tone. The two fields share the tone, because it is the range that is
  // judged and not one end of it.
  const inputTone = conflictOn ? styles.inputConflict : from !== '' && till !== '' ? styles.inputFree : null;
  // Worked out only for a conflict; null leaves the suggestions out. Each of the two ranges brings
  // its own label, which is also its list key, and the start and end that a press hands to
  // onRange.
  const suggestions = conflictOn ? suggestAlternativeTimes(result.conflictingBooking) : null;
  // The two fields are drawn from one small table. Its "as const" keeps the names as "from" and
  // "till" rather than plain strings, which onTimeChange needs, and the fixed keys keep each input
  // mounted while its text changes. The line of default hours depends on defaults as a whole, so
  // it appears under both fields or under neither.
  return (
    <AllotCard title="Select Time Slot">
      {parentHours ? (
        <Text style={styles.hours}>
          {`Parent Seat Operating Hours: ${normalizeTime(parentHours.from)} - ${normalizeTime(parentHours.till)}`}
        </Text>
      ) : null}
      <View style={styles.times}>
        {(
          [
            ['from', 'From Time:', from, defaults?.from],
            ['till', 'Till Time:', till, defaults?.till],
          ] as const
        ).map(([field, label, value, fallback]) => (
          <FormField
            key={field}
            label={label}
            containerStyle={styles.time}
            labelStyle={styles.label}
            boxStyle={[styles.frame, inputTone]}
            style={styles.input}
            testID={`allot:${field}`}
            placeholder="HH:MM"
            keyboardType="numbers-and-punctuation"
            value={value}
            onChangeText={(text) => onTimeChange(field, text)}
            // The range comes pre-filled: typing replaces it.
            {...selectOnFocus}
          >
            {defaults ? <Text style={styles.default}>{defaults.prefix + normalizeTime(fallback)}</Text> : null}
          </FormField>
        ))}
      </View>
      {result.message !== '' ? (
        <View style={[styles.check, conflictOn ? styles.checkConflict : styles.checkFree]}>
          <Text style={conflictOn ? styles.checkConflictText : styles.checkFreeText}>
            {(conflictOn ? '⚠️ ' : '✅ ') + result.message}
          </Text>
          {suggestions ? (
            <View style={styles.suggestions}>
              <Text style={styles.suggestTitle}>Suggested Alternatives:</Text>
              {[suggestions.before, suggestions.after].map((range) => (
                <Pressable
                  key={range.label}
                  accessibilityRole="button"
                  onPress={() => onRange(range.start, range.end)}
                  style={styles.suggestion}
                >
                  <Text style={styles.suggestionText}>{range.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </AllotCard>
  );
}

/**
 * Keeps no state: the owner says whether the card is selected and is told of each press. A press
 * on the photo only opens the picture and does not select the student.
 */
export function StudentCard({
  student,
  selected,
  onSelect,
  showProfileImage,
}: {
  student: AllotStudent;
  selected: boolean;
  /**
   * Receives the whole student, also when the card is already selected; whether a second press
   * changes anything is up to the owner.
   */
  onSelect: (student: AllotStudent) => void;
  /**
   * Gets the stored picture address just as it is, of whatever type, so the receiver has to cope
   * with a missing one.
   */
  showProfileImage: (address: unknown) => void;
}) {
  // The picture and the rest of the card sit side by side, so neither control lies inside the other.
  return (
    <View style={[styles.student, selected && styles.studentSelected]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Student photo"
        onPress={() => showProfileImage(student.profile_pic)}
      >
        <Picture address={student.profile_pic} size={60} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        {...a11yState({ selected })}
        onPress={() => onSelect(student)}
        style={styles.studentBody}
      >
        <Text style={styles.studentName} numberOfLines={1}>
          {shownValue(student.name)}
        </Text>
        <Text style={styles.studentId}>{`ID: ${shownValue(student.id)}`}</Text>
        {selected ? <Text style={styles.selectedText}>Selected</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * A student card takes 48% of the width plus 1% margin on either side, so two fill a row. Its
 * border is 2 wide even when transparent, so selecting a card only colours the border and does not
 * move the content. The colour of selectedText is also read below for the accent, so it must stay
 * set there, and the border of studentSelected repeats the same value and has to be changed with
 * it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 10, padding: 14, marginBottom: 12 },
  subseatCard: { backgroundColor: colors.highlightBackground },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  infoName: { fontSize: 15, color: colors.subheading },
  infoId: { fontSize: 13, color: colors.muted },
  hours: { backgroundColor: '#f0f8ff', color: '#1a73e8', padding: 8, borderRadius: 6, marginBottom: 10 },
  times: { flexDirection: 'row' },
  time: { flex: 1, marginHorizontal: 4, marginBottom: 0 },
  label: { fontSize: 13, fontWeight: 'normal', color: colors.caption, marginBottom: 4 },
  frame: { borderColor: colors.inputBorder, borderRadius: 8, paddingHorizontal: 10 },
  input: { paddingVertical: 8, fontSize: 16 },
  inputConflict: { borderColor: colors.danger, backgroundColor: colors.dangerTint },
  inputFree: { borderColor: colors.positive, backgroundColor: '#f8fff9' },
  default: { fontSize: 11, fontStyle: 'italic', color: colors.muted, marginTop: 3 },
  check: { marginTop: 10, borderRadius: 8, padding: 10 },
  checkConflict: { backgroundColor: '#f8d7da' },
  checkFree: { backgroundColor: colors.positiveTint },
  checkConflictText: { color: '#721c24' },
  checkFreeText: { color: '#155724' },
  suggestions: { marginTop: 8 },
  suggestTitle: { fontWeight: 'bold', color: '#721c24', marginBottom: 4 },
  suggestion: { backgroundColor: colors.surface, borderRadius: 6, padding: 8, marginTop: 4 },
  suggestionText: { color: colors.text },
  student: {
    flex: 1,
    maxWidth: '48%',
    margin: '1%',
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 10,
    alignItems: 'center',
  },
  studentSelected: { backgroundColor: colors.highlightBackground, borderColor: '#4a69bd' },
  studentBody: { alignSelf: 'stretch', alignItems: 'center' },
  studentName: { marginTop: 6, fontSize: 14, fontWeight: '600', color: colors.text },
  studentId: { fontSize: 12, color: colors.muted },
  selectedText: { marginTop: 4, color: '#4a69bd', fontWeight: 'bold' },
});

/** The allotment's accent: the selected student's, and the loading spinner's. */
export const ALLOT_ACCENT = styles.selectedText.color;
