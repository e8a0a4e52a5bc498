/*
 * Drives the live time check through its hook, first with a check function whose answers the test
 * gives by hand, then with the real conflict check against the demo backend. Time moves only when
 * a test advances it, so the 600 ms delay can be tested to the millisecond. Holding the answers
 * back lets a test change the times while a check is running, or let checks finish out of order.
 * State changes go through act, and waiting promises are settled before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DemoBackend, Override } from '../../demo-backend/backend';
import { callsTo, installBackend, storeSession } from '../../test/app';
import { advance, settle, withFakeTimers } from '../../test/timers';
import { checkTimeConflict } from './checkTimeConflict';
import { validateAgainstParentSeatTime, type TimeCheckResult } from './timeRules';
import { useLiveTimeCheck } from './useLiveTimeCheck';

withFakeTimers();

/**
 * One call of the check that has not been answered yet: the times it was asked for and the
 * function that resolves its promise.
 */
type Pending = { from: string; till: string; answer: (result: TimeCheckResult) => void };

function setup() {
  const pending: Pending[] = [];
  const check = jest.fn(
    (from: string, till: string) =>
      new Promise<TimeCheckResult>((resolve) => {
        pending.push({ from, till, answer: resolve });
      }),
  );
  const hook = renderHook(() => useLiveTimeCheck(check));
  // The index is the order in which the checks were sent, starting at 0. Settling afterwards lets
  // the hook take in the answer before the test reads its state.
  const answer = async (index: number, result: TimeCheckResult) => {
    pending[index].answer(result);
    await settle();
  };
  // `live` is a function because each render replaces the hook's result; a value kept from before
  // a change would show the old times.
  return { check, hook, answer, live: () => hook.result.current };
}

const CONFLICT: TimeCheckResult = {
  hasConflict: true,
  message: "Booked by student 'Meera Das' from 10:00 to 11:00.",
  conflictingBooking: { student_name: 'Meera Das', from_time: '10:00', till_time: '11:00' },
};

describe('the live time check', () => {
  it('waits 600 ms after the last change: edits at 0 and 300 ms send one check at 900', async () => {
    const { check, live, answer } = setup();
    act(() => live().setRange('09:00', '10:00'));
    advance(300);
    act(() => live().handleTimeChange('till', '11:00'));
    // 300 + 599 = 899 ms after the first edit, but only 599 after the second. The check must still
    // be waiting, as the second edit restarted the delay.
    advance(599);
    expect(check).not.toHaveBeenCalled();
    advance(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('09:00', '11:00');
    await answer(0, CONFLICT);
    expect(live().result).toEqual(CONFLICT);
    advance(5000);
    expect(check).toHaveBeenCalledTimes(1); // it does not repeat by itself
  });

  it('setting both times in one step schedules one check', () => {
    const { check, live } = setup();
    act(() => live().setRange('08:00', '20:00'));
    advance(600);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('emptying a time cancels the waiting check and clears the shown result', async () => {
    const { check, live, answer } = setup();
    act(() => live().setRange('10:00', '11:00'));
    advance(600);
    await answer(0, CONFLICT);
    act(() => live().setRange('10:00', '11:30'));
    expect(live().result).toEqual(CONFLICT); // a suggestion or reload keeps the old result for now
    act(() => live().handleTimeChange('from', ''));
    expect(live().result).toEqual({ hasConflict: false, message: '' });
    // The range set to 11:30 had a check waiting. Well past its 600 ms the count is still 1, the
    // call from the start of the test.
    advance(2000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('typing filters the text and clears the shown result at once', async () => {
    const { live, answer } = setup();
    act(() => live().setRange('10:00', '11:00'));
    advance(600);
    await answer(0, CONFLICT);
    act(() => live().handleTimeChange('from', '1a0'));
    // The letter is dropped, which leaves "10", and two digits alone get their colon.
    expect(live().from).toBe('10:');
    expect(live().result).toEqual({ hasConflict: false, message: '' });
  });

  it('drops a reply when the times changed while it ran, also a slow one after a newer check', async () => {
    const { check, live, answer } = setup();
    act(() => live().setRange('10:00', '11:00'));
    advance(600);
    act(() => live().handleTimeChange('till', '12:00'));
    // This answer is for 10:00 to 11:00 while the inputs already say 12:00, so showing it would
    // report a conflict for a range the user has left.
    await answer(0, CONFLICT);
    expect(live().result.message).toBe('');

    advance(600);
    expect(check).toHaveBeenLastCalledWith('10:00', '12:00');
    act(() => live().setRange('10:00', '11:00'));
    advance(600);
    act(() => live().setRange('10:00', '12:00'));
    advance(600);
    expect(check).toHaveBeenCalledTimes(4);
    // The second check (10:00-12:00) answers last of all, after the fourth for the same times.
    await answer(3, { hasConflict: false, message: 'Time slot is available' });
    // This late answer has the same times as the inputs, so comparing times alone would let it
    // through. The newer check has to win, or the old conflict would replace the current result.
    await answer(1, CONFLICT);
    expect(live().result.message).toBe('Time slot is available');
  });

  it('sends nothing when the screen closes before the delay', () => {
    const { check, hook, live } = setup();
    act(() => live().setRange('10:00', '11:00'));
    advance(300);
    hook.unmount();
    // 1300 ms in total, more than twice the delay, so a timer that outlived the screen would have
    // fired by now.
    advance(1000);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('the live check against the backend', () => {
  let backend: DemoBackend;
  beforeEach(async () => {
    backend = installBackend();
    await storeSession(backend);
  });

  function liveOnSeat() {
    const seat = backend.seed.seatLayout.seats[2];
    // Unlike the mock in `setup`, this check function is a new one on each render. The hook must
    // not take that as a reason to check again, which the single expected call below confirms.
    const hook = renderHook(() =>
      useLiveTimeCheck((from, till) =>
        checkTimeConflict({ from, till, seat_id: seat.seat_id, validateBounds: (f, t) => validateAgainstParentSeatTime(seat, f, t) }),
      ),
    );
    return () => hook.result.current;
  }

  // In the first row the body {} read as a reply would mean "available", so the expected text
  // shows that the status 500 is looked at as well.
  it.each<[string, Override, TimeCheckResult]>([
    // Not a conflict: the submit stays enabled and the box is the green one.
    ['status 500', { status: 500, body: '{}' }, { hasConflict: false, message: 'Unable to check availability. Please verify your times.' }],
    ['"error" without a message', { body: '{"status":"error"}' }, { hasConflict: true, message: 'Time slot not available' }],
    ['a free range', {}, { hasConflict: false, message: 'Time slot is available' }],
  ])('%s', async (_case, override, expected) => {
    // The free range has no body to override, so the demo backend answers that request itself.
    if (override.body !== undefined) backend.override('POST /api/seat-time.php', { ...override, times: 1 });
    const live = liveOnSeat();
    act(() => live().setRange('09:00', '10:00'));
    advance(600);
    await settle();
    expect(live().result).toEqual(expected);
    // One request in each case: a failed check is not sent again by itself.
    expect(callsTo('POST', '/api/seat-time.php')).toHaveLength(1);
  });
});
