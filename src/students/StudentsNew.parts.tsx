import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewStudentRow } from '../backend/studentLists';
import { formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors } from '../common/theme';
import { NEW_STUDENT_CHIPS, chipColor, hasFeeRecord } from './cardLists';
import { CARD_AVATARS, DetailRow, GridCardHead } from './listParts';

/**
 * Taken from the chip definitions, so a card's edge changes along with the colour of its chip.
 */
const WITH_FEE = chipColor(NEW_STUDENT_CHIPS, 'with_fee');
const WITHOUT_FEE = chipColor(NEW_STUDENT_CHIPS, 'without_fee');

/**
 * The memo compares props shallowly, so it saves work only while the caller passes the same row
 * object and the same two callbacks. Because the callbacks receive the row, one pair can serve a
 * whole list.
 */
export const NewStudentCard = memo(function NewStudentCard({
  row,
  onModifyFee,
  onAddFee,
}: {
  row: NewStudentRow;
  onModifyFee: (row: NewStudentRow) => void;
  onAddFee: (row: NewStudentRow) => void;
}) {
  // True when a fee record exists; Modify Fee is then left out and Add Fee fills the line alone.
  const paid = hasFeeRecord(row);
  const addFee = (
    <Pressable accessibilityRole="button" style={[styles.button, { backgroundColor: WITH_FEE }]} onPress={() => onAddFee(row)}>
      <Text style={styles.buttonText}>Add Fee</Text>
    </Pressable>
  );
  return (
    <View testID="new:card" style={[styles.card, { borderLeftColor: paid ? WITH_FEE : WITHOUT_FEE }]}>
      <GridCardHead
        picture={row.profile_pic}
        name={row.name}
        id={row.id}
        studentClass={row.class}
        variant={CARD_AVATARS.newStudent}
        nameLines={2}
        spaceBelow={6}
      />
      <DetailRow label="Mobile:" value={shownValue(row.mobile)} />
      <DetailRow label="Joined:" value={formatDate(row.joined_at, 'en-IN-short-numeric-day')} />
      <View style={styles.buttons}>
        {paid ? null : (
          <Pressable accessibilityRole="button" style={[styles.button, styles.modify]} onPress={() => onModifyFee(row)}>
            <Text style={styles.buttonText}>Modify Fee</Text>
          </Pressable>
        )}
        {addFee}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 160,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderLeftWidth: 4,
    padding: 10,
    marginBottom: 8,
    ...cardShadow,
  },
  buttons: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 8, marginHorizontal: 2, alignItems: 'center' },
  modify: { backgroundColor: colors.primary },
  buttonText: { color: colors.surface, fontWeight: 'bold', fontSize: 12 },
});
