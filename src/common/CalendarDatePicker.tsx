// On the phones the calendar is bundled with the screens that show it.
export { MonthCalendar as CalendarDatePicker, type MonthCalendarProps as CalendarDatePickerProps } from './MonthCalendar';
