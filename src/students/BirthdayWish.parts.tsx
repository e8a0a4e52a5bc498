/*
 * Draws one student's birthday card, ending in either a wish button or a hint. The row's
 * birthday_category decides the colour, the wording and which of the two endings appears. A tap on
 * the button hands the whole row to the caller, which does the actual wishing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BirthdayRow } from '../backend/studentLists';
import { formatDate } from '../common/formats';
import { cardShadow, colors } from '../common/theme';
import { BIRTHDAY_CHIPS, birthdayCardText, chipColor } from './cardLists';
import { CARD_AVATARS, GridCardHead } from './listParts';

/**
 * Redraws only when row or onWishPress is a new reference, so a list gains from this only if it
 * passes a stable handler.
 */
export const BirthdayStudentCard = memo(function BirthdayStudentCard({
  row,
  onWishPress,
}: {
  row: BirthdayRow;
  /**
   * Can be called only for the category 'today'. 'tomorrow' has its own hint, and any other value
   * falls to the general one.
   */
  onWishPress: (row: BirthdayRow) => void;
}) {
  // Looked up once so that the border, the category text and the button share one colour.
  const color = chipColor(BIRTHDAY_CHIPS, row.birthday_category);
  return (
    <View testID="birthday:card" style={[styles.card, { borderLeftColor: color }]}>
      <GridCardHead
        picture={row.profile_pic}
        name={row.name}
        id={row.student_id}
        studentClass={row.class}
        variant={CARD_AVATARS.birthday}
        nameLines={1}
        spaceBelow={0}
      />
      <Text style={[styles.category, { color }]}>{birthdayCardText(row.birthday_category, row.days_remaining)}</Text>
      <Text style={styles.day}>{formatDate(row.dob, 'en-IN-day-month')}</Text>
      <View style={styles.foot}>
        {row.birthday_category === 'today' ? (
          <Pressable accessibilityRole="button" style={[styles.wish, { backgroundColor: color }]} onPress={() => onWishPress(row)}>
            <Text style={styles.wishText}>🎁 Send Wish</Text>
          </Pressable>
        ) : (
          <View style={styles.hint}>
            <Text style={styles.hintText}>{row.birthday_category === 'tomorrow' ? 'Wish available tomorrow' : 'Wish on birthday day'}</Text>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * foot takes the spare height and pushes its content down, so buttons and hints sit at the bottom
 * edge even when a card is taller than its text. minHeight is a floor, so longer content can still
 * grow the card.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 180,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderLeftWidth: 4,
    padding: 10,
    marginBottom: 8,
    ...cardShadow,
  },
  category: { fontSize: 13, fontWeight: 'bold', marginTop: 10 },
  day: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
  foot: { flex: 1, justifyContent: 'flex-end', marginTop: 10 },
  wish: { borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  wishText: { color: colors.surface, fontWeight: 'bold', fontSize: 13 },
  hint: { borderRadius: 6, paddingVertical: 8, alignItems: 'center', backgroundColor: colors.mutedBackground },
  hintText: { color: colors.secondaryText, fontSize: 11 },
});
