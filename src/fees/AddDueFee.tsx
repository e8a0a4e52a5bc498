/*
 * Takes one payment against a student's due. Opening the screen loads the fee record; until that
 * succeeds the loading view stays, and afterwards the amount due decides between the form, a "no
 * due" dialog and the bare student card. Typing feeds a live calculation from the record, while
 * validation waits for the submit button. A valid payment is posted, the student's stored fee
 * histories are removed, and the success dialog leads back to the previous screen. A failed
 * payment leaves the form as it was, ready for another attempt.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { fetchDueFeeRecord, submitDuePayment, type DueFeeRecord } from '../backend/dues';
import { formatCurrency } from '../common/formats';
import { removeFeeDetailEntries } from '../common/feeDetailStore';
import { useScreenAction, useScreenLoad } from '../common/hooks';
import { showRequestFailure } from '../common/showRequestFailure';
import { shownValue } from '../common/shownValue';
import { studentKey } from '../common/studentRef';
import { cardShadow, colors, sizes } from '../common/theme';
import { ChoiceRow, type Choice } from '../common/ui/ChoiceRow';
import { FormField } from '../common/ui/FormField';
import { LoadingView } from '../common/ui/LoadingView';
import { SubmitButton } from '../common/ui/SubmitButton';
import { DueDialog } from './AddDueFee.parts';
import {
  calculatePayment,
  duePaymentBody,
  generateTransactionId,
  hasNoDue,
  recordAmount,
  validatePayment,
  type PaymentMode,
} from './dueFeeForm';

const ACCENT = colors.primary;
/**
 * The value is what goes into the request body, the label is only shown: "🏦 Bank" is sent as "Bank
 * Transfer".
 */
const MODES: Choice<PaymentMode>[] = [
  { value: 'Cash', label: '💰 Cash' },
  { value: 'Online', label: '💳 Online' },
  { value: 'Bank Transfer', label: '🏦 Bank' },
];

type RecordLoad = ApiResult<DueFeeRecord>;
/**
 * A single value and not three flags, so two dialogs can never be open at once; null means none.
 */
type Dialog = 'success' | 'noDue' | 'alert' | null;

/**
 * Leaves out the style argument, which gives two decimals, as in ₹200.00.
 */
const money = (value: number) => formatCurrency(value);

/** One payment against a student's due, posted once with a new transaction id. */
export function AddDueFee({ navigation, route }: ScreenProps<'AddDueFee'>) {
  const { student } = route.params;
  // The same code identifies the student in the record request, in the payment body and at the
  // start of the transaction id.
  const studentCode = shownValue(student.student_id);
  const [record, setRecord] = useState<DueFeeRecord | null>(null);
  const [amountText, setAmountText] = useState('');
  const [mode, setMode] = useState<PaymentMode>('Cash');
  // The alert's text is kept apart in alertMessage, because the other two dialogs have fixed
  // texts.
  const [dialog, setDialog] = useState<Dialog>(null);
  const [alertMessage, setAlertMessage] = useState('');

  const fetchFeeRecord = (): Promise<RecordLoad> => fetchDueFeeRecord(studentCode);

  const showFeeRecord = (result: RecordLoad) => {
    if (result.kind === 'ok') {
      // The record is stored even when nothing is due: without it the screen would stay on its
      // loading view behind the dialog.
      setRecord(result.data);
      if (hasNoDue(result.data)) setDialog('noDue');
      return;
    }
    // A failed load stays on the loading view; the way out is the back button.
    showRequestFailure(result, 'Failed to fetch fee record', 'Error fetching fee record');
  };

  // Once, when the screen opens: coming back into view keeps what was typed.
  useScreenLoad(fetchFeeRecord, showFeeRecord, { token: 'open-login', navigation });

  // The record, text and mode come in as arguments from handleSubmitPayment, so the body is built
  // from the very values that were validated, even if the user types on while the request is under
  // way.
  const submit = useScreenAction(
    async (_context, current: DueFeeRecord, text: string, chosen: PaymentMode) => {
      // Every attempt gets its own id, so a retry after a failure is a new transaction.
      const result = await submitDuePayment(duePaymentBody(studentCode, current, text, chosen, generateTransactionId(studentCode)));
      // The student's stored histories no longer hold; the due row knows the student by code alone.
      if (result.kind === 'ok') await removeFeeDetailEntries({ id: '', sid: studentKey(student.student_id) });
      // The result is passed on whatever it is; after a failure the stored histories have not been
      // touched.
      return result;
    },
    (result) => {
      if (result.kind === 'ok') {
        // The record keeps its old figures here. That is enough because the dialog's OK leaves the
        // screen, and the list loads its rows again on return.
        setDialog('success');
        return;
      }
      showRequestFailure(result, 'Failed to submit payment', 'Error submitting payment');
    },
    { token: 'open-login', navigation },
  );

  // Recomputed with each change of the text and without any check, so a negative amount shows its
  // effect: -50 on a fee of 1500 and a due of 200 gives 1450 and 250. It is null exactly while
  // there is no record.
  const calculation = useMemo(() => (record ? calculatePayment(amountText, record) : null), [record, amountText]);

  // Validation stands between the button and the request: a message opens the alert dialog and
  // nothing is sent, null lets the payment go.
  const handleSubmitPayment = () => {
    // The button is rendered only with a record; the check is needed to narrow the type for the
    // calls below.
    if (!record) return;
    const message = validatePayment(amountText, record);
    if (message !== null) {
      setAlertMessage(message);
      setDialog('alert');
      return;
    }
    // The promise is dropped on purpose, since the outcome arrives in the result handler of
    // submit. While the request runs, submit.busy makes the button inactive.
    void submit.run(record, amountText, mode);
  };

  // Serves the success and the "no due" dialogs, after which nothing is left to do here. The
  // alert's OK closes only its dialog, so the amount can be corrected.
  const closeAndGoBack = () => {
    setDialog(null);
    navigation.goBack();
  };

  // Covers both the wait and a failed load, since neither has a record. It must stay below the
  // hooks, because React needs the same hooks in the same order on each render. The check of
  // calculation is there for the type: with a record it is never null.
  if (!record || !calculation) return <LoadingView text="Loading Fee Record..." color={ACCENT} />;

  // The due in whole paise, also when the record holds it as text or with a finer fraction:
  // 149.745 becomes 149.75. The card, the calculator and the "Maximum" line share this value, so
  // they cannot disagree.
  const remaining = recordAmount(record.remaining_due);

  // A due above 0 brings the calculator, the fields and the buttons. At 0 the student card stays
  // alone under the "no due" dialog, and below 0 it stays alone without one.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.name}>{shownValue(student.student_name)}</Text>
          <Text style={styles.mobile}>📱 {shownValue(student.mobile)}</Text>
          <View style={styles.dueBox} accessible accessibilityLabel={`Current Due: ${money(remaining)}`}>
            <Text style={styles.dueLabel}>Current Due</Text>
            <Text style={styles.dueValue}>{money(remaining)}</Text>
          </View>
        </View>

        {remaining > 0 ? (
          <>
            <View style={styles.card}>
              <Text style={styles.sectionTitle}>Payment Calculator</Text>
              <View style={styles.columns}>
                <View style={styles.column}>
                  <Figure label="Current Fee" value={recordAmount(record.fee_amount)} />
                  <Figure label="+ Payment Amount" value={calculation.paymentAmount} />
                  <View style={styles.dashed} />
                  <Figure label="Fee Amount" value={calculation.newFeeAmount} result />
                </View>
                <View style={styles.column}>
                  <Figure label="Remaining Due" value={remaining} />
                  <Figure label="- Payment Amount" value={calculation.paymentAmount} />
                  <View style={styles.dashed} />
                  <Figure label="New Due" value={calculation.newRemainingDue} result />
                </View>
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.sectionTitle}>Payment Details</Text>
              <FormField
                label="Payment Amount (₹)*"
                placeholder="Enter amount to pay"
                keyboardType="numeric"
                maxLength={10}
                value={amountText}
                onChangeText={setAmountText}
                containerStyle={styles.field}
              />
              <Text style={styles.hint}>Maximum: {money(remaining)}</Text>
              <Text style={styles.label}>Payment Mode*</Text>
              <ChoiceRow choices={MODES} chosen={mode} onChoose={setMode} look={modeLook} />
            </View>

            <SubmitButton label="💳 Submit Payment" busy={submit.busy} onPress={handleSubmitPayment} inactiveStyle={styles.submitBusy} />
            <Pressable accessibilityRole="button" style={styles.back} onPress={() => navigation.goBack()}>
              <Text style={styles.backText}>← Back</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>

      <DueDialog
        visible={dialog === 'success'}
        title="Payment Successful"
        text="Payment has been successfully submitted."
        onOk={closeAndGoBack}
      />
      <DueDialog
        visible={dialog === 'noDue'}
        title="No Remaining Due"
        text="This student has no remaining fees due."
        onOk={closeAndGoBack}
      />
      <DueDialog visible={dialog === 'alert'} title="Alert" text={alertMessage} onOk={() => setDialog(null)} />
    </View>
  );
}

/**
 * Label and amount are read out as one element, such as "New Due: ₹0.00". The result flag marks
 * the line under the dashed rule, where the sum ends.
 */
function Figure({ label, value, result = false }: { label: string; value: number; result?: boolean }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${money(value)}`}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, result ? styles.figureResult : null]}>{money(value)}</Text>
    </View>
  );
}

/**
 * In Figure the result style stands after figureValue in the array, so its colour and size win
 * while the weight is kept.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.gutter, gap: sizes.gutter, paddingBottom: 32 },
  card: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 16, ...cardShadow },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  mobile: { fontSize: 14, color: colors.muted, marginTop: 4 },
  dueBox: { marginTop: 12, borderWidth: 1, borderColor: colors.danger, borderRadius: 8, padding: 12, backgroundColor: colors.dangerTint },
  dueLabel: { fontSize: 13, color: colors.muted },
  dueValue: { fontSize: 22, fontWeight: 'bold', color: colors.danger, marginTop: 2 },
  sectionTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1 },
  figure: { marginBottom: 8 },
  figureLabel: { fontSize: 13, color: colors.muted },
  figureValue: { fontSize: sizes.text, fontWeight: '600', color: colors.text },
  figureResult: { color: ACCENT, fontSize: 17 },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.muted, marginVertical: 6 },
  field: { marginBottom: 4 },
  hint: { fontSize: sizes.small, color: colors.muted, marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  submitBusy: { backgroundColor: colors.disabled },
  back: { alignItems: 'center', paddingVertical: 12 },
  backText: { color: ACCENT, fontSize: sizes.text, fontWeight: '600' },
});

/**
 * Handed to ChoiceRow as its look, under the same five keys as the status row of the due list. The
 * chosen mode is outlined and tinted, not filled, so its text can take the accent colour.
 */
const modeLook = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  chosen: { borderColor: ACCENT, borderWidth: 2, backgroundColor: colors.selected },
  text: { fontSize: 14, color: colors.text },
  chosenText: { color: ACCENT, fontWeight: '600' },
});
