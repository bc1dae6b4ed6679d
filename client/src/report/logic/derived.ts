import type {
  RefundTotal,
  ReportDayRow,
  ReportHourRow,
  ReportRecord,
  ReportRefundRow,
  ReportSummary,
} from '@tiravend/contract';
import { readSummary } from './reportRecord';

const NO_FIGURES: ReportSummary = Object.freeze(readSummary(undefined));

/** With no report every figure is 0. */
export function summaryOf(report: ReportRecord | null): ReportSummary {
  return report?.summary ?? NO_FIGURES;
}

/** What should be in the drawer: cash sales plus cash in minus cash out; may be negative. */
export function drawerMoney(summary: ReportSummary): number {
  return summary.total_tunai + summary.total_kas_masuk - summary.total_kas_keluar;
}

export type { RefundTotal } from '@tiravend/contract';

/**
 * The refund log summed per product name (exactly as written), most refunded first; equal
 * quantities keep the order in which their names first appeared.
 */
export function refundTotals(log: readonly ReportRefundRow[]): RefundTotal[] {
  const groups = new Map<string, RefundTotal>();
  for (const row of log) {
    const group = groups.get(row.nama_produk) ?? { name: row.nama_produk, quantity: 0, amount: 0 };
    group.quantity += row.qty_refund;
    group.amount += row.total_refund;
    groups.set(row.nama_produk, group);
  }
  // Array.prototype.sort is stable, so ties stay in order of first appearance
  return [...groups.values()].sort((a, b) => b.quantity - a.quantity);
}

export interface SeriesPoint {
  label: string;
  value: number;
}

export type ChartMode = 'revenue' | 'transaction';

/** An empty series is one point "-" at 0, which the screen replaces by its empty text. */
const EMPTY_SERIES: readonly SeriesPoint[] = [{ label: '-', value: 0 }];

/** One point per day, labelled "DD/MM", in the server's order. */
export function dailySeries(rows: readonly ReportDayRow[]): readonly SeriesPoint[] {
  if (rows.length === 0) return EMPTY_SERIES;
  return rows.map((row) => ({
    label: `${row.tanggal.slice(8, 10)}/${row.tanggal.slice(5, 7)}`,
    value: row.bersih,
  }));
}

/** One point per hour, labelled "HH:MM", valued by revenue or by the number of sales. */
export function hourlySeries(
  rows: readonly ReportHourRow[],
  mode: ChartMode,
): readonly SeriesPoint[] {
  if (rows.length === 0) return EMPTY_SERIES;
  return rows.map((row) => ({
    label: row.jam.slice(0, 5),
    value: mode === 'revenue' ? row.total_pendapatan : row.total_transaksi,
  }));
}

/** Points per chart width: the hourly chart gives each point 45, the daily one 55. */
export const POINT_WIDTH = { hourly: 45, daily: 55 } as const;

/** A chart fills the window less its margins, and widens (to scroll sideways) for many points. */
export function chartWidth(windowWidth: number, points: number, perPoint: number): number {
  return Math.max(windowWidth - 64, perPoint * points);
}
