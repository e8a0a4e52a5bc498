import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { returnTo, type AppNavigation, type ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import {
  type FeeSetup,
  type Locker,
  type Slot,
  feePlanLoadFailure,
  feePlanSaveFailure,
  fetchFeeSetupData as requestFeeSetup,
  saveFeePlan,
} from '../backend/feePlan';
import { showAlert } from '../common/alert';
import { shownValue } from '../common/shownValue';
import { formatCurrency } from '../common/formats';
import { removeFeeDetailEntries } from '../common/feeDetailStore';
import { useScreenAction, useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import type { StudentRef } from '../common/studentRef';
import { FEE_SCREEN_CLAIMS, getManagerIdFromToken } from '../common/tokenClaims';
import { colors } from '../common/theme';
import { ChoiceSheet } from '../common/ui/ChoiceSheet';
import { SubmitButton } from '../common/ui/SubmitButton';
import { LoadingView } from '../common/ui/LoadingView';
import { requireToken } from '../session/missingToken';
import {
  type FeePlanChoice,
  INITIAL_CHOICE,
  buildFeePlan,
  chooseDuration,
  chooseFeeType,
  choiceFromOptions,
  daysWarning,
  feePlanCheck,
  getDurationDisplay,
  getFeeTypeDisplay,
  getLockerDisplay,
  getSlotDisplay,
  hoursWarning,
  lockerCaption,
  feePlanStudent,
  slotCaption,
  validateDurationValue,
  validateHoursUsed,
} from './feePlanForm';
import { PickerButton, SummaryRow } from './ModifyFeeScreen.parts';
import { heading } from '../common/ui/heading';

export type FeePlanVariant = 'step' | 'standalone';

type Sheet = 'feeType' | 'slot' | 'locker' | 'duration' | null;

type SetupLoad = ApiResult<FeeSetup> | { kind: 'no-student' } | { kind: 'stopped' } | { kind: 'no-manager' };

const ACCENT = colors.primary;

/** Step 2 of enrolment and the stand-alone fee plan: one screen, two routes. */
export function FeePlanScreen({
  variant,
  navigation,
  params,
}: {
  variant: FeePlanVariant;
  navigation: AppNavigation;
  params: StudentRef | undefined;
}) {
  const step = variant === 'step';
  const { id, sid } = feePlanStudent(params);
  const [setup, setSetup] = useState<Omit<FeeSetup, 'current'>>({
    student: null,
    slots: [],
    lockers: [],
    hourlyRate: 100,
  });
  const [choice, setChoice] = useState<FeePlanChoice>(INITIAL_CHOICE);
  const [sheet, setSheet] = useState<Sheet>(null);

  const fetchFeeSetupData = async (): Promise<SetupLoad> => {
    if (id === '' || sid === '') return { kind: 'no-student' };
    const check = await requireToken('alert-and-stop', navigation);
    if (!check.proceed) return { kind: 'stopped' };
    if (getManagerIdFromToken(check.token ?? '', FEE_SCREEN_CLAIMS) === null) return { kind: 'no-manager' };
    return requestFeeSetup(String(id), String(sid));
  };

  // Runs only for the latest load of an open screen: a late reply changes nothing.
  const showFeeSetup = (outcome: SetupLoad) => {
    switch (outcome.kind) {
      case 'ok':
        setSetup({
          student: outcome.data.student,
          slots: outcome.data.slots,
          lockers: outcome.data.lockers,
          hourlyRate: outcome.data.hourlyRate,
        });
        // The plan of the student just loaded, never mixed with what was chosen for another.
        setChoice(choiceFromOptions(INITIAL_CHOICE, outcome.data.current));
        return;
      case 'stopped':
        return;
      case 'no-student':
        showAlert(
          'Configuration Error',
          'Unable to load student information.\n\nStudent ID (id): Missing\nStudent ID (sid): Missing\n\nPlease go back and try again.',
          [{ text: 'OK', onPress: () => navigation.goBack() }],
        );
        return;
      case 'no-manager':
        showAlert('Error', 'Unable to extract manager ID from token. Please login again.');
        return;
      default: {
        const failure = feePlanLoadFailure(outcome);
        logFailure('Fee setup load failed', failure.message);
        showAlert(failure.title, failure.message);
      }
    }
  };

  // Loads once per opening, and again only when the route names another student.
  const { loading, reload } = useScreenLoad(fetchFeeSetupData, showFeeSetup);
  const loadedFor = useRef(`${id}|${sid}`);
  useEffect(() => {
    if (loadedFor.current === `${id}|${sid}`) return;
    loadedFor.current = `${id}|${sid}`;
    void reload();
  }, [id, sid, reload]);

  const debugParameters = () => {
    showAlert(
      'Parameters Debug',
      `id (student.id): ${id}\nsid (student.student_id): ${sid}\n\nFull route params: ${JSON.stringify(params ?? null, null, 2)}`,
      [{ text: 'OK' }],
    );
  };

  const saving = useScreenAction(
    // The plan is the one on screen at the tap; the student's stored histories no longer hold.
    async (_context, planned: FeePlanChoice) => {
      const result = await saveFeePlan(buildFeePlan(planned, id, sid));
      if (result.kind === 'ok') await removeFeeDetailEntries({ id, sid });
      return result;
    },
    (result) => {
      if (result.kind !== 'ok') {
        const failure = feePlanSaveFailure(result);
        logFailure('Fee setup save failed', failure.message);
        showAlert(failure.title, failure.message);
        return;
      }
      const buttons = step
        ? [
            { text: 'Continue to Fee Payment', onPress: () => navigation.push('NewAddFeeScreen', { id, sid }) },
            // A new form every time: never the previous student's form lower in the stack.
            { text: 'Add Another Student', onPress: () => navigation.push('AddStudent') },
          ]
        : [
            { text: 'Continue to Fee Payment', onPress: () => navigation.push('AddFeeScreen', { id, sid }) },
            { text: 'Back to Fee Manage', onPress: () => returnTo(navigation, 'FeeManagementDetail') },
          ];
      showAlert('Success', 'Fee setup modified successfully!', buttons);
    },
    {
      token: 'alert-and-stop',
      navigation,
      ready: (planned) => {
        const problem = feePlanCheck(planned);
        if (problem) showAlert('Error', problem);
        return problem === null;
      },
    },
  );
  const submitting = saving.busy;
  const handleSubmit = () => saving.run(choice);

  const handleFeeTypeSelect = (feeType: 'slot' | 'hourly') => {
    setChoice((current) => chooseFeeType(current, feeType));
    setSheet(null);
  };
  const handleSlotSelect = (slotId: Slot['slot_id']) => {
    setChoice((current) => ({ ...current, slotId }));
    setSheet(null);
  };
  const handleLockerSelect = (lockerId: Locker['locker_id']) => {
    setChoice((current) => ({ ...current, lockerId }));
    setSheet(null);
  };
  const handleDurationSelect = (durationType: 'month' | 'days') => {
    setChoice((current) => chooseDuration(current, durationType));
    setSheet(null);
  };

  if (loading) {
    if (!step) return <View style={styles.screen} />;
    return (
      <View style={styles.screen}>
        <LoadingView text="Loading fee details..." />
        <Pressable onPress={debugParameters} style={styles.debugButton} accessibilityRole="button">
          <Text style={styles.debugText}>Debug Parameters</Text>
        </Pressable>
      </View>
    );
  }

  const name = shownValue(setup.student?.name);
  const slotCaptionText = getSlotDisplay(setup.slots, choice.slotId);
  const hoursProblem = hoursWarning(choice.hours);
  const daysProblem = daysWarning(choice.days);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step ? (
          <>
            <View style={styles.titleRow}>
              <Text style={styles.title} {...heading(1)}>
                Modify Fee for <Text style={{ color: ACCENT }}>{name || 'Student'}</Text>
              </Text>
              <Pressable onPress={debugParameters} style={styles.debugButton} accessibilityRole="button">
                <Text style={styles.debugText}>Debug</Text>
              </Pressable>
            </View>
            <Text style={styles.subtitle}>Step 2: Configure fee structure and duration</Text>
          </>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle} {...heading(2)}>Student Information</Text>
          <SummaryRow label="Name:" value={name || 'N/A'} />
          {step ? <SummaryRow label="Student ID:" value={String(sid)} /> : null}
          <SummaryRow label="Numeric ID:" value={String(id)} />
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle} {...heading(2)}>Fee Type *</Text>
          <PickerButton label="Fee Type" caption={getFeeTypeDisplay(choice.feeType)} onPress={() => setSheet('feeType')} />
        </View>

        {choice.feeType === 'slot' ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle} {...heading(2)}>Select Slot *</Text>
            <PickerButton
              label="Slot"
              caption={slotCaptionText}
              placeholder={choice.slotId === ''}
              onPress={() => setSheet('slot')}
            />
            {setup.slots.length === 0 ? (
              <Text style={styles.warning}>No slots available. Please contact administrator.</Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.card}>
            <Text style={styles.cardTitle} {...heading(2)}>Hourly Rate: {formatCurrency(setup.hourlyRate, 'raw')}</Text>
            <Text style={styles.subLabel}>Hours per day *</Text>
            <TextInput
              accessibilityLabel="Hours per day"
              style={styles.input}
              value={choice.hours}
              onChangeText={(text) => setChoice((current) => ({ ...current, hours: validateHoursUsed(text) }))}
              placeholder="Enter hours per day (e.g., 4.5)"
              placeholderTextColor={colors.muted}
              keyboardType="decimal-pad"
            />
            {hoursProblem ? <Text style={styles.warning}>{hoursProblem}</Text> : null}
          </View>
        )}

        <View style={styles.card}>
          <Text style={styles.cardTitle} {...heading(2)}>Select Locker</Text>
          <PickerButton
            label="Locker"
            caption={getLockerDisplay(setup.lockers, choice.lockerId)}
            disabled={setup.lockers.length === 0}
            onPress={() => setSheet('locker')}
          />
          {setup.lockers.length === 0 ? <Text style={styles.warning}>No lockers available</Text> : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle} {...heading(2)}>Duration Type</Text>
          <PickerButton label="Duration" caption={getDurationDisplay(choice.durationType)} onPress={() => setSheet('duration')} />
          {choice.durationType === 'days' ? (
            <>
              <Text style={styles.subLabel}>Number of days (1-25) *</Text>
              <TextInput
                accessibilityLabel="Number of days"
                style={styles.input}
                value={choice.days}
                onChangeText={(text) =>
                  setChoice((current) => ({ ...current, days: validateDurationValue(text, current.days) }))
                }
                placeholder="Enter days (1-25)"
                placeholderTextColor={colors.muted}
                keyboardType="number-pad"
                maxLength={2}
              />
              {daysProblem ? <Text style={styles.warning}>{daysProblem}</Text> : null}
            </>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle} {...heading(2)}>Fee Summary</Text>
          <SummaryRow label="Student:" value={name || 'N/A'} />
          <SummaryRow label="Fee Type:" value={getFeeTypeDisplay(choice.feeType)} />
          {choice.feeType === 'slot' && choice.slotId !== '' ? (
            <SummaryRow label="Selected Slot:" value={slotCaptionText} />
          ) : null}
          {choice.feeType === 'hourly' && choice.hours !== '' ? (
            <SummaryRow label="Hours per day:" value={`${choice.hours} hours`} />
          ) : null}
          <SummaryRow label="Locker:" value={getLockerDisplay(setup.lockers, choice.lockerId)} />
          <SummaryRow label="Duration:" value={getDurationDisplay(choice.durationType)} />
          {choice.durationType === 'days' && choice.days !== '' ? (
            <SummaryRow label="Custom Days:" value={`${choice.days} days`} />
          ) : null}
        </View>

        <SubmitButton label="Confirm Fee Allocation" onPress={handleSubmit} busy={submitting} style={styles.submit} />
        <Pressable
          onPress={() => navigation.goBack()}
          disabled={submitting}
          accessibilityRole="button"
          style={styles.backButton}
        >
          <Text style={styles.backText}>{step ? 'Back to Add Student' : 'Go Back'}</Text>
        </Pressable>
      </ScrollView>

      <ChoiceSheet
        visible={sheet === 'feeType'}
        title="Select Fee Type"
        onClose={() => setSheet(null)}
        cancelLabel="Cancel"
        choices={[
          { key: 'slot', label: 'Predefined Slot', selected: choice.feeType === 'slot', onPress: () => handleFeeTypeSelect('slot') },
          { key: 'hourly', label: 'Hourly Basis', selected: choice.feeType === 'hourly', onPress: () => handleFeeTypeSelect('hourly') },
        ]}
      />
      <ChoiceSheet
        visible={sheet === 'slot'}
        title="Select Slot"
        onClose={() => setSheet(null)}
        cancelLabel="Cancel"
        emptyText="No slots available"
        choices={setup.slots.map((slot) => ({
          key: String(slot.slot_id),
          label: slotCaption(slot),
          selected: slot.slot_id === choice.slotId,
          onPress: () => handleSlotSelect(slot.slot_id),
        }))}
      />
      <ChoiceSheet
        visible={sheet === 'locker'}
        title="Select Locker"
        onClose={() => setSheet(null)}
        cancelLabel="Cancel"
        choices={[
          { key: '0', label: 'No Locker', selected: choice.lockerId === '0', onPress: () => handleLockerSelect('0') },
          ...setup.lockers.map((locker) => ({
            key: `locker-${String(locker.locker_id)}`,
            label: lockerCaption(locker),
            selected: locker.locker_id === choice.lockerId,
            onPress: () => handleLockerSelect(locker.locker_id),
          })),
        ]}
      />
      <ChoiceSheet
        visible={sheet === 'duration'}
        title="Select Duration Type"
        onClose={() => setSheet(null)}
        cancelLabel="Cancel"
        choices={[
          { key: 'month', label: '1 Month (30 days)', selected: choice.durationType === 'month', onPress: () => handleDurationSelect('month') },
          { key: 'days', label: 'Custom Days (1–25)', selected: choice.durationType === 'days', onPress: () => handleDurationSelect('days') },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 4, marginBottom: 12 },
  debugButton: { backgroundColor: colors.muted, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6, alignSelf: 'center', marginTop: 12 },
  debugText: { color: colors.surface, fontSize: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 8 },
  subLabel: { fontSize: 14, color: colors.text, marginTop: 10, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: colors.text },
  warning: { color: colors.danger, fontSize: 12, fontStyle: 'italic', marginTop: 6 },
  submit: { backgroundColor: ACCENT, borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  backButton: { alignItems: 'center', paddingVertical: 14 },
  backText: { color: ACCENT, fontSize: 15 },
});

/** The fee plan on its own, from the fee list, the fee history and the new students. */
export function ModifyFeeScreen({ navigation, route }: ScreenProps<'ModifyFeeScreen'>) {
  return <FeePlanScreen variant="standalone" navigation={navigation} params={route.params} />;
}
