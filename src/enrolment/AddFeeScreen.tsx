/*
 * Shows the fee payment form for one student, posts the payment and then leads on. Opening the
 * screen loads a quote into a reducer, which holds the form and works out the dependent amounts;
 * the fields only dispatch what was typed, left or chosen. Submitting checks the form, posts the
 * state as it was at the tap and drops the student's stored fee histories. Success then opens the
 * seat step after a delay, or offers the invoice while a countdown runs towards going back.
 */
import { useCallback, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { AppNavigation, ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { type FeeQuote, feeDataLoadFailure, feePaymentFailure, fetchFeeData, postFeePayment } from '../backend/feePayment';
import { showAlert } from '../common/alert';
import { shownValue } from '../common/shownValue';
import { removeFeeDetailEntries } from '../common/feeDetailStore';
import { LINK_TAP_HOLD_MS, useInFlight, useScreenAction, useScreenLoad, useTimers, type LoadOptions } from '../common/hooks';
import { logFailure } from '../common/log';
import { studentKey, type StudentRef } from '../common/studentRef';
import { FEE_SCREEN_CLAIMS, getManagerIdFromToken } from '../common/tokenClaims';
import { colors } from '../common/theme';
import { ChoiceRow } from '../common/ui/ChoiceRow';
import { LoadingView } from '../common/ui/LoadingView';
import { SubmitButton } from '../common/ui/SubmitButton';
import { SuccessModal } from '../common/ui/SuccessModal';
import { INVOICE_WHATSAPP, sendWhatsAppMessage } from '../common/whatsapp';
import { AmountField, fieldStyles, PaymentField, ReadOnlyField, TickBox } from './AddFeeScreen.parts';
import { buildInvoiceText } from './feeInvoice';
import {
  type AmountField as AmountName,
  DIGITAL_MODES,
  PAYMENT_MODES,
  buildFeePayment,
  feePaymentReducer,
  initialFeePayment,
  paymentCheck,
} from './feePaymentForm';
import { selectOnFocus } from '../common/ui/selectOnFocus';
import { heading } from '../common/ui/heading';
import { touchTarget } from '../common/ui/touchTarget';

/**
 * "step" is the payment within enrolment, which moves on to the seat allotment; "standalone"
 * offers the invoice and returns to the screen before it.
 */
export type FeePaymentVariant = 'step' | 'standalone';

const HIGHLIGHT = colors.accentBlue;
const ACCENT = colors.accentVivid;
/**
 * Long enough to show the success message; the move comes without a tap.
 */
const SEAT_STEP_DELAY_MS = 2000;
const COUNTDOWN_SECONDS = 60;
/**
 * The switch's drawn height, from which `touchTarget` works out the style that enlarges it.
 */
const SWITCH = { height: 20 };
/**
 * Mode and label are the same text, so what the user reads is also the value dispatched. Both
 * lists are built once at load and shared by all renders.
 */
const PAYMENT_CHOICES = PAYMENT_MODES.map((mode) => ({ value: mode, label: mode }));
const DIGITAL_CHOICES = DIGITAL_MODES.map((mode) => ({ value: mode, label: mode }));

/**
 * Adds two outcomes found on the device to those of the request, so that one switch on `kind` can
 * handle them all.
 */
type QuoteLoad = ApiResult<FeeQuote> | { kind: 'no-student' } | { kind: 'no-manager' };

/** Step 3 of enrolment and the stand-alone payment: one screen, two routes. */
export function FeePaymentScreen({
  variant,
  navigation,
  params,
}: {
  variant: FeePaymentVariant;
  navigation: AppNavigation;
  /**
   * May be undefined when the route was opened without params; the keys below are therefore read
   * with optional chaining.
   */
  params: StudentRef | undefined;
}) {
  const step = variant === 'step';
  // An empty string stands for a missing key from here on, for the id and the sid alike.
  const id = studentKey(params?.id);
  const sid = studentKey(params?.sid);
  // React uses the date only on the first render, to build the opening form; later renders keep
  // the reducer's state.
  const [state, dispatch] = useReducer(feePaymentReducer, new Date(), initialFeePayment);
  // Keeps the loading view up after the load has ended, since without a student there is no form
  // to show.
  const [noStudent, setNoStudent] = useState(false);
  const [success, setSuccess] = useState(false);
  // Only for display: the running count lives in `startCountdown`, and this state carries it to
  // the text.
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  // Drops taps while an invoice is being handled and for a short hold afterwards, so quick
  // repeated taps open one chat.
  const sendingInvoice = useInFlight({ holdMs: LINK_TAP_HOLD_MS });
  // Delays and countdowns started here end with the screen, so leaving early cancels the move they
  // would have made.
  const timers = useTimers();
  // Kept in a ref, not in state, because changing it must not cause a render; null means that no
  // countdown is running.
  const stopCountdown = useRef<(() => void) | null>(null);
  const redirected = useRef(false);
  const { form, quote } = state;

  const noStudentKeys = id === '' || sid === '';
  // The order of the checks decides which alert appears: missing keys are reported first, then a
  // token without a manager id, and only then is the backend asked.
  const fetchData = async (_options: LoadOptions, token: string | null): Promise<QuoteLoad> => {
    if (noStudentKeys) return { kind: 'no-student' };
    // The manager id serves only as a condition here and is not passed on. A null token is read as
    // an empty one.
    if (getManagerIdFromToken(token ?? '', FEE_SCREEN_CLAIMS) === null) return { kind: 'no-manager' };
    return fetchFeeData(id, sid);
  };

  // Runs only for the load of an open screen: a late reply changes nothing.
  const showQuote = (outcome: QuoteLoad) => {
    // Only "ok" changes the form. The manager and request failures show an alert and leave the
    // opening values, so after an HTTP 500 the slot amount reads 0.00 and a payment can still be
    // entered.
    switch (outcome.kind) {
      case 'ok':
        dispatch({ type: 'quoteLoaded', quote: outcome.data });
        return;
      case 'no-student':
        // The loading view stays behind the alert; nothing is asked of the backend.
        setNoStudent(true);
        // The loading view has no button of its own, so the alert's "OK" carries the way back.
        showAlert('Error', 'Missing student parameters', [{ text: 'OK', onPress: () => navigation.goBack() }]);
        return;
      case 'no-manager':
        showAlert('Error', 'Unable to extract manager ID from token');
        return;
      default: {
        const message = feeDataLoadFailure(outcome);
        logFailure('Error fetching fee data', message);
        showAlert('Error', message);
      }
    }
  };

  // One load per opening; coming back from the seat step finds the form as it was. Without the
  // student's keys no token is asked for.
  const { loading } = useScreenLoad(fetchData, showQuote, { token: noStudentKeys ? undefined : 'alert-and-stop', navigation });

  // The fallback covers both the time before a quote exists and a quote without a usable name. The
  // same text goes to the seat step as `studentName`.
  const studentName = shownValue(quote?.student?.name) || 'Student';

  // Reached from the last tick and from the "Go Back Now" button. The timer is stopped before
  // anything else, so no further tick can arrive while the screen is closing.
  const handleAutoRedirect = useCallback(() => {
    stopCountdown.current?.();
    stopCountdown.current = null;
    // The last tick and "Go Back Now" can meet: the screen goes back once.
    if (redirected.current) return;
    // Set before `goBack`, so that a second call finds it already true. It is never reset, which
    // limits this screen to one automatic return.
    redirected.current = true;
    setSuccess(false);
    navigation.goBack();
  }, [navigation]);

  // The count is a local variable because the timer's callback would otherwise see the `countdown`
  // of the render that created it. It starts at 60, shows 59 after one second and reaches 0 on the
  // sixtieth tick, which goes back.
  const startCountdown = () => {
    let remaining = COUNTDOWN_SECONDS;
    setCountdown(remaining);
    // Holds on to the function that ends the repetition, so that `handleAutoRedirect` can stop it
    // early.
    stopCountdown.current = timers.every(1000, () => {
      remaining -= 1;
      setCountdown(remaining);
      if (remaining <= 0) handleAutoRedirect();
    });
  };

  // Runs in three stages: `ready` checks the form, the first function posts, and the second acts
  // on the result. While one payment is in flight a further tap sends nothing.
  const submitting = useScreenAction(
    // The payment is the one on screen at the tap; the student's stored histories no longer hold.
    async (_context, paid: typeof state) => {
      // Built from the state passed in at the tap, so edits made while the request runs do not
      // reach the payment being sent.
      const result = await postFeePayment(buildFeePayment(id, sid, paid));
      // Awaited before the result is handed on, so the outdated histories, of every year, are gone
      // before the success shows. A failed payment changed nothing, so they stay.
      if (result.kind === 'ok') await removeFeeDetailEntries({ id, sid });
      return result;
    },
    (result) => {
      // The form is left untouched, so the user can correct it or try again with the same amounts.
      if (result.kind !== 'ok') {
        const message = feePaymentFailure(result);
        logFailure('Submit error', message);
        showAlert('Error', message);
        return;
      }
      setSuccess(true);
      if (step) {
        // The success is closed before navigating because this screen stays in the stack under the
        // seat step; left open, the modal would still be showing there.
        timers.after(SEAT_STEP_DELAY_MS, () => {
          setSuccess(false);
          navigation.navigate('NewSeatAllotment', { id, sid, studentName });
        });
      } else {
        startCountdown();
      }
    },
    {
      token: 'alert-and-stop',
      navigation,
      // Decides whether the action may start, and is given the same state that would be posted.
      // For example, a paid amount of "0.00" brings up "Please enter amount paid" and returns
      // false, so no request is made.
      ready: (paid) => {
        const problem = paymentCheck(paid.form);
        if (problem) showAlert('Error', problem);
        return !problem;
      },
    },
  );
  // Passes the current state as an argument, which fixes the figures at the moment of the tap. The
  // button and the remark field's Enter key both come through here.
  const handleSubmit = () => submitting.run(state);

  // The text is handed over as a function, so it is put together only when the sender asks for it.
  // The countdown is not paused meanwhile.
  const handleSendInvoice = () =>
    sendingInvoice.run(async () => {
      // The invoice needs the student's details from the quote, so without one the tap ends here.
      if (!quote) return;
      await sendWhatsAppMessage(quote.student?.mobile, () => buildInvoiceText(quote, form), INVOICE_WHATSAPP);
    });

  // Every hook sits above this early return, because React needs the same hooks in the same order
  // on each render. A new hook has to go above it too.
  if (loading || noStudent) return <LoadingView text="Loading fee details..." color={HIGHLIGHT} />;

  // Makes one handler per amount field. Typing dispatches the raw text, so a half-written number
  // is not reformatted under the cursor.
  const type = (field: AmountName) => (text: string) => dispatch({ type: 'amountTyped', field, text });
  // Leaving a field is the moment to tidy it: a discount typed as "100" becomes "100.00".
  const leave = (field: AmountName) => () => dispatch({ type: 'amountLeft', field });
  // Disables both the submit and the back button while the payment is being sent.
  const busy = submitting.busy;

  // With the split on, two part amounts and a digital mode replace the paid amount and the payment
  // mode. "Split Total Paid" shows the same `form.amount_paid` that the plain field edits: parts
  // of 300 and 300 show as 600.00. The registration fee and advance months appear only while their
  // boxes are ticked.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, step ? null : styles.standaloneContent]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} {...heading(1)}>
          Add Fee for <Text style={{ color: HIGHLIGHT }}>{studentName}</Text>
        </Text>
        <Text style={styles.subtitle}>Student ID: {String(id)}</Text>

        <View style={styles.card}>
          <Text style={styles.cardTitle} {...heading(2)}>
            Payment Information
          </Text>
          <View style={styles.row}>
            <ReadOnlyField label="Date (Max Date)" value={form.start_date} />
            <ReadOnlyField label="Start Date (Cont Date)" value={form.manual_date} />
          </View>
          <View style={styles.row}>
            <ReadOnlyField label="Year" value={form.year} />
            <ReadOnlyField label="Month" value={form.month} />
          </View>
          <View style={styles.row}>
            <ReadOnlyField label="Slot Amount" value={form.fee_amount} color={styles.slotAmount.color} />
            <ReadOnlyField label="Previous Due" value={form.remaining_due ?? ''} color={styles.dueAmount.color} />
          </View>
          <AmountField label="Discount" value={form.discount} onChangeText={type('discount')} onBlur={leave('discount')} />
          <ReadOnlyField label="Total Billable Amount" value={form.total_due} color={ACCENT} bold />

          <TickBox label="Include Registration Fee" checked={form.include_reg_fee} onPress={() => dispatch({ type: 'regFeeToggled' })} />
          {form.include_reg_fee ? (
            <AmountField
              label="Registration Fee"
              value={form.reg_fee_amount}
              onChangeText={type('reg_fee_amount')}
              onBlur={leave('reg_fee_amount')}
            />
          ) : null}

          <TickBox label="Pay Advance" checked={state.payAdvance} onPress={() => dispatch({ type: 'payAdvanceToggled' })} />
          {state.payAdvance ? (
            <PaymentField
              label="Advance Months"
              value={form.number_of_months}
              onChangeText={(text) => dispatch({ type: 'advanceMonthsTyped', text })}
              placeholder="0"
              keyboardType="number-pad"
              {...selectOnFocus}
            />
          ) : null}

          <View style={styles.splitPanel}>
            <View style={styles.splitLine}>
              <Text style={styles.splitTitle}>Enable Split Payment</Text>
              <Switch
                accessibilityLabel="Enable Split Payment"
                value={form.split_payment_enabled}
                onValueChange={() => dispatch({ type: 'splitToggled' })}
                trackColor={{ true: ACCENT, false: colors.inputBorder }}
                // A switch takes no hit slop; in the browser it is drawn tall enough instead.
                style={touchTarget(SWITCH).style}
              />
            </View>
            <Text style={styles.splitHint}>(Cash + Digital Payment)</Text>
          </View>

          {form.split_payment_enabled ? (
            <>
              <View style={styles.row}>
                <AmountField label="Cash Amount" value={form.cash_amount} onChangeText={type('cash_amount')} onBlur={leave('cash_amount')} half />
                <AmountField
                  label="Digital Amount"
                  value={form.digital_amount}
                  onChangeText={type('digital_amount')}
                  onBlur={leave('digital_amount')}
                  half
                />
              </View>
              <View style={styles.row}>
                <View style={styles.half}>
                  <Text style={styles.label}>Digital Mode</Text>
                  <ChoiceRow
                    choices={DIGITAL_CHOICES}
                    chosen={form.digital_mode || null}
                    onChoose={(mode) => dispatch({ type: 'digitalModeChosen', mode })}
                    color={ACCENT}
                    wrap
                  />
                </View>
                <ReadOnlyField label="Split Total Paid" value={form.amount_paid} color={ACCENT} />
              </View>
            </>
          ) : (
            <AmountField label="Amount Paid *" value={form.amount_paid} onChangeText={type('amount_paid')} onBlur={leave('amount_paid')} />
          )}

          <ReadOnlyField label="New Remaining Due" value={form.new_remaining_due} color={styles.dueAmount.color} />
          <View style={styles.row}>
            <ReadOnlyField label="Duration (Days)" value={form.duration} />
            {form.split_payment_enabled ? null : (
              <View style={styles.half}>
                <Text style={styles.label}>Payment Mode *</Text>
                <ChoiceRow
                  choices={PAYMENT_CHOICES}
                  chosen={form.payment || null}
                  onChoose={(mode) => dispatch({ type: 'paymentModeChosen', mode })}
                  color={ACCENT}
                />
              </View>
            )}
          </View>

          <PaymentField
              label="Remark"
              style={styles.remark}
              value={form.remark}
              onChangeText={(text) => dispatch({ type: 'remarkTyped', text })}
              placeholder="Enter payment remarks..."
              multiline
              numberOfLines={3}
              // The last field: Enter submits as the button does (Shift+Enter starts a new line in the browser).
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              blurOnSubmit
              onSubmitEditing={() => void handleSubmit()}
            />

          <SubmitButton label="Submit Fee Payment" onPress={handleSubmit} busy={busy} style={styles.submit} />
          <Pressable
            onPress={() => navigation.goBack()}
            disabled={busy}
            accessibilityRole="button"
            style={styles.back}
          >
            <Text style={styles.backText}>{step ? 'Back to Fee Setup' : 'Go Back'}</Text>
          </Pressable>
        </View>
      </ScrollView>

      {/* The success has no close control: it ends with its delay or countdown. */}
      <SuccessModal
        visible={success}
        name="Payment submitted"
        title={step ? 'Success!' : 'Success! 🎉'}
        message="Fee payment submitted successfully!"
        waiting={step ? { color: HIGHLIGHT } : undefined}
      >
        {step ? null : (
          <>
            <Pressable onPress={handleSendInvoice} accessibilityRole="button" style={styles.whatsapp}>
              <Text style={styles.whatsappText}>📨 Send Invoice via WhatsApp</Text>
            </Pressable>
            <Text style={styles.countdown}>Auto redirect in {countdown} seconds</Text>
            <Pressable onPress={handleAutoRedirect} accessibilityRole="button" style={styles.goBackNow}>
              <Text style={styles.goBackNowText}>Go Back Now</Text>
            </Pressable>
          </>
        )}
      </SuccessModal>
    </View>
  );
}

/**
 * `fieldStyles` is spread in so that the labels over the mode choices match those of the input
 * fields. The two amount entries are read only for their `color`, which is passed on to the
 * read-only fields.
 */
const styles = StyleSheet.create({
  // The read-only figures' blue and red, which only this form shows.
  slotAmount: { color: '#2e86de' },
  dueAmount: { color: '#ee5253' },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  standaloneContent: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 12, marginHorizontal: 12 },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 4, marginBottom: 12, marginHorizontal: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: 14 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: colors.text, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  ...fieldStyles,
  remark: { minHeight: 70, textAlignVertical: 'top' },
  splitPanel: { backgroundColor: '#f0f3ff', borderRadius: 8, padding: 10, marginBottom: 12 },
  splitLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  splitTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  splitHint: { fontSize: 12, color: colors.muted },
  submit: { backgroundColor: ACCENT, borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 6 },
  back: { alignItems: 'center', paddingVertical: 12 },
  backText: { color: ACCENT, fontSize: 15 },
  whatsapp: { backgroundColor: colors.whatsapp, borderRadius: 8, paddingVertical: 12, alignSelf: 'stretch', alignItems: 'center' },
  whatsappText: { color: colors.surface, fontSize: 15, fontWeight: '600' },
  countdown: { fontSize: 14, color: colors.muted },
  goBackNow: { paddingVertical: 8, paddingHorizontal: 16 },
  goBackNowText: { color: ACCENT, fontSize: 15, fontWeight: '600' },
});

/** The payment on its own; afterwards it offers the invoice and goes back. */
export function AddFeeScreen({ navigation, route }: ScreenProps<'AddFeeScreen'>) {
  // The variant alone sets this route apart: it selects the countdown and invoice after a payment,
  // the outer padding and the wording of the back button.
  return <FeePaymentScreen variant="standalone" navigation={navigation} params={route.params} />;
}
