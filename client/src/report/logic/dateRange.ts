import { formatShortDate, localDateText } from '../../core/format/dates';
import { COLORS } from '../../core/ui/theme';

/** A range of report days, both ends "YYYY-MM-DD". */
export interface DateRange {
  start: string;
  end: string;
}

/** The range being picked in the calendar; either end may be missing. */
export interface PendingRange {
  start: string | null;
  end: string | null;
}

/** A date of the range as the selector and the printout write it: "05 Jan 2026", or "-". */
export const formatDisplay = formatShortDate;

export const NO_PENDING_RANGE: PendingRange = { start: null, end: null };

/** How many days before today the calendar still offers: seven days end today. */
export const SELECTABLE_DAYS_BACK = 6;

/** A press on a calendar day: starts a new range, restarts it earlier, or closes it. */
export function handleDayPress(pending: PendingRange, day: string): PendingRange {
  if (pending.start === null || pending.end !== null) return { start: day, end: null };
  if (day < pending.start) return { start: day, end: null };
  return { start: pending.start, end: day };
}

/** The range "Terapkan" applies: the pending one, a lone start as one day, else nothing. */
export function applyDateRange(pending: PendingRange): DateRange | null {
  if (pending.start === null) return null;
  return { start: pending.start, end: pending.end ?? pending.start };
}

/** The local calendar day `days` before the day of `atMs` (kept on the calendar, not in hours). */
export function daysBefore(atMs: number, days: number): string {
  const date = new Date(atMs);
  date.setDate(date.getDate() - days);
  return localDateText(date.getTime());
}

export interface SelectableDays {
  minDate: string;
  maxDate: string;
}

export function selectableDays(nowMs: number): SelectableDays {
  return { minDate: daysBefore(nowMs, SELECTABLE_DAYS_BACK), maxDate: localDateText(nowMs) };
}

export interface DayMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

export const MARK_COLORS = {
  endFill: COLORS.text,
  endText: COLORS.onColor,
  betweenFill: COLORS.border,
  betweenText: COLORS.text,
} as const;

/** The next calendar day of a "YYYY-MM-DD" text. */
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return localDateText(new Date(y, m - 1, d + 1).getTime());
}

/**
 * The period marks of a pending range: its start and end filled dark (a one-day range carries
 * the end mark only), the days strictly between lightly filled.
 */
export function rangeMarks(pending: PendingRange): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  const end = { color: MARK_COLORS.endFill, textColor: MARK_COLORS.endText };
  const { start } = pending;
  if (start === null) return marks;
  if (pending.end === null || pending.end === start) {
    marks[start] =
      pending.end === null ? { ...end, startingDay: true } : { ...end, endingDay: true };
    return marks;
  }
  marks[start] = { ...end, startingDay: true };
  for (let day = nextDay(start); day < pending.end; day = nextDay(day)) {
    marks[day] = { color: MARK_COLORS.betweenFill, textColor: MARK_COLORS.betweenText };
  }
  marks[pending.end] = { ...end, endingDay: true };
  return marks;
}
