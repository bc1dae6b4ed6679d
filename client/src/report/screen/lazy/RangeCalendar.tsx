import { Calendar, LocaleConfig } from 'react-native-calendars';
import {
  DAY_NAMES,
  MONTH_NAMES,
  SHORT_DAY_NAMES,
  SHORT_MONTH_NAMES,
} from '../../../core/format/dates';
import type { DayMark, SelectableDays } from '../../logic/dateRange';

LocaleConfig.locales.id = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [...SHORT_MONTH_NAMES],
  dayNames: [...DAY_NAMES],
  dayNamesShort: [...SHORT_DAY_NAMES],
  today: 'Hari ini',
};
LocaleConfig.defaultLocale = 'id';

const THEME = {
  todayTextColor: '#1e293b',
  textMonthFontWeight: 'bold' as const,
  arrowColor: '#1e293b',
  textDisabledColor: '#cbd5e1',
};

/** The calendar of the range picker: period marks, only the selectable days pressable. */
export function RangeCalendar(props: {
  marks: Record<string, DayMark>;
  days: SelectableDays;
  onDayPress(day: string): void;
}) {
  return (
    <Calendar
      testID="range-calendar"
      current={props.days.maxDate}
      markingType="period"
      markedDates={props.marks}
      minDate={props.days.minDate}
      maxDate={props.days.maxDate}
      onDayPress={(day) => props.onDayPress(day.dateString)}
      theme={THEME}
    />
  );
}
