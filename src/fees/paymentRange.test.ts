/*
 * Drives the payment period's state through taps in sequence and checks what each one leaves
 * behind: whether a load is asked for, the label and, where given, the step, the modal and the
 * query. Chains run through a helper that feeds each new state into the next action and returns
 * the last one, so a later chain can carry on from it. Single transitions call periodStep
 * directly. The days are fixed texts, so the results do not depend on the current date.
 */
import {
  INITIAL_PERIOD,
  currentChoice,
  getPeriodLabel,
  periodStep,
  type PeriodAction,
  type PeriodState,
} from './paymentRange';

/**
 * The load flag and the label are checked after each action; the optional fields only where a step
 * names them.
 */
type Expect = { load: boolean; label: string; step?: 'start' | 'end'; modalOpen?: boolean; query?: object };

/** Runs actions in order from a state, checking what each one did. */
function walk(from: PeriodState, steps: [PeriodAction, Expect][]): PeriodState {
  // The state is the accumulator, so an action sees what the one before it left, and reordering
  // the steps changes their meaning.
  return steps.reduce((state, [action, expected]) => {
    const { state: next, load } = periodStep(state, action);
    // The action sits on both sides of the comparison only so that a failure shows which step of
    // the chain broke.
    expect({ action, load, label: getPeriodLabel(next) }).toEqual({ action, load: expected.load, label: expected.label });
    if (expected.step) expect(next.step).toBe(expected.step);
    // Compared with undefined, not by truthiness, because false is a real expectation here: the
    // modal must have closed.
    if (expected.modalOpen !== undefined) expect(next.modalOpen).toBe(expected.modalOpen);
    // The query is derived from the new state, so it shows what a load at this point would send.
    // With only one day set it stays the period alone.
    if (expected.query) expect(currentChoice(next)).toEqual(expected.query);
    return next;
  }, from);
}

describe('the custom range, step by step', () => {
  it('goes from Today through both days to a range, then back to a preset', () => {
    const range = walk(INITIAL_PERIOD, [
      [{ type: 'choose', period: 'custom' }, { load: true, label: 'Custom Range', step: 'start', modalOpen: true, query: { period: 'custom' } }],
      [{ type: 'day', day: '2026-03-05' }, { load: true, label: 'Custom Range', step: 'end', modalOpen: true, query: { period: 'custom' } }],
      // An end day before the start day goes out as chosen.
      [
        { type: 'day', day: '2026-03-01' },
        { load: true, label: '05/03/2026 - 01/03/2026', modalOpen: false, query: { period: 'custom', start_date: '2026-03-05', end_date: '2026-03-01' } },
      ],
    ]);
    // The finished range still has its step at "end", since the second day closes the modal
    // without resetting it; choosing the custom range again is what goes back to "start". The
    // search text is put in here to show that the same choice empties it.
    const reopened = walk({ ...range, search: 'aarav' }, [
      // Choosing the range in force again reopens it at the start with its days, and loads nothing.
      [{ type: 'choose', period: 'custom' }, { load: false, label: '05/03/2026 - 01/03/2026', step: 'start', modalOpen: true }],
      // A new start with the earlier end loads that range at once.
      [
        { type: 'day', day: '2026-02-20' },
        { load: true, label: '20/02/2026 - 01/03/2026', step: 'end', query: { period: 'custom', start_date: '2026-02-20', end_date: '2026-03-01' } },
      ],
      [{ type: 'confirm' }, { load: true, label: '20/02/2026 - 01/03/2026', modalOpen: false }],
    ]);
    expect(reopened.search).toBe('');
    const preset = walk({ ...reopened, search: 'x' }, [
      [{ type: 'choose', period: 'this_week' }, { load: true, label: 'This Week', query: { period: 'this_week' } }],
    ]);
    // A preset drops both days, so choosing the custom range afterwards starts with none.
    expect(preset).toMatchObject({ startDate: null, endDate: null, search: '' });
  });

  it('clears the start alone in the start step, and both days in the end step', () => {
    // "confirm" does nothing in the end step until an end day is set, and "next" does nothing in
    // the start step until a start day is. Once 5 and 9 March are both set, clearing in the end
    // step removes the two together, returns to the start step and loads the period alone.
    const atEnd = walk(INITIAL_PERIOD, [
      [{ type: 'choose', period: 'custom' }, { load: true, label: 'Custom Range' }],
      // Clearing a start that is not set loads nothing.
      [{ type: 'clear' }, { load: false, label: 'Custom Range', step: 'start' }],
      [{ type: 'day', day: '2026-03-05' }, { load: true, label: 'Custom Range', step: 'end' }],
      [{ type: 'confirm' }, { load: false, label: 'Custom Range', modalOpen: true }],
      [{ type: 'day', day: '2026-03-09' }, { load: true, label: '05/03/2026 - 09/03/2026', modalOpen: false }],
      [{ type: 'choose', period: 'custom' }, { load: false, label: '05/03/2026 - 09/03/2026', step: 'start' }],
      [{ type: 'next' }, { load: false, label: '05/03/2026 - 09/03/2026', step: 'end' }],
      [{ type: 'clear' }, { load: true, label: 'Custom Range', step: 'start', modalOpen: true, query: { period: 'custom' } }],
      [{ type: 'next' }, { load: false, label: 'Custom Range', step: 'start' }],
    ]);
    expect(atEnd).toMatchObject({ startDate: null, endDate: null });
    // The chain above ended in the start step, so with a start day put back, clearing has
    // something to remove and does load.
    walk({ ...atEnd, startDate: '2026-03-05' }, [[{ type: 'clear' }, { load: true, label: 'Custom Range', step: 'start' }]]);
  });

  it('closes with ❌ keeping the period and days, and loads nothing', () => {
    // A half-chosen range, with a start and no end, shows that closing neither discards the day
    // nor completes the range.
    const { state, load } = periodStep({ ...INITIAL_PERIOD, period: 'custom', startDate: '2026-03-05', modalOpen: true, step: 'end' }, { type: 'closeModal' });
    expect(load).toBe(false);
    expect(state).toMatchObject({ period: 'custom', startDate: '2026-03-05', modalOpen: false });
  });
});

describe('presets', () => {
  // The third row keeps the same preset but holds a leftover day. Dropping that day counts as a
  // change, so it loads although the period is equal.
  it.each([
    ['the preset in force', false, INITIAL_PERIOD, 'today'],
    ['another preset', true, INITIAL_PERIOD, 'last_month'],
    ['the same preset with a day left from a range', true, { ...INITIAL_PERIOD, startDate: '2026-03-05' }, 'today'],
  ] as const)('choosing %s loads: %s', (_, load, from, period) => {
    // The list starts open and the search filled, so the check below proves that both are reset
    // even when nothing is loaded.
    const step = periodStep({ ...from, listOpen: true, search: 'x' }, { type: 'choose', period });
    expect(step.load).toBe(load);
    expect(step.state).toMatchObject({ period, listOpen: false, search: '', startDate: null, endDate: null });
  });

  it('toggles the list and keeps the search text without loading', () => {
    const opened = periodStep(INITIAL_PERIOD, { type: 'toggleList' });
    // The whole state is compared, so a toggle that touched another field would fail. The search
    // text keeps its outer blanks.
    expect(opened).toEqual({ state: { ...INITIAL_PERIOD, listOpen: true }, load: false });
    expect(periodStep(opened.state, { type: 'search', text: ' 98 ' })).toEqual({
      state: { ...INITIAL_PERIOD, listOpen: true, search: ' 98 ' },
      load: false,
    });
  });
});
