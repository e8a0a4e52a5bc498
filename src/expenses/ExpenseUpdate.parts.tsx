/*
 * Draws one expense of the list as a card and reports taps on its two buttons. It holds no state:
 * the values pass through shared formatters on their way to the text, and the whole expense is
 * handed back to the list, which decides what editing and deleting mean.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Expense } from '../backend/expenses';
import { formatCurrency, formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors, sizes } from '../common/theme';
import { formatTime } from '../common/times';
import { purposeMarker } from './expenseForm';

type CardProps = {
  expense: Expense;
  /** The day view shows the time under the date. */
  showTime: boolean;
  /**
   * Both callbacks receive the expense itself, so the list can give the same two functions to
   * every card instead of building a pair per row.
   */
  onEdit: (expense: Expense) => void;
  onDelete: (expense: Expense) => void;
};

/**
 * `memo` compares the props by identity and skips cards whose props are the same. That works as
 * long as the caller passes stable callbacks and keeps the expense objects of unchanged rows; a
 * new inline function would redraw the card each time.
 */
export const ExpenseCard = memo(function ExpenseCard({ expense, showTime, onEdit, onDelete }: CardProps) {
  // Worked out once for the heading and both button labels, so a screen reader hears "Edit Snacks"
  // rather than a row of equal "Edit" buttons. The tests find the buttons by these names.
  const subject = shownValue(expense.subject);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text style={styles.subject}>{subject}</Text>
          <Text style={styles.marker}>{purposeMarker(expense.purpose)}</Text>
        </View>
        <Text style={styles.amount}>{formatCurrency(expense.amount)}</Text>
      </View>
      <Text style={styles.description}>{shownValue(expense.description)}</Text>
      <View style={styles.bottom}>
        <View style={styles.grow}>
          <Text style={styles.date}>{formatDate(expense.date, 'en-IN-short', { missing: 'Invalid Date' })}</Text>
          {showTime ? <Text style={styles.date}>{formatTime(expense.date, { dateTime: true })}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${subject}`}
          style={[styles.action, styles.edit]}
          onPress={() => onEdit(expense)}
        >
          <Text style={styles.actionText}>Edit</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${subject}`}
          style={[styles.action, styles.delete]}
          onPress={() => onDelete(expense)}
        >
          <Text style={styles.actionText}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `grow` takes the free width in both rows, which pushes the amount and the buttons to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: sizes.radius,
    padding: 14,
    marginHorizontal: sizes.gutter,
    marginBottom: 10,
    ...cardShadow,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  subject: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  marker: { fontSize: 13, color: colors.muted, marginTop: 2 },
  amount: { fontSize: 17, fontWeight: 'bold', color: colors.danger, marginLeft: 8 },
  description: { fontSize: 14, color: colors.text, marginTop: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  date: { fontSize: 12, color: colors.muted },
  action: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 14, marginLeft: 8 },
  edit: { backgroundColor: colors.primary },
  delete: { backgroundColor: colors.danger },
  actionText: { color: colors.surface, fontWeight: '600', fontSize: 13 },
});
