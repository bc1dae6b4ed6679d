import { Calendar, LocaleConfig } from 'react-native-calendars';
import type { DayMark, SelectableDays } from '../../logic/dateRange';

LocaleConfig.locales.id = {
  monthNames: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'Mei',
    'Jun',
    'Jul',
    'Agu',
    'Sep',
    'Okt',
    'Nov',
    'Des',
  ],
  dayNames: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  dayNamesShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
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
