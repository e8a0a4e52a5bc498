/*
 * Shows the form for a new expense and sends it to the backend. The purpose switch and the text
 * fields report their edits through one callback into a single form state, and the spend button
 * validates that state, builds the request body from it and starts the save. The result either
 * raises an alert and leaves the form alone, or empties it and opens the success dialog.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { addExpense, type ExpenseBody } from '../backend/expenses';
import { useScreenAction } from '../common/hooks';
import { showRequestFailure } from '../common/showRequestFailure';
import { colors, sizes } from '../common/theme';
import { Section } from '../common/ui/Section';
import { SubmitButton } from '../common/ui/SubmitButton';
import { EMPTY_EXPENSE_FORM, expenseBody, validateExpenseForm, type ExpenseForm } from './expenseForm';
import { ExpenseFields, PurposeSwitch, SuccessDialog, type FormChange } from './expenseFormParts';

export function ExpenseDetail({ navigation }: ScreenProps<'ExpenseDetail'>) {
  const [form, setForm] = useState<ExpenseForm>(EMPTY_EXPENSE_FORM);
  const [succeeded, setSucceeded] = useState(false);
  // Merges into the current state rather than the form of this render, so two edits in one batch
  // do not overwrite each other.
  const change: FormChange = (fields) => setForm((current) => ({ ...current, ...fields }));

  const { busy, run } = useScreenAction<[ExpenseBody], ApiResult<true>>(
    (_context, body) => addExpense(body),
    (result) => {
      // Returning before the reset is what keeps the typed values for another try.
      if (result.kind !== 'ok') {
        showRequestFailure(result, 'Failed to add expense', 'Error adding expense');
        return;
      }
      setSucceeded(true);
      setForm(EMPTY_EXPENSE_FORM);
    },
    { token: 'open-login', navigation },
  );

  const handleAddExpense = () => {
    // `busy` comes first, so a tap during a save neither validates nor sends. Nothing is shown
    // here on a failed check, so `validateExpenseForm` has to tell the user itself.
    if (busy || !validateExpenseForm(form)) return;
    // Not awaited, as the outcome arrives in the result handler above.
    void run(expenseBody(form));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        Add Expense
      </Text>
      <Section>
        <PurposeSwitch personal={form.personal} onChange={change} />
      </Section>
      <Section>
        <ExpenseFields form={form} onChange={change} />
        <SubmitButton label="💰 Spent" busy={busy} onPress={handleAddExpense} inactiveStyle={styles.greyed} />
      </Section>
      <Section title="Track Expenses">
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ExpenseUpdate')} style={styles.view}>
          <Text style={styles.viewText}>View Expenses</Text>
        </Pressable>
      </Section>
      <SuccessDialog visible={succeeded} name="Expense added" text="Expense added successfully!" onOk={() => setSucceeded(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginHorizontal: sizes.gutter, marginTop: 16 },
  greyed: { backgroundColor: colors.disabled },
  view: { backgroundColor: colors.success, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  viewText: { color: colors.surface, fontSize: 16, fontWeight: 'bold' },
});
