import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lateChunk } from './lateChunk';
import type { MonthCalendarProps } from './MonthCalendar';
import { useLateValue } from './useLateValue';

export type CalendarDatePickerProps = MonthCalendarProps;

// The browser build keeps the calendar in a chunk of its own, run when a date sheet first opens: the screens
// that offer a date do not carry it, and a screen opened without picking a date never runs it.
const calendarModule = lateChunk(() => import('./MonthCalendar'));

export function CalendarDatePicker(props: CalendarDatePickerProps) {
  const calendar = useLateValue(calendarModule, 'Could not load the calendar');
  if (!calendar) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={props.accentColor} accessibilityLabel="Loading..." />
      </View>
    );
  }
  return <calendar.MonthCalendar {...props} />;
}

// The calendar's own height, so the sheet does not jump when it arrives.
const styles = StyleSheet.create({
  waiting: { height: 340, alignItems: 'center', justifyContent: 'center' },
});
