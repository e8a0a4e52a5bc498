/*
 * Renders the calendar under a clock fixed at five past midnight on 15 June 2026, then checks its
 * layout, its marked day and which days can be tapped. The component is loaded with `require`
 * after the clock is set, because an import would be hoisted above that step. `show` renders and
 * hands back the change callback, `tap` presses a day, and `localDay` makes the reported Date
 * comparable.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The calendar library keeps the Date it finds when loaded, so the clock is set first.
jest.useFakeTimers({ now: new Date(2026, 5, 15, 0, 5) });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CalendarDatePicker } = require('./CalendarDatePicker') as typeof import('./CalendarDatePicker');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { EARLIEST_DAY } = require('./calendar') as typeof import('./calendar');
const ACCENT = '#6366f1';

// Gives the real clock back once every test here has run.
afterAll(() => {
  jest.useRealTimers();
});

function show(date: Date | null, minDate: string = EARLIEST_DAY.records) {
  const onChange = jest.fn();
  render(
    <CalendarDatePicker
      date={date}
      accentColor={ACCENT}
      minDate={minDate}
      onChange={onChange}
      testID="cal"
    />,
  );
  return onChange;
}

/**
 * The day is year-month-day text and must lie in the grid on screen, otherwise the lookup throws.
 */
const tap = (day: string) => fireEvent.press(screen.getByTestId(`cal.day_${day}`));
/**
 * Months count from 0, hence the + 1. The hour is kept to prove local midnight: 15 June 2026 gives
 * [2026, 6, 15, 0].
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('CalendarDatePicker', () => {
  it('begins each week with Monday', () => {
    show(new Date(2026, 3, 10));
    // The header is hidden from screen readers, which read each day's own label.
    const hidden = { includeHiddenElements: true };
    const names = within(screen.getByTestId('cal.header.dayNames', hidden)).getAllByText(/^\w{3}$/, hidden);
    expect(names.map((name) => name.props.children)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // April 2026 begins on a Wednesday: its first row starts on Monday 30 March.
    expect(screen.getAllByTestId(/^cal\.day_\d{4}-\d\d-\d\d$/)[0].props.testID).toBe('cal.day_2026-03-30');
  });

  it('shows the given month with its day marked, this month without a date', () => {
    show(new Date(2025, 1, 7));
    expect(screen.getByTestId('cal.header.title', { includeHiddenElements: true })).toHaveTextContent('February 2025');
    // Flattening merges nested style arrays, so the colour that finally applies is the one
    // compared.
    const marked = StyleSheet.flatten(screen.getByTestId('cal.day_2025-02-07').props.style);
    expect(marked.backgroundColor).toBe(ACCENT);
    // The first calendar is removed so that only one with this test id remains.
    screen.unmount();
    show(null);
    expect(screen.getByTestId('cal.header.title', { includeHiddenElements: true })).toHaveTextContent('June 2026');
  });

  // At 00:05 local time the UTC date is still 14 June in zones well east of Greenwich, so a day
  // derived through UTC would come out wrong there.
  it('reports the local day tapped, five minutes after midnight, in any time zone', () => {
    const onChange = show(null);
    tap('2026-06-15');
    expect(localDay(onChange.mock.calls[0][0])).toEqual([2026, 6, 15, 0]);
  });

  // The given date only picks the month on screen. January 2020 begins on a Wednesday, so its
  // Monday-first grid also holds 31 December 2019, which can then be tapped.
  it.each([
    ['tomorrow', EARLIEST_DAY.records, null, '2026-06-16'],
    ['the day before 2020', EARLIEST_DAY.records, new Date(2020, 0, 5), '2019-12-31'],
    ['the day before 1900', EARLIEST_DAY.birth, new Date(1899, 11, 20), '1899-12-31'],
  ])('%s cannot be chosen', (_, minDate, date, day) => {
    const onChange = show(date, minDate);
    tap(day);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Both ends of the range are inclusive: the earliest day itself and today are still reported.
  it.each([
    ['1 January 2020 for a record date', EARLIEST_DAY.records, new Date(2020, 0, 5), '2020-01-01', [2020, 1, 1, 0]],
    ['1 January 1900 for a date of birth', EARLIEST_DAY.birth, new Date(1900, 0, 5), '1900-01-01', [1900, 1, 1, 0]],
    ['today', EARLIEST_DAY.birth, null, '2026-06-15', [2026, 6, 15, 0]],
  ])('%s can be chosen', (_, minDate, date, day, expected) => {
    const onChange = show(date, minDate);
    tap(day);
    expect(localDay(onChange.mock.calls[0][0])).toEqual(expected);
  });
});
