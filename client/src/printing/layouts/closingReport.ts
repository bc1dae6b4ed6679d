import type {
  ClosingReport,
  KasDirection,
  ReportCashEntry,
  ReportSummary,
} from '@tiravend/contract';
import { formatRupiah, formatShortDate } from '../../core/format';
import type { PrintStep, TextStyle } from '../bridge/types';
import { closingSteps, pageFor, shopDetailSteps } from './page';

/** Left texts of cash and refund rows are cut so the amount keeps its place on the line. */
export const ROW_LABEL_LENGTH = 18;

export const CLOSING_LINES = {
  heading: 'LAPORAN CLOSING KASIR',
  transactions: 'RINGKASAN TRANSAKSI',
  income: 'RINCIAN PENDAPATAN',
  drawer: 'LACI UANG KASIR',
  cashBook: 'RINCIAN ARUS KAS',
  noCashEntries: 'Belum ada transaksi kas.',
  refunds: 'AKUMULASI PRODUK DIREFUND',
  noRefunds: 'Tidak ada produk direfund.',
  onDuty: 'Petugas: ',
} as const;

const HEADING: TextStyle = { fontType: 1 };
const SHOP_NAME: TextStyle = { widthTimes: 1, heightTimes: 1 };

export const cut = (value: string, length: number) => [...value].slice(0, length).join('');

/** "(In) Tambahan Modal" for cash in, "(Out) …" for anything else. */
export function cashEntryLabel(entry: ReportCashEntry): string {
  const cashIn = entry.jenis === ('Pemasukan' satisfies KasDirection);
  return `${cashIn ? '(In)' : '(Out)'} ${entry.kategori}`;
}

/** The id-ID default date and time: "5/1/2026, 09.05.03". */
export function formatPrintedAt(atMs: number): string {
  const d = new Date(atMs);
  const p = (n: number) => String(n).padStart(2, '0');
  const date = `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  return `${date}, ${p(d.getHours())}.${p(d.getMinutes())}.${p(d.getSeconds())}`;
}

export function periodText(range: ClosingReport['range']): string {
  return `Periode: ${formatShortDate(range.start)} - ${formatShortDate(range.end)}`;
}

export type SectionLine =
  { kind: 'row'; label: string; value: string; strong?: boolean } | { kind: 'rule' };

export interface ClosingSection {
  title: string;
  lines: SectionLine[];
}

const row = (label: string, value: string, strong = false): SectionLine => ({
  kind: 'row',
  label,
  value,
  strong,
});

/** The three sections of figures, the same on paper and in the preview. */
export function summarySections(s: ReportSummary, drawerMoney: number): ClosingSection[] {
  return [
    {
      title: CLOSING_LINES.transactions,
      lines: [
        row('Total Transaksi:', `${s.total_transaksi} Nota`),
        row('Pembayaran Tunai:', formatRupiah(s.total_tunai)),
        row('Pmb. Digital/QRIS:', formatRupiah(s.total_nontunai)),
      ],
    },
    {
      title: CLOSING_LINES.income,
      lines: [
        row('Penjualan Kotor:', formatRupiah(s.total_kotor)),
        row('Total Diskon:', `- ${formatRupiah(s.total_diskon)}`),
        row('Total Refund:', `- ${formatRupiah(s.total_refund)}`),
        row('Total Pajak:', `+ ${formatRupiah(s.total_pajak)}`),
        row('Penjualan Bersih:', formatRupiah(s.total_bersih), true),
      ],
    },
    {
      title: CLOSING_LINES.drawer,
      lines: [
        row('Penjualan Tunai:', formatRupiah(s.total_tunai)),
        row('Kas Masuk (+):', formatRupiah(s.total_kas_masuk)),
        row('Kas Keluar (-):', formatRupiah(s.total_kas_keluar)),
        { kind: 'rule' },
        row('UANG DI LACI:', formatRupiah(drawerMoney), true),
      ],
    },
  ];
}

/** The closing report after the job's common start (connect, wait, initialise, centre). */
export function buildClosingReportSteps(input: ClosingReport): PrintStep[] {
  const s = input.summary;
  const steps: PrintStep[] = [];
  const write = (text: string, style?: TextStyle) =>
    steps.push(style ? { kind: 'text', text, style } : { kind: 'text', text });
  const page = pageFor(input.details);
  const rule = () => write(page.rule);
  const blankRule = () => write(page.rule + '\n');
  const split = (left: string, right: string) => write(page.split(left, right));
  const section = (title: string) => {
    write(title + '\n', HEADING);
    rule();
  };

  write(CLOSING_LINES.heading + '\n', HEADING);
  write(input.shopName.toUpperCase() + '\n', SHOP_NAME);
  steps.push(...shopDetailSteps(input.details));
  rule();
  write(periodText(input.range) + '\n');
  // only a till under the lock knows who is at it; the others print as they always did
  if (input.onDuty !== undefined) write(CLOSING_LINES.onDuty + input.onDuty + '\n');
  blankRule();

  steps.push({ kind: 'align', alignment: 0 });
  for (const part of summarySections(s, input.drawerMoney)) {
    section(part.title);
    for (const line of part.lines) {
      if (line.kind === 'rule') rule();
      else split(line.label, line.value);
    }
    blankRule();
  }

  section(CLOSING_LINES.cashBook);
  if (input.cashEntries.length === 0) write(CLOSING_LINES.noCashEntries + '\n');
  for (const entry of input.cashEntries) {
    split(cut(cashEntryLabel(entry), ROW_LABEL_LENGTH), formatRupiah(entry.nominal));
  }
  blankRule();

  section(CLOSING_LINES.refunds);
  if (input.refunds.length === 0) write(CLOSING_LINES.noRefunds + '\n');
  for (const refund of input.refunds) {
    split(
      cut(`${refund.quantity}x ${refund.name}`, ROW_LABEL_LENGTH),
      `-${formatRupiah(refund.amount)}`,
    );
  }
  blankRule();

  steps.push({ kind: 'align', alignment: 1 });
  steps.push(
    ...closingSteps(`Dicetak pada: ${formatPrintedAt(input.printedAtMs)}\n`, '\n\n', input.details),
  );
  return steps;
}
