import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { addExpense, type ExpenseBody } from '../backend/expenses';
import { useScreenAction } from '../common/hooks';
import { colors, sizes } from '../common/theme';
import { Section } from '../common/ui/Section';
import { EMPTY_EXPENSE_FORM, expenseBody, validateExpenseForm, type ExpenseForm } from './expenseForm';
import { BusyButton, ExpenseFields, PurposeSwitch, SuccessDialog, type FormChange } from './expenseFormParts';
import { showExpenseFailure } from './showExpenseFailure';

export function ExpenseDetail({ navigation }: ScreenProps<'ExpenseDetail'>) {
  const [form, setForm] = useState<ExpenseForm>(EMPTY_EXPENSE_FORM);
  const [succeeded, setSucceeded] = useState(false);
  const change: FormChange = (fields) => setForm((current) => ({ ...current, ...fields }));

  const { busy, run } = useScreenAction<[ExpenseBody], ApiResult<true>>(
    (_context, body) => addExpense(body),
    (result) => {
      if (result.kind !== 'ok') {
        showExpenseFailure(result, 'Failed to add expense', 'Error adding expense');
        return;
      }
      setSucceeded(true);
      setForm(EMPTY_EXPENSE_FORM);
    },
    { token: 'open-login', navigation },
  );

  const handleAddExpense = () => {
    if (busy || !validateExpenseForm(form)) return;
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
        <BusyButton label="💰 Spent" busy={busy} onPress={handleAddExpense} />
      </Section>
      <Section title="Track Expenses">
        <BusyButton label="View Expenses" busy={false} onPress={() => navigation.navigate('ExpenseUpdate')} style={styles.view} />
      </Section>
      <SuccessDialog visible={succeeded} text="Expense added successfully!" onOk={() => setSucceeded(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginHorizontal: sizes.gutter, marginTop: 16 },
  view: { backgroundColor: colors.success },
});
