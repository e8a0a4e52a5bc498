// The period of the recent payments list: the presets, the custom range modal's steps and
// which of its controls start a load. Days are local calendar days as "YYYY-MM-DD" texts.
import { formatDate } from '../common/formats';
import type { PaymentQuery } from '../backend/reports';

export const PAYMENT_PERIODS = [
  { value: 'today', label: 'Today', symbol: '📅' },
  { value: 'yesterday', label: 'Yesterday', symbol: '🗓️' },
  { value: 'this_week', label: 'This Week', symbol: '🗓️' },
  { value: 'last_week', label: 'Last Week', symbol: '🗓️' },
  { value: 'this_month', label: 'This Month', symbol: '📆' },
  { value: 'last_month', label: 'Last Month', symbol: '📆' },
  { value: 'this_year', label: 'This Year', symbol: '📊' },
  { value: 'last_year', label: 'Last Year', symbol: '📊' },
  { value: 'custom', label: 'Custom Range', symbol: '🖊️' },
  { value: 'all_time', label: 'All Time', symbol: '♾️' },
] as const;

export type PaymentPeriod = (typeof PAYMENT_PERIODS)[number]['value'];

export type RangeStep = 'start' | 'end';

export type PeriodState = {
  period: PaymentPeriod;
  startDate: string | null;
  endDate: string | null;
  step: RangeStep;
  listOpen: boolean;
  modalOpen: boolean;
  search: string;
};

export const INITIAL_PERIOD: PeriodState = {
  period: 'today',
  startDate: null,
  endDate: null,
  step: 'start',
  listOpen: false,
  modalOpen: false,
  search: '',
};

export type PeriodAction =
  | { type: 'toggleList' }
  | { type: 'choose'; period: PaymentPeriod }
  | { type: 'search'; text: string }
  /** A day tapped on the calendar, or "📅 Today" with today's day. */
  | { type: 'day'; day: string }
  | { type: 'next' }
  | { type: 'confirm' }
  | { type: 'clear' }
  | { type: 'closeModal' };

/** The new state, and whether the current choice is to be loaded because of it. */
export type PeriodStep = { state: PeriodState; load: boolean };

export function periodStep(state: PeriodState, action: PeriodAction): PeriodStep {
  const stay = (next: PeriodState = state): PeriodStep => ({ state: next, load: false });
  switch (action.type) {
    case 'toggleList':
      return stay({ ...state, listOpen: !state.listOpen });
    case 'search':
      return stay({ ...state, search: action.text });
    case 'choose': {
      const closed = { ...state, search: '', listOpen: false };
      if (action.period === 'custom') {
        const opened = { ...closed, period: action.period, modalOpen: true, step: 'start' as const };
        return { state: opened, load: state.period !== 'custom' };
      }
      const changed = state.period !== action.period || state.startDate !== null || state.endDate !== null;
      return { state: { ...closed, period: action.period, startDate: null, endDate: null }, load: changed };
    }
    case 'day':
      if (state.step === 'start') return { state: { ...state, startDate: action.day, step: 'end' }, load: true };
      return { state: { ...state, endDate: action.day, modalOpen: false }, load: true };
    case 'next':
      return state.step === 'start' && state.startDate !== null ? stay({ ...state, step: 'end' }) : stay();
    case 'confirm':
      return state.step === 'end' && state.endDate !== null ? { state: { ...state, modalOpen: false }, load: true } : stay();
    case 'clear':
      if (state.step === 'start') return { state: { ...state, startDate: null }, load: state.startDate !== null };
      return { state: { ...state, startDate: null, endDate: null, step: 'start' }, load: true };
    case 'closeModal':
      return stay({ ...state, modalOpen: false });
  }
}

/** The part of the state that says which payments are shown: the period, its days and the range step reached. */
export type PeriodChoice = Pick<PeriodState, 'period' | 'startDate' | 'endDate' | 'step'>;

export function choiceOf({ period, startDate, endDate, step }: PeriodState): PeriodChoice {
  return { period, startDate, endDate, step };
}

/** After a failed load: the choice of the rows still shown, with the rest of the state as it is. */
export function keepShownChoice(state: PeriodState, shown: PeriodChoice): PeriodState {
  return { ...state, ...shown };
}

/** What every load sends: the period alone, unless it is a custom range with both days set. */
export function currentChoice({ period, startDate, endDate }: PeriodState): PaymentQuery {
  if (period === 'custom' && startDate !== null && endDate !== null) {
    return { period, start_date: startDate, end_date: endDate };
  }
  return { period };
}

/** A chosen day as day/month/year. */
export function dayLabel(day: string): string {
  return formatDate(day, 'en-GB-numeric');
}

export function getPeriodLabel({ period, startDate, endDate }: PeriodState): string {
  if (period === 'custom' && startDate !== null && endDate !== null) {
    return `${dayLabel(startDate)} - ${dayLabel(endDate)}`;
  }
  return PAYMENT_PERIODS.find((preset) => preset.value === period)!.label;
}

/** The local date of a chosen day, for the calendar to show. */
export function dayDate(day: string | null): Date | null {
  if (day === null) return null;
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}
