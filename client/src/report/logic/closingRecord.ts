import type { ClosingReport, ReportRecord } from '@tiravend/contract';
import type { DateRange } from './dateRange';
import type { RefundTotal } from './derived';
import { drawerMoney } from './derived';

export interface ClosingRecordInput {
  report: ReportRecord;
  refunds: readonly RefundTotal[];
  shopName: string;
  range: DateRange;
  printedAtMs: number;
}

/** The closing report of the loaded range, as the printer lays it out. */
export function closingReportOf(input: ClosingRecordInput): ClosingReport {
  const { summary } = input.report;
  return {
    shopName: input.shopName,
    range: { start: input.range.start, end: input.range.end },
    summary,
    drawerMoney: drawerMoney(summary),
    cashEntries: input.report.list_kas,
    refunds: input.refunds,
    printedAtMs: input.printedAtMs,
  };
}
