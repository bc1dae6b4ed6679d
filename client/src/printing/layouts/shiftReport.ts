import type { ShiftReport } from '@tiravend/contract';
import { cashDifferenceText } from '../../core/format/cashDifference';
import type { PrintStep, TextStyle } from '../bridge/types';
import { formatRupiah as rp } from '../../core/format';
import { createSplitLine, SEPARATOR_LINE } from './page';

export const SHIFT_LINES = {
  heading: 'LAPORAN SHIFT KASIR',
  openedBy: 'Dibuka oleh:',
  openedAt: 'Dibuka:',
  closedBy: 'Ditutup oleh:',
  closedAt: 'Ditutup:',
  sales: 'PENJUALAN PER METODE',
  noSales: 'Belum ada penjualan.',
  drawer: 'LACI UANG KASIR',
  float: 'Modal Awal:',
  refunds: 'Total Refund:',
  cashRefunds: 'Refund Tunai (-):',
  cashIn: 'Kas Masuk (+):',
  cashOut: 'Kas Keluar (-):',
  expected: 'Uang Seharusnya:',
  counted: 'Uang Dihitung:',
  difference: 'Selisih:',
  note: 'Catatan:',
} as const;

const HEADING: TextStyle = { fontType: 1 };

/** The shift report after the job's common start (connect, wait, initialise, centre). */
export function buildShiftReportSteps(report: ShiftReport): PrintStep[] {
  const steps: PrintStep[] = [];
  const write = (text: string, style?: TextStyle) =>
    steps.push(style ? { kind: 'text', text, style } : { kind: 'text', text });
  const rule = () => write(SEPARATOR_LINE);
  const split = (left: string, right: string) => write(createSplitLine(left, right));
  const L = SHIFT_LINES;

  write(L.heading + '\n', HEADING);
  write(report.shopName.toUpperCase() + '\n');
  rule();
  steps.push({ kind: 'align', alignment: 0 });
  split(L.openedBy, report.openedBy);
  split(L.openedAt, report.openedAt);
  split(L.closedBy, report.closedBy);
  split(L.closedAt, report.closedAt);
  rule();
  write(L.sales + '\n', HEADING);
  if (report.sales.length === 0) write(L.noSales + '\n');
  for (const sale of report.sales) split(`${sale.method} (${sale.count}x)`, rp(sale.total));
  split(L.refunds, rp(report.refunds));
  rule();
  write(L.drawer + '\n', HEADING);
  split(L.float, rp(report.float));
  split(L.cashRefunds, rp(report.cashRefunds));
  split(L.cashIn, rp(report.cashIn));
  split(L.cashOut, rp(report.cashOut));
  rule();
  split(L.expected, rp(report.expected));
  split(L.counted, rp(report.counted));
  split(L.difference, cashDifferenceText(report.counted, report.expected));
  if (report.note) write(`${L.note} ${report.note}\n`);
  rule();
  write('\n\n');
  return steps;
}

/** The same report as a text to share. */
export function buildShiftShareText(report: ShiftReport): string {
  const L = SHIFT_LINES;
  const lines = [
    `*${L.heading}*`,
    report.shopName,
    `${L.openedBy} ${report.openedBy} (${report.openedAt})`,
    `${L.closedBy} ${report.closedBy} (${report.closedAt})`,
    ...report.sales.map((s) => `${s.method} (${s.count}x): ${rp(s.total)}`),
    `${L.refunds} ${rp(report.refunds)}`,
    `${L.float} ${rp(report.float)}`,
    `${L.cashRefunds} ${rp(report.cashRefunds)}`,
    `${L.cashIn} ${rp(report.cashIn)}`,
    `${L.cashOut} ${rp(report.cashOut)}`,
    `${L.expected} ${rp(report.expected)}`,
    `${L.counted} ${rp(report.counted)}`,
    `${L.difference} ${cashDifferenceText(report.counted, report.expected)}`,
  ];
  if (report.note) lines.push(`${L.note} ${report.note}`);
  return lines.join('\n');
}
