// The calendar alone: the package's index also pulls in its agenda, lists and timeline, with lodash whole,
// moment and a list recycler, none of which this picker draws.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { dateOfTap, selectableRange } from './calendar';
import { formatDateForAPI } from './contact';
import { colors } from './theme';

export type MonthCalendarProps = {
  /** The day to show and mark; without one, this month with no day marked. */
  date?: Date | null;
  /** The screen's accent: the marked day, today and the arrows. */
  accentColor: string;
  /** Year-month-day text of the earliest selectable day. */
  minDate: string;
  onChange: (date: Date) => void;
  testID?: string;
};

const SELECTED_TEXT = { color: colors.surface, fontWeight: '600' } as const;

/** One month at a time, Monday first, from the earliest day given to today. */
export function MonthCalendar({ date, accentColor, minDate, onChange, testID }: MonthCalendarProps) {
  const range = selectableRange(minDate, new Date());
  const shown = date ? formatDateForAPI(date) : '';
  return (
    <Calendar
      testID={testID}
      firstDay={1}
      current={shown || undefined}
      minDate={range.minDate}
      maxDate={range.maxDate}
      disableAllTouchEventsForDisabledDays
      markedDates={shown ? { [shown]: { selected: true, selectedColor: accentColor } } : undefined}
      onDayPress={(day: DateData) => onChange(dateOfTap(day))}
      style={{ height: 340 }}
      theme={{
        dayTextColor: colors.slateText,
        monthTextColor: colors.slateHeading,
        textMonthFontWeight: '600',
        arrowColor: accentColor,
        textSectionTitleColor: colors.slateMuted,
        textDayHeaderFontWeight: '600',
        todayBackgroundColor: colors.slateLine,
        todayTextColor: accentColor,
        selectedDayBackgroundColor: accentColor,
        selectedDayTextColor: colors.surface,
        // The library's day styles, for the weights its theme keys do not reach.
        ...({
          'stylesheet.day.basic': {
            todayText: { color: accentColor, fontWeight: '600' },
            selectedText: SELECTED_TEXT,
          },
        } as object),
      }}
    />
  );
}
