import { useState } from 'react';

import { returnTo, type AppNavigation } from '../app/navigation';
import { useReloadOnChange } from '../app/useReloadOnReturn';
import type { ApiResult } from '../backend/api';
import {
  type FeeSetup,
  feePlanLoadFailure,
  feePlanSaveFailure,
  fetchFeeSetupData as requestFeeSetup,
  saveFeePlan,
} from '../backend/feePlan';
import { showAlert } from '../common/alert';
import { removeFeeDetailEntries } from '../common/feeDetailStore';
import { useScreenAction, useScreenLoad, type LoadOptions } from '../common/hooks';
import { logFailure } from '../common/log';
import type { StudentRef } from '../common/studentRef';
import { FEE_SCREEN_CLAIMS, getManagerIdFromToken } from '../common/tokenClaims';
import {
  type FeePlanChoice,
  INITIAL_CHOICE,
  buildFeePlan,
  choiceFromOptions,
  feePlanCheck,
  feePlanStudent,
  validateDurationValue,
  validateHoursUsed,
} from './feePlanForm';
import type { FeePlanOption, FeePlanSheetName } from './feePlanSheets';

export type FeePlanVariant = 'step' | 'standalone';

type SetupLoad = ApiResult<FeeSetup> | { kind: 'no-student' } | { kind: 'no-manager' };

/** The fee plan's load, choices and save; the screen only draws them. */
export function useModifyFeeScreen({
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
  const [sheet, setSheet] = useState<FeePlanSheetName | null>(null);

  const noStudent = id === '' || sid === '';
  const fetchFeeSetupData = async (_options: LoadOptions, token: string | null): Promise<SetupLoad> => {
    if (noStudent) return { kind: 'no-student' };
    if (getManagerIdFromToken(token ?? '', FEE_SCREEN_CLAIMS) === null) return { kind: 'no-manager' };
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

  // Loads once per opening, and again only when the route names another student. Without the student's keys
  // no token is asked for: the missing keys are what the screen says.
  const { loading, reload } = useScreenLoad(fetchFeeSetupData, showFeeSetup, {
    token: noStudent ? undefined : 'alert-and-stop',
    navigation,
  });
  useReloadOnChange(`${id}|${sid}`, reload);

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
  const handleSubmit = () => saving.run(choice);

  return {
    step,
    id,
    sid,
    setup,
    choice,
    sheet,
    loading,
    submitting: saving.busy,
    handleSubmit,
    debugParameters,
    openSheet: setSheet,
    closeSheet: () => setSheet(null),
    /** A sheet's row: its change to the plan, and the sheet closes. */
    handleSheetChoice: (option: FeePlanOption) => {
      setChoice(option.change);
      setSheet(null);
    },
    handleHoursChange: (text: string) => setChoice((current) => ({ ...current, hours: validateHoursUsed(text) })),
    handleDaysChange: (text: string) =>
      setChoice((current) => ({ ...current, days: validateDurationValue(text, current.days) })),
  };
}
