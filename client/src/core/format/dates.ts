const pad2 = (value: number) => String(value).padStart(2, '0');

/** The device's local calendar date of an instant, as YYYY-MM-DD. */
export function localDateText(atMs: number): string {
  const d = new Date(atMs);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The device's local time of an instant, as HH:MM:SS on the 24-hour clock. */
export function localTimeText(atMs: number): string {
  const d = new Date(atMs);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Hours and minutes as the id-ID locale writes them: "14.05". */
export function localHourMinuteText(atMs: number): string {
  const d = new Date(atMs);
  return `${pad2(d.getHours())}.${pad2(d.getMinutes())}`;
}

/** The id-ID names of the months, January first. */
export const MONTH_NAMES = [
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
] as const;

/** The id-ID short names of the months, as the short date writes them. */
export const SHORT_MONTH_NAMES = [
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
] as const;

/** The id-ID names of the days of the week, Sunday first (as `Date.getDay` counts). */
export const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

/** The id-ID short names of the days of the week, Sunday first. */
export const SHORT_DAY_NAMES = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/**
 * The id-ID short date of the calendar date a text names ("2026-01-05" or "2026-01-05 14:00:00"
 * → "05 Jan 2026"), without any time-zone shift. Missing or empty text gives "-"; a text that
 * names no date is shown as it is.
 */
export function formatShortDate(dateText: string | null | undefined): string {
  if (!dateText) return '-';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateText.trim());
  const month = match ? SHORT_MONTH_NAMES[Number(match[2]) - 1] : undefined;
  if (!match || !month) return dateText;
  return `${match[3]} ${month} ${match[1]}`;
}
