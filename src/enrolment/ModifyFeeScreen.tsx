/*
 * Renders one fee plan form for two routes, with `step` deciding the heading, the Student ID row
 * and the wording of the back link. The component keeps no state of its own: `useModifyFeeScreen`
 * supplies the loaded setup, the current choice and the handlers. A tap on a picker button calls
 * `openSheet` with a key, `FeePlanSheets` at the end of the tree receives that key as
 * `plan.sheet`, and the pick returns through `handleSheetChoice`. Typed hours and days go back
 * through their own handlers, and the next render derives captions, warnings and the summary from
 * `choice`.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, ScreenProps } from '../app/navigation';
import { formatCurrency } from '../common/formats';
import { shownValue } from '../common/shownValue';
import type { StudentRef } from '../common/studentRef';
import { colors } from '../common/theme';
import { FormField, type FormFieldProps } from '../common/ui/FormField';
import { heading } from '../common/ui/heading';
import { LoadingView } from '../common/ui/LoadingView';
import { SubmitButton } from '../common/ui/SubmitButton';
import {
  daysWarning,
  getDurationDisplay,
  getFeeTypeDisplay,
  getLockerDisplay,
  getSlotDisplay,
  hoursWarning,
} from './feePlanForm';
import { feePlanSheets } from './feePlanSheets';
import { FeePlanSheets, FeeSummary, PickerButton, PlanCard, SummaryRow } from './ModifyFeeScreen.parts';
import { useModifyFeeScreen, type FeePlanVariant } from './useModifyFeeScreen';

const ACCENT = colors.primary;

/** Step 2 of enrolment and the stand-alone fee plan: one screen, two routes. */
export function FeePlanScreen(props: { variant: FeePlanVariant; navigation: AppNavigation; params: StudentRef | undefined }) {
  // The whole props object goes in, so the hook receives the variant, the navigation and the route
  // params together.
  const plan = useModifyFeeScreen(props);
  const { step, sid, id, setup, choice, submitting } = plan;
  // Both hooks have to stay above the loading return, because React needs the same hooks in the
  // same order on every render. The sheets are rebuilt when `setup` or `choice` is a new object;
  // changing either one in place would leave the old sheets showing.
  const sheets = useMemo(() => feePlanSheets(setup, choice), [setup, choice]);

  // Everything below this block reads the loaded setup, so the form is not drawn until loading
  // ends.
  if (plan.loading) {
    // Outside the enrolment step the wait is a plain background, with no text and no debug button.
    if (!step) return <View style={styles.screen} />;
    return (
      <View style={styles.screen}>
        <LoadingView text="Loading fee details..." />
        <Pressable onPress={plan.debugParameters} style={styles.debugButton} accessibilityRole="button">
          <Text style={styles.debugText}>Debug Parameters</Text>
        </Pressable>
      </View>
    );
  }

  // An empty name has its own fallback in two places, 'Student' in the title and 'N/A' in the
  // card, while `FeeSummary` receives the name as it is. The student record itself may be absent,
  // hence the optional access.
  const name = shownValue(setup.student?.name);
  // Worked out once and given to both the slot picker and the summary, so the two show the same
  // words.
  const slotCaptionText = getSlotDisplay(setup.slots, choice.slotId);
  // Both warnings are computed on every render but drawn inside their own branch. Hours left over
  // from an hourly plan therefore show no warning once the fee type is 'slot', and days show none
  // unless the duration type is 'days'.
  const hoursProblem = hoursWarning(choice.hours);
  const daysProblem = daysWarning(choice.days);

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works at once while the keyboard
  // is up, rather than just closing it. A fee type other than 'slot' falls into the hourly branch.
  // With zero lockers the locker picker is disabled, whereas the slot picker stays enabled with
  // zero slots and a warning appears under it. The back link is disabled during a submit, so it
  // cannot leave the screen halfway through.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step ? (
          <>
            <View style={styles.titleRow}>
              <Text style={styles.title} {...heading(1)}>
                Modify Fee for <Text style={{ color: ACCENT }}>{name || 'Student'}</Text>
              </Text>
              <Pressable onPress={plan.debugParameters} style={styles.debugButton} accessibilityRole="button">
                <Text style={styles.debugText}>Debug</Text>
              </Pressable>
            </View>
            <Text style={styles.subtitle}>Step 2: Configure fee structure and duration</Text>
          </>
        ) : null}

        <PlanCard title="Student Information">
          <SummaryRow label="Name:" value={name || 'N/A'} />
          {step ? <SummaryRow label="Student ID:" value={String(sid)} /> : null}
          <SummaryRow label="Numeric ID:" value={String(id)} />
        </PlanCard>

        <PlanCard title="Fee Type *">
          <PickerButton label="Fee Type" caption={getFeeTypeDisplay(choice.feeType)} onPress={() => plan.openSheet('feeType')} />
        </PlanCard>

        {choice.feeType === 'slot' ? (
          <PlanCard title="Select Slot *">
            <PickerButton
              label="Slot"
              caption={slotCaptionText}
              placeholder={choice.slotId === ''}
              onPress={() => plan.openSheet('slot')}
            />
            {setup.slots.length === 0 ? (
              <Text style={styles.warning}>No slots available. Please contact administrator.</Text>
            ) : null}
          </PlanCard>
        ) : (
          <PlanCard title={`Hourly Rate: ${formatCurrency(setup.hourlyRate, 'raw')}`}>
            <PlanField
              label="Hours per day"
              shownLabel="Hours per day *"
              value={choice.hours}
              onChangeText={plan.handleHoursChange}
              placeholder="Enter hours per day (e.g., 4.5)"
              keyboardType="decimal-pad"
            >
              {hoursProblem ? <Text style={styles.warning}>{hoursProblem}</Text> : null}
            </PlanField>
          </PlanCard>
        )}

        <PlanCard title="Select Locker">
          <PickerButton
            label="Locker"
            caption={getLockerDisplay(setup.lockers, choice.lockerId)}
            disabled={setup.lockers.length === 0}
            onPress={() => plan.openSheet('locker')}
          />
          {setup.lockers.length === 0 ? <Text style={styles.warning}>No lockers available</Text> : null}
        </PlanCard>

        <PlanCard title="Duration Type">
          <PickerButton label="Duration" caption={getDurationDisplay(choice.durationType)} onPress={() => plan.openSheet('duration')} />
          {choice.durationType === 'days' ? (
            <>
              <PlanField
                label="Number of days"
                shownLabel="Number of days (1-25) *"
                value={choice.days}
                onChangeText={plan.handleDaysChange}
                placeholder="Enter days (1-25)"
                keyboardType="number-pad"
                maxLength={2}
              >
                {daysProblem ? <Text style={styles.warning}>{daysProblem}</Text> : null}
              </PlanField>
            </>
          ) : null}
        </PlanCard>

        <FeeSummary name={name} choice={choice} slotCaption={slotCaptionText} lockers={setup.lockers} />

        <SubmitButton label="Confirm Fee Allocation" onPress={plan.handleSubmit} busy={submitting} style={styles.submit} />
        <Pressable
          onPress={() => props.navigation.goBack()}
          disabled={submitting}
          accessibilityRole="button"
          style={styles.backButton}
        >
          <Text style={styles.backText}>{step ? 'Back to Add Student' : 'Go Back'}</Text>
        </Pressable>
      </ScrollView>

      <FeePlanSheets sheets={sheets} open={plan.sheet} onClose={plan.closeSheet} onChoose={plan.handleSheetChoice} />
    </View>
  );
}

/** A number field of the plan, its label over it and its warning under it. */
function PlanField(field: FormFieldProps) {
  // The spread comes last, so a caller's own style props win over these defaults. The warning
  // arrives as children inside the same spread.
  return <FormField containerStyle={styles.field} labelStyle={styles.subLabel} boxStyle={styles.frame} style={styles.input} {...field} />;
}

/**
 * `title` takes the free width of its row, so a long name wraps instead of pushing the Debug
 * button off the edge. `debugButton` serves both the title row and the loading view, where
 * `alignSelf` keeps it from stretching across the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 4, marginBottom: 12 },
  debugButton: { backgroundColor: colors.muted, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6, alignSelf: 'center', marginTop: 12 },
  debugText: { color: colors.surface, fontSize: 12 },
  field: { marginBottom: 0 },
  subLabel: { fontSize: 14, fontWeight: 'normal', color: colors.text, marginTop: 10, marginBottom: 6 },
  frame: { borderRadius: 8 },
  input: { paddingVertical: 10 },
  warning: { color: colors.danger, fontSize: 12, fontStyle: 'italic', marginTop: 6 },
  submit: { backgroundColor: ACCENT, borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  backButton: { alignItems: 'center', paddingVertical: 14 },
  backText: { color: ACCENT, fontSize: 15 },
});

/** The fee plan on its own, from the fee list, the fee history and the new students. */
export function ModifyFeeScreen({ navigation, route }: ScreenProps<'ModifyFeeScreen'>) {
  // `variant` is the one thing that differs from the enrolment route, which passes "step". The
  // params may be undefined, and `FeePlanScreen` accepts that.
  return <FeePlanScreen variant="standalone" navigation={navigation} params={route.params} />;
}
