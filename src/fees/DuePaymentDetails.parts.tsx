/*
 * Draws one card of the due list and holds the status colours that the list's overview shares. The
 * card formats the raw row itself and keeps no state. Its button appears only when the row still
 * has a due, and a press hands the whole row back to the list, which opens the payment form.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DueSummary } from '../backend/dues';
import { formatCurrency, formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors, sizes } from '../common/theme';
import { hasDue } from './duePayments';

/**
 * Used for the active badge, the paid amount and the "Active" count of the overview, so a change
 * shows in all three.
 */
export const DUE_GREEN = colors.statusGood;
export const DUE_AMBER = colors.statusPending;
const DUE_RED = colors.statusBad;

/** One student's due: contact, status, the three amounts, the last payment and the way to pay. */
export const DuePaymentCard = memo(function DuePaymentCard({
  row,
  onSubmitPayment,
}: {
  row: DueSummary;
  /**
   * Takes the row as an argument, so the list can give the same function to each card. A new
   * closure per card would defeat the memo around this component.
   */
  onSubmitPayment: (row: DueSummary) => void;
}) {
  // Any status other than "active" gets the pending badge, an absent one included.
  const active = row.status === 'active';
  // The button follows hasDue and not the status, so a pending row with a due can be paid too. Its
  // accessibility label carries the student's name, because otherwise the buttons of different
  // cards would sound the same. A row without a last payment date reads "Never".
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.name}>{shownValue(row.student_name)}</Text>
          <Text style={styles.detail}>ID: {shownValue(row.student_table_id)}</Text>
          <Text style={styles.detail}>
            📱 {shownValue(row.mobile)} • ✉️ {shownValue(row.email)}
          </Text>
        </View>
        <Text style={[styles.badge, active ? styles.badgeActive : styles.badgePending]}>{active ? '✅ Active' : '⏳ Pending'}</Text>
      </View>
      <View style={styles.amounts}>
        <Amount label="Total Fee" value={row.total_fee_amount} color={colors.text} />
        <Amount label="Paid" value={row.total_paid_amount} color={DUE_GREEN} />
        <Amount label="Due" value={row.total_due_amount} color={DUE_RED} />
      </View>
      <Text style={styles.last}>Last Payment: {formatDate(row.last_payment_date, 'en-IN-short', { missing: 'Never' })}</Text>
      {hasDue(row) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`💰 Submit Payment for ${shownValue(row.student_name)}`}
          style={styles.pay}
          onPress={() => onSubmitPayment(row)}
        >
          <Text style={styles.payText}>💰 Submit Payment</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The value is unknown because the row's amount is passed on unconverted; formatCurrency turns it
 * into text, once for the eye and once for the spoken label.
 */
function Amount({ label, value, color }: { label: string; value: unknown; color: string }) {
  return (
    <View style={styles.amount} accessible accessibilityLabel={`${label}: ${formatCurrency(value)}`}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={[styles.amountValue, { color }]}>{formatCurrency(value)}</Text>
    </View>
  );
}

/**
 * The badge tints are the text colours with an alpha of hex 20, which is 32 of 255 or about 13
 * percent. overflow: 'hidden' makes the background follow the rounded corners of the Text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 14, marginBottom: 12, ...cardShadow },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  who: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  detail: { fontSize: 13, color: colors.muted, marginTop: 2 },
  badge: { fontSize: 12, fontWeight: '600', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10, overflow: 'hidden' },
  badgeActive: { color: DUE_GREEN, backgroundColor: '#10b98120' },
  badgePending: { color: DUE_AMBER, backgroundColor: '#f59e0b20' },
  amounts: { flexDirection: 'row', gap: 8, marginTop: 12 },
  amount: { flex: 1, backgroundColor: colors.background, borderRadius: 8, padding: 8, alignItems: 'center' },
  amountLabel: { fontSize: 12, color: colors.muted },
  amountValue: { fontSize: 14, fontWeight: 'bold', marginTop: 2 },
  last: { fontSize: 12, color: colors.muted, fontStyle: 'italic', marginTop: 10 },
  pay: { marginTop: 12, backgroundColor: colors.primary, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  payText: { color: colors.surface, fontWeight: 'bold', fontSize: sizes.text },
});
