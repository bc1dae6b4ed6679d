import {
  MAX_REPORT_DAYS,
  REPORT_RANGE_MESSAGES as RANGE_MESSAGES,
  type Parsed,
} from '@tiravend/contract';
import { daysBetween, isDateText } from '../shared/calendar';

export { MAX_REPORT_DAYS, RANGE_MESSAGES };

export interface ReportRange {
  start: string;
  end: string;
  /** only this employee's records (see `personFilter`); every record without it */
  employeeId?: number;
}

export function parseReportRange(start: unknown, end: unknown): Parsed<ReportRange> {
  if (!isDateText(start) || !isDateText(end)) return { ok: false, message: RANGE_MESSAGES.format };
  const span = daysBetween(start, end);
  if (span < 0) return { ok: false, message: RANGE_MESSAGES.order };
  if (span + 1 > MAX_REPORT_DAYS) return { ok: false, message: RANGE_MESSAGES.length };
  return { ok: true, value: { start, end } };
}
