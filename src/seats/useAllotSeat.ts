/*
 * Drives the form that allots a seat or subseat to a student: it loads the records, holds the time
 * range and the chosen student, and posts the allotment. The loaded hours feed `validateBounds`,
 * which goes into `conflictCheck`; that one check serves both the live check while the times
 * change and the final check on submit. Loading and submitting are each split in two: an async
 * step that returns a tagged result, then a step that turns the result into state or alerts. A
 * failed post ends in a reload, which passes through `applyLoad` again.
 */
import { useCallback, useMemo, useState } from 'react';

import { returnTo, type AppNavigation, type ScreenProps } from '../app/navigation';
import {
  fetchAllotmentData,
  postAllotment,
  readAllotOutcome,
  type AllotSeatRecord,
  type AllotStudent,
  type AllotSubseatRecord,
  type AllotOutcome,
  type AllotTarget,
} from '../backend/allotment';
import { fetchStudents } from '../backend/fees';
import { showAlert } from '../common/alert';
import { useScreenAction, useScreenLoad, type ActionContext } from '../common/hooks';
import { requireToken } from '../session/missingToken';
import {
  checkBeforeSubmit,
  DEFAULT_RANGE,
  loadedRange,
  readLoadResult,
  readStudentsResult,
  searchStudents,
  type LoadStep,
} from './allotRules';
import { checkTimeConflict } from './checkTimeConflict';
import { validateAgainstParentSeatTime, validateTimeRange } from './timeRules';
import { useLiveTimeCheck } from './useLiveTimeCheck';

/**
 * `fallback` is filled only when `step.kind` is 'fallback', because the second request is made
 * only then.
 */
type Load = { step: LoadStep; fallback: ReturnType<typeof readStudentsResult> | null };

/**
 * Where one submit stopped. 'posted' also covers a missing token, carried as a failed outcome
 * although no post was made.
 */
type Submitted =
  | { kind: 'closed' }
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'conflict'; message: string }
  | { kind: 'posted'; outcome: AllotOutcome };

export type AllotProps =
  | { variant: 'seat'; navigation: AppNavigation; params: ScreenProps<'AllotSeat'>['route']['params'] }
  | { variant: 'subseat'; navigation: AppNavigation; params: ScreenProps<'AllotSubseat'>['route']['params'] };

/** The allotment's load, times with their live check, the student chosen and the post. */
export function useAllotSeat(props: AllotProps) {
  const { navigation, variant } = props;
  const seatId = props.params.seat_id;
  // Testing `props.variant` itself lets TypeScript narrow `props.params`; the destructured
  // `variant` would not.
  const subseatId = props.variant === 'subseat' ? props.params.subseat_id : undefined;
  // Memoized because `conflictCheck` depends on this object's identity; a fresh literal would
  // rebuild that callback on every render.
  const target: AllotTarget = useMemo(
    () => (variant === 'seat' ? { kind: 'seat', seat_id: seatId } : { kind: 'subseat', seat_id: seatId, subseat_id: subseatId }),
    [variant, seatId, subseatId],
  );

  const [seat, setSeat] = useState<AllotSeatRecord | null>(null);
  const [subseat, setSubseat] = useState<AllotSubseatRecord | null>(null);
  const [allStudents, setAllStudents] = useState<AllotStudent[]>([]);
  const [selected, setSelected] = useState<AllotStudent | null>(null);
  const [search, setSearch] = useState('');

  // Until a load has set the records they are null, and a null record adds no bound, so any range
  // passes here.
  const validateBounds = useCallback(
    (from: string, till: string) =>
      target.kind === 'seat'
        ? validateAgainstParentSeatTime(seat, from, till)
        : validateTimeRange(seat, subseat, from, till),
    [target.kind, seat, subseat],
  );

  const conflictCheck = useCallback(
    (from: string, till: string) =>
      checkTimeConflict(
        target.kind === 'seat'
          ? { from, till, seat_id: target.seat_id, validateBounds }
          : { from, till, seat_id: target.seat_id, subseat_id: target.subseat_id ?? null, validateBounds },
      ),
    [target, validateBounds],
  );

  const times = useLiveTimeCheck(conflictCheck);
  const { from, till, setRange } = times;

  const fetchSeatAndStudents = async (): Promise<Load> => {
    const step = readLoadResult(await fetchAllotmentData(target));
    // The fallback list goes out with the token already read.
    const fallback = step.kind === 'fallback' ? readStudentsResult(await fetchStudents('active')) : null;
    return { step, fallback };
  };

  const applyLoad = ({ step, fallback }: Load) => {
    if (step.kind === 'alert') {
      showAlert('Error', step.message);
      return;
    }
    if (step.kind === 'apply') {
      const { data } = step;
      setSeat(data.seat);
      if (target.kind === 'subseat') setSubseat(data.subseat);
      setAllStudents(data.students);
      const range = loadedRange(data.seat, target.kind === 'subseat' ? data.subseat : null);
      // Bypasses the typing filter. If both times are filled, the change starts a live check 600
      // ms later, which then uses the hours set above.
      setRange(range.from, range.till);
      return;
    }
    // `seat` and `subseat` are left untouched on this path: when the first load falls back they
    // are still null, so no opening hours are tested.
    if (fallback?.kind === 'ok') setAllStudents(fallback.students);
    else if (fallback) showAlert('Error', fallback.message);
    setRange(DEFAULT_RANGE.from, DEFAULT_RANGE.till);
  };

  const { loading, reload } = useScreenLoad(fetchSeatAndStudents, applyLoad, { token: 'alert-and-stop', navigation });

  const shownStudents = useMemo(() => searchStudents(allStudents, search), [allStudents, search]);

  // The checks, then the post; every alert waits for `showSubmit`, while the screen is open.
  const submitAllotment = async ({ live }: ActionContext, student: AllotStudent): Promise<Submitted> => {
    // The local checks come first, so a range they refuse costs no request.
    const refusal = checkBeforeSubmit(student, from, till, validateBounds);
    if (refusal) return { kind: 'refused', ...refusal };
    // Called directly, so neither the 600 ms delay nor the 500 ms spacing of the live check
    // applies, and the live result is not consulted.
    const conflict = await conflictCheck(from, till);
    // The check can outlast the screen; stopping here keeps an allotment from being posted after
    // the user has left.
    if (!live()) return { kind: 'closed' };
    if (conflict.hasConflict) return { kind: 'conflict', message: conflict.message };
    const check = await requireToken('fail-with-text');
    // Shaped as a failed post, so `showSubmit` treats it like one: an alert, then a reload.
    if (!check.proceed) return { kind: 'posted', outcome: { kind: 'failed', message: check.text ?? '' } };
    const outcome = readAllotOutcome(
      await postAllotment(target, { from_time: from, till_time: till, student_id: student.student_id }),
    );
    return { kind: 'posted', outcome };
  };

  const showSubmit = async (submitted: Submitted) => {
    switch (submitted.kind) {
      case 'closed':
        return;
      case 'refused':
        showAlert(submitted.title, submitted.message);
        return;
      case 'conflict':
        showAlert('Time Conflict', submitted.message);
        return;
      case 'posted':
        break;
    }
    const { outcome } = submitted;
    if (outcome.kind === 'success') {
      // Back to the open seat map, which loads the map again; the finished form leaves the stack.
      showAlert('Success', outcome.message, [
        { text: 'OK', onPress: () => returnTo(navigation, 'ViewSeats', { allottedAt: Date.now() }) },
      ]);
      return;
    }
    if (outcome.kind === 'booked') {
      // Emptying both times also clears the shown live result, and an empty time schedules no new
      // check.
      showAlert('Booking Conflict', outcome.message, [
        { text: 'OK' },
        { text: 'Choose Different Time', onPress: () => setRange('', '') },
      ]);
      return;
    }
    showAlert('Error', outcome.message);
    // Unless this load ends in an alert, `applyLoad` replaces the times on the form with the
    // loaded or default range. The selected student stays.
    await reload();
  };

  const submitting = useScreenAction(submitAllotment, showSubmit);

  const handleAllotSeat = () => {
    if (!selected) {
      showAlert('Error', 'Please select a student');
      return;
    }
    if (from === '' || till === '') {
      showAlert('Error', 'Please select both from and till times');
      return;
    }
    // The student goes along as an argument, so the submit keeps the one selected at the press
    // even if the selection changes during the checks.
    void submitting.run(selected);
  };

  return {
    target,
    seat,
    subseat,
    loading,
    times,
    search,
    setSearch,
    shownStudents,
    selected,
    setSelected,
    submitting: submitting.busy,
    handleAllotSeat,
  };
}
