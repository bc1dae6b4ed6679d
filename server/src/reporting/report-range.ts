import { daysBetween, isDateText } from '../shared/calendar';
import type { Parsed } from '../shared/parsed';

/** A report covers at most this many days, both ends included. */
export const MAX_REPORT_DAYS = 31;

export const RANGE_MESSAGES = {
  format: 'Tanggal awal (start_date) dan akhir (end_date) harus berformat YYYY-MM-DD.',
  order: 'Tanggal awal tidak boleh setelah tanggal akhir.',
  length: `Rentang laporan paling lama ${MAX_REPORT_DAYS} hari.`,
} as const;

export interface ReportRange {
  start: string;
  end: string;
}

export function parseReportRange(start: unknown, end: unknown): Parsed<ReportRange> {
  if (!isDateText(start) || !isDateText(end)) return { ok: false, message: RANGE_MESSAGES.format };
  const span = daysBetween(start, end);
  if (span < 0) return { ok: false, message: RANGE_MESSAGES.order };
  if (span + 1 > MAX_REPORT_DAYS) return { ok: false, message: RANGE_MESSAGES.length };
  return { ok: true, value: { start, end } };
}
