/*
 * Shows a loaded expense as a read-only card of label and value rows. Amount, purpose and date are
 * turned into display text first, and each value then goes through the shared helper for shown
 * values as it is rendered.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ExpenseRecord } from '../backend/expenses';
import { formatCurrency, formatDateTime } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { colors } from '../common/theme';
import { Section } from '../common/ui/Section';
import { purposeMarker } from './expenseForm';

/** The record as it was loaded; edits and a successful update leave it as it is. */
export function OriginalExpense({ expense }: { expense: ExpenseRecord }) {
  // The labels double as React keys in the list below, so they have to stay distinct. An amount of
  // 500 appears here as "₹500.00".
  const rows: [string, string][] = [
    ['Subject:', expense.subject],
    ['Amount:', formatCurrency(expense.amount)],
    ['Purpose:', purposeMarker(expense.purpose)],
    ['Description:', expense.description],
    ['Date:', formatDateTime(expense.date, 'en-IN')],
  ];
  return (
    <Section title="Original Expense">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shownValue(value)}</Text>
        </View>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 5 },
  label: { width: 100, fontSize: 14, fontWeight: '600', color: colors.muted },
  value: { flex: 1, fontSize: 14, color: colors.text },
});
