import { Calendar, type DateData } from 'react-native-calendars';

import { dateOfTap, selectableRange } from './calendar';
import { formatDateForAPI } from './contact';

export type CalendarDatePickerProps = {
  /** The day to show and mark; without one, this month with no day marked. */
  date?: Date | null;
  accentColor: string;
  /** Year-month-day text of the earliest selectable day. */
  minDate: string;
  onChange: (date: Date) => void;
  testID?: string;
};

const SELECTED_TEXT = { color: '#ffffff', fontWeight: '600' } as const;

/** One month at a time, Monday first, from the earliest day given to today. */
export function CalendarDatePicker({ date, accentColor, minDate, onChange, testID }: CalendarDatePickerProps) {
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
        dayTextColor: '#334155',
        monthTextColor: '#1e293b',
        textMonthFontWeight: '600',
        arrowColor: accentColor,
        textSectionTitleColor: '#64748b',
        textDayHeaderFontWeight: '600',
        todayBackgroundColor: '#e2e8f0',
        todayTextColor: accentColor,
        selectedDayBackgroundColor: accentColor,
        selectedDayTextColor: '#ffffff',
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
