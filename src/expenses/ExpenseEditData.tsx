/*
 * Loads one expense, lets the user edit a copy of it and sends the whole record back. The record
 * as loaded and the form are kept apart: the first feeds the card of original values and is the
 * measure for changes, the second takes the edits. Whether they differ decides the update button,
 * the banner and whether Cancel asks first. A failed load leaves the screen at once, a failed save
 * keeps the form, and a successful one leaves after its dialog is confirmed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { fetchExpenseById, updateExpense, type ExpenseBody, type ExpenseRecord } from '../backend/expenses';
import { showAlert } from '../common/alert';
import { confirm } from '../common/confirm';
import { formatDateTime } from '../common/formats';
import { useScreenAction, useScreenLoad } from '../common/hooks';
import { showRequestFailure } from '../common/showRequestFailure';
import { colors, sizes } from '../common/theme';
import { LoadingView } from '../common/ui/LoadingView';
import { Section } from '../common/ui/Section';
import { SubmitButton } from '../common/ui/SubmitButton';
import { OriginalExpense } from './ExpenseEditData.parts';
import { EMPTY_EXPENSE_FORM, expenseBody, formFromExpense, hasChanges, validateExpenseForm, type ExpenseForm } from './expenseForm';
import { ExpenseFields, PurposeSwitch, SuccessDialog, type FormChange } from './expenseFormParts';

export function ExpenseEditData({ navigation, route }: ScreenProps<'ExpenseEditData'>) {
  const { expenseId } = route.params;
  // Null until a load succeeds. A save does not replace it, so it remains the record as it was
  // loaded.
  const [stored, setStored] = useState<ExpenseRecord | null>(null);
  const [form, setForm] = useState<ExpenseForm>(EMPTY_EXPENSE_FORM);
  const [succeeded, setSucceeded] = useState(false);
  const change: FormChange = (fields) => setForm((current) => ({ ...current, ...fields }));
  // Worked out anew on each render instead of being stored, so typing a value back to the original
  // clears it: 500 edited to 500.00 is no change.
  const changed = hasChanges(form, stored);

  // The guard covers the case where this screen is the first on the stack and there is nothing to
  // go back to.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const fetchExpense = (): Promise<ApiResult<ExpenseRecord>> => fetchExpenseById(expenseId);

  const showExpense = (result: ApiResult<ExpenseRecord>) => {
    if (result.kind !== 'ok') {
      showRequestFailure(result, 'Failed to fetch expense data', 'Error fetching expense data');
      // The alert is raised first and outlives the screen, so the user reads it over the screen
      // beneath. Staying would offer an empty form under an expense's id.
      leave();
      return;
    }
    // Both are set from the same record, so the form starts out equal to it and nothing counts as
    // changed.
    setStored(result.data);
    setForm(formFromExpense(result.data));
  };

  // Loads once, when the screen opens. Without a token the login opens on top; this screen stays
  // beneath with an empty form.
  const { loading } = useScreenLoad(fetchExpense, showExpense, { token: 'open-login', navigation });

  // The id comes from the route and not from the form, and goes out in the type it was received
  // in. The body carries the full set of fields, not just the edited ones.
  const { busy, run } = useScreenAction<[ExpenseBody], ApiResult<true>>(
    (_context, body) => updateExpense(expenseId, body),
    (result) => {
      if (result.kind !== 'ok') {
        showRequestFailure(result, 'Failed to update expense', 'Error updating expense');
        return;
      }
      // The form is left as it is, because confirming the dialog closes the screen.
      setSucceeded(true);
    },
    { token: 'open-login', navigation },
  );

  const handleUpdateExpense = () => {
    // The fields are checked before the comparison, so an emptied subject gets its own message.
    // During a save the handler stops at once, which is what reduces a double tap to a single
    // request.
    if (busy || !validateExpenseForm(form)) return;
    // The button is already disabled in this state. The check repeats the rule in the handler, so
    // that sending does not depend on the button alone.
    if (!hasChanges(form, stored)) {
      showAlert('Info', 'No changes made to the expense');
      return;
    }
    void run(expenseBody(form));
  };

  const handleCancel = () => {
    // Without changes there is nothing to lose, so the question is skipped. Otherwise `leave` runs
    // on "Discard", and "Stay" keeps the form.
    if (!changed) {
      leave();
      return;
    }
    confirm({
      title: 'Discard Changes',
      message: 'You have unsaved changes. Are you sure you want to go back?',
      action: 'Discard',
      destructive: true,
      cancel: 'Stay',
      onConfirm: leave,
    });
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (loading) return <LoadingView text="Loading Expense Data..." />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        Edit Expense
      </Text>
      {stored ? <Text style={styles.created}>{`Created: ${formatDateTime(stored.date_submitted, 'en-IN')}`}</Text> : null}
      {stored ? <OriginalExpense expense={stored} /> : null}
      <Section title="Edit Details">
        <PurposeSwitch personal={form.personal} onChange={change} />
        <View style={styles.fields}>
          <ExpenseFields form={form} onChange={change} marked />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={handleCancel}
            style={[styles.cancel, busy ? styles.off : null]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <SubmitButton
            label={changed ? '💾 Update' : 'No Changes'}
            busy={busy}
            disabled={!changed}
            onPress={handleUpdateExpense}
            style={styles.update}
            inactiveStyle={styles.greyed}
          />
        </View>
        {changed ? (
          <Text style={styles.banner} accessibilityLiveRegion="polite">
            ✏️ You have unsaved changes
          </Text>
        ) : null}
      </Section>
      <SuccessDialog
        visible={succeeded}
        name="Expense updated"
        text="Expense updated successfully!"
        onOk={() => {
          // The dialog is closed first, so it is gone even if there is no screen to go back to.
          setSucceeded(false);
          leave();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginHorizontal: sizes.gutter, marginTop: 16 },
  created: { fontSize: 13, color: colors.muted, marginHorizontal: sizes.gutter, marginTop: 4 },
  fields: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 12 },
  cancel: { flex: 1, backgroundColor: colors.divider, borderRadius: 8, paddingVertical: 13, alignItems: 'center' },
  cancelText: { color: colors.text, fontWeight: 'bold', fontSize: sizes.text },
  off: { opacity: 0.5 },
  update: { flex: 1, paddingVertical: 13, borderRadius: 8 },
  greyed: { backgroundColor: colors.disabled },
  banner: {
    marginTop: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.warningTint,
    color: '#856404',
    textAlign: 'center',
    fontWeight: '600',
  },
});
