/*
 * Draws one student's card for the expiry list: a head with picture, name, code and status badge,
 * then labelled lines. The Mobile and Class lines are drawn for each student, while the others
 * depend on a check of their value. One colour, taken from the fee status, ties together the left
 * border, the badge and the expiry date; the days line brings its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ExpiryRow } from '../backend/studentLists';
import { formatCurrency, formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { StudentAvatar } from '../common/StudentAvatar';
import { cardShadow, colors } from '../common/theme';
import { getDaysStatus, getStatusColor, getStatusText } from './daysStatus';
import { CARD_AVATARS, DetailRow } from './listParts';

/**
 * Zero, false and a text of blanks count as present; an empty text does not.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A seat shown as "A5" with the slot "Morning" gives "A5 (Morning)"; without a slot the brackets
 * are left out too. The caller checks that there is a seat.
 */
function seatText(seat: NonNullable<ExpiryRow['seat_info']>): string {
  const slot = isPresent(seat.time_slot) ? ` (${shownValue(seat.time_slot)})` : '';
  return `${shownValue(seat.seat_display)}${slot}`;
}

// A fee of 0 as a number says nothing; the text "0" is shown as sent.
const hasFee = (fee: unknown) => (typeof fee === 'string' && fee !== '') || (typeof fee === 'number' && fee !== 0);

/**
 * memo compares `row` by identity: a row changed in place would keep its old card, so an update
 * needs a new object.
 */
export const ExpiryStudentCard = memo(function ExpiryStudentCard({ row }: { row: ExpiryRow }) {
  // The status also picks the date's label: "Expired on:" needs exactly 'expired', whatever the
  // date itself says.
  const color = getStatusColor(row.fee_status);
  // Can come back empty, and then the card has no "Status:" line.
  const days = getDaysStatus(row.expiration_date, row.fee_status);
  return (
    <View testID="expiry:card" style={[styles.card, { borderLeftColor: color }]}>
      <View style={styles.head}>
        <StudentAvatar uri={row.profile_pic} name={row.name} variant={CARD_AVATARS.expiry} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {shownValue(row.name)}
          </Text>
          <Text style={styles.code}>{`ID: ${shownValue(row.student_id)}`}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>{getStatusText(row.fee_status)}</Text>
        </View>
      </View>
      <DetailRow label="Mobile:" value={shownValue(row.mobile)} />
      <DetailRow label="Class:" value={shownValue(row.class)} />
      {row.seat_info ? <DetailRow label="Seat:" value={seatText(row.seat_info)} /> : null}
      {isPresent(row.expiration_date) ? (
        <DetailRow
          label={row.fee_status === 'expired' ? 'Expired on:' : 'Expires on:'}
          value={formatDate(row.expiration_date, 'en-IN-numeric', { missing: 'N/A', invalid: 'Invalid Date' })}
          color={color}
        />
      ) : null}
      {days ? <DetailRow label="Status:" value={days.text} color={days.color} /> : null}
      {hasFee(row.fee_amount) ? <DetailRow label="Last Fee:" value={formatCurrency(row.fee_amount, 'raw')} /> : null}
      {isPresent(row.month) && isPresent(row.year) ? (
        <DetailRow label="Period:" value={`${shownValue(row.month)} ${shownValue(row.year)}`} />
      ) : null}
      {isPresent(row.payment_mode) ? <DetailRow label="Payment Mode:" value={shownValue(row.payment_mode)} /> : null}
    </View>
  );
});

/**
 * The border's width is set here and its colour on the card. `who` takes the room between picture
 * and badge, so a long name is cut to one line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderLeftWidth: 4,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    ...cardShadow,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  code: { fontSize: 12, color: colors.muted, marginTop: 2 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: colors.surface, fontSize: 11, fontWeight: 'bold' },
});
