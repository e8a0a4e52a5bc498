/*
 * Draws the card of a student without a seat and the sheet that asks for confirmation before a
 * seat is chosen. Neither component keeps state or navigates: they report presses through
 * callbacks, and the caller decides which student is chosen and what follows. Values from the
 * student record pass through shownValue before display, except the joining date, which goes to
 * formatDate.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UnseatedStudent } from '../backend/seats';
import { formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { colors } from '../common/theme';
import { ButtonPair } from '../common/ui/ButtonPair';
import { SlideModal } from '../common/ui/SlideModal';
import { isActiveStatus } from './unseated';

const BLUE = colors.primary;
/**
 * A function, not to be confused with colors.text, which is a color used in the styles below.
 */
const text = shownValue;

/**
 * Children take the place of the value. Because of ??, only null or undefined children fall back
 * to it; the status below uses this to put a colored chip where the plain text would be.
 */
function Field({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children ?? <Text style={styles.fieldValue}>{value}</Text>}
    </View>
  );
}

/** One student without a seat; the whole card and its button lead to the same confirmation. */
export function StudentCard({ student, onSelect }: { student: UnseatedStudent; onSelect: () => void }) {
  // Chooses between two backgrounds only: whatever isActiveStatus does not accept gets the
  // inactive one. The status text is shown either way.
  const active = isActiveStatus(student.status);
  // Card and inner button share one handler. The innermost Pressable takes the touch, so a press
  // on the button calls onSelect once and not twice. Mobile and class show "N/A" when their text
  // is empty, while the name, father's name and student id simply stay blank.
  return (
    <Pressable accessibilityLabel={`Student ${text(student.name)}`} onPress={onSelect} style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.names}>
          <Text style={styles.name}>{text(student.name)}</Text>
          <Text style={styles.father}>{text(student.father_name)}</Text>
        </View>
        <Text style={styles.codeChip}>{text(student.student_id)}</Text>
      </View>
      <View style={styles.fields}>
        <Field label="Mobile" value={text(student.mobile) || 'N/A'} />
        <Field label="Class" value={text(student.class) || 'N/A'} />
      </View>
      <View style={styles.fields}>
        <Field label="Joining Date" value={formatDate(student.joining_date, 'en-US-short')} />
        <Field label="Status">
          <Text
            testID="unseated:status"
            style={[styles.status, active ? styles.statusActive : styles.statusInactive]}
          >
            {text(student.status)}
          </Text>
        </Field>
      </View>
      <View style={styles.rule} />
      <Pressable accessibilityRole="button" onPress={onSelect} style={styles.cardButton}>
        <Text style={styles.cardButtonText}>Allot Seat</Text>
      </Pressable>
    </Pressable>
  );
}

/** The confirmation before the hand-over to the seat step. */
export function ActionModal({
  student,
  onClose,
  onConfirm,
}: {
  /**
   * Null is allowed: the optional chaining below then hands undefined to shownValue instead of
   * throwing.
   */
  student: UnseatedStudent | null;
  /**
   * Reached in three ways: the modal's own close request, the cross and the Cancel button.
   */
  onClose: () => void;
  /**
   * Called by the action button alone, which does not call onClose as well, so taking the sheet
   * away after confirming is up to the caller.
   */
  onConfirm: () => void;
}) {
  // visible is fixed to true, so mounting this component opens the sheet and unmounting it is what
  // removes it.
  return (
    <SlideModal visible title="Allot Seat" onClose={onClose}>
      <View style={styles.sheet}>
        <View style={styles.sheetTop}>
          <Text style={styles.sheetTitle}>Allot Seat</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
            <Text style={styles.closeMark}>✕</Text>
          </Pressable>
        </View>
        <Text style={styles.question}>
          Allot seat for <Text style={styles.chosen}>{text(student?.name)}</Text>?
        </Text>
        <Text style={styles.detail}>Student ID: {text(student?.student_id)}</Text>
        <Text style={styles.detail}>ID: {text(student?.id)}</Text>
        <View style={styles.buttons}>
          <ButtonPair
            cancel={{ label: 'Cancel', onPress: onClose }}
            action={{ label: 'Allot Seat', onPress: onConfirm, testID: 'unseated:confirm' }}
          />
        </View>
      </View>
    </SlideModal>
  );
}

/**
 * The code chip and the status need overflow hidden, because on iOS a Text does not clip its
 * background to the rounded corners without it. The status also has alignSelf, which keeps its
 * chip as wide as its text instead of filling the column. Each field has flex 1, so the two fields
 * of a row share the width equally.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: 14, marginHorizontal: 16, marginBottom: 12, elevation: 2 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  father: { fontSize: 13, color: colors.muted, marginTop: 2 },
  codeChip: {
    fontSize: 11,
    color: colors.muted,
    backgroundColor: colors.chip,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  fields: { flexDirection: 'row', marginTop: 10 },
  field: { flex: 1 },
  fieldLabel: { fontSize: 11, color: colors.faint },
  fieldValue: { fontSize: 14, color: colors.text, marginTop: 2 },
  status: {
    alignSelf: 'flex-start',
    fontSize: 12,
    color: colors.text,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 2,
  },
  statusActive: { backgroundColor: 'rgba(52, 152, 219, 0.1)' },
  statusInactive: { backgroundColor: 'rgba(231, 76, 60, 0.1)' },
  rule: { height: 1, backgroundColor: colors.chip, marginVertical: 12 },
  cardButton: { backgroundColor: BLUE, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  cardButtonText: { color: colors.surface, fontWeight: 'bold' },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 22 },
  sheetTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
  sheetTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  closeMark: { fontSize: 20, color: colors.muted },
  question: { fontSize: 16, color: colors.text, marginBottom: 10 },
  chosen: { fontWeight: 'bold', color: BLUE },
  detail: { fontSize: 14, color: colors.muted, marginBottom: 4 },
  buttons: { marginTop: 18 },
});
