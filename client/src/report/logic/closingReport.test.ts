import { createManualClock } from '../../core/testing';
import { createFakePrintingServices } from '../../printing/testing/createFakePrintingServices';
import type { ClosingReport } from '@tiravend/contract';
import type { PrintStep } from '../../printing/bridge/types';
import { buildClosingReportSteps } from '../../printing/layouts/closingReport';
import { runPrintJob } from '../../printing/printJob';
import { decodeEscPos } from '../../printing/testing/escposEmulator';
import { closingReportOf } from './closingRecord';
import { refundTotals } from './derived';
import { readReport } from './reportRecord';
import { REPORT_TEXTS } from './reportTexts';

const PRINTED_AT = new Date(2026, 11, 24, 16, 5, 9).getTime();
const RULE = '-'.repeat(32);

function input(data: unknown, shopName = 'Warung Bu Sri'): ClosingReport {
  const report = readReport(data)!;
  return closingReportOf({
    report,
    refunds: refundTotals(report.refund_log),
    shopName,
    range: { start: '2026-12-22', end: '2026-12-24' },
    printedAtMs: PRINTED_AT,
  });
}

/** The paper's lines: the steps printed as a job on a fake printer and read back. */
async function paper(steps: PrintStep[]): Promise<string[]> {
  const clock = createManualClock();
  const services = createFakePrintingServices({ clock });
  const job = runPrintJob(services, 'AA:BB', steps);
  await clock.advance(500);
  expect(await job).toBe('printed');
  return decodeEscPos(services.printer.transport.bytes());
}

const DAY = {
  summary: {
    total_transaksi: '3',
    total_tunai: 100000,
    total_nontunai: '1150000',
    total_kotor: 1300000,
    total_diskon: 50000,
    total_refund: 12000,
    total_pajak: 12000,
    total_bersih: 1250000,
    total_kas_masuk: 50000,
    total_kas_keluar: 200000,
  },
  list_kas: [
    { jenis: 'Pemasukan', kategori: 'Tambahan Modal', keterangan: '', nominal: 50000 },
    { jenis: 'Pengeluaran', kategori: 'Gaji Karyawan', keterangan: 'Dua', nominal: '200000' },
  ],
  refund_log: [
    { nama_produk: 'Teh', qty_refund: 1, total_refund: 5000 },
    { nama_produk: 'Kopi Susu Gula Aren', qty_refund: 12, total_refund: 120000 },
  ],
};

it('prints the closing report of a day line by line', async () => {
  expect(await paper(buildClosingReportSteps(input(DAY)))).toEqual([
    // the second font has 42 columns, the double-width name 16
    '          LAPORAN CLOSING KASIR',
    ' WARUNG BU SRI',
    RULE,
    // 34 characters: the printer wraps the last two
    'Periode: 22 Des 2026 - 24 Des 20',
    '               26',
    RULE,
    '',
    'RINGKASAN TRANSAKSI',
    RULE,
    'Total Transaksi:          3 Nota',
    'Pembayaran Tunai:     Rp 100.000',
    'Pmb. Digital/QRIS:  Rp 1.150.000',
    RULE,
    '',
    'RINCIAN PENDAPATAN',
    RULE,
    'Penjualan Kotor:    Rp 1.300.000',
    'Total Diskon:        - Rp 50.000',
    'Total Refund:        - Rp 12.000',
    'Total Pajak:         + Rp 12.000',
    'Penjualan Bersih:   Rp 1.250.000',
    RULE,
    '',
    'LACI UANG KASIR',
    RULE,
    'Penjualan Tunai:      Rp 100.000',
    'Kas Masuk (+):         Rp 50.000',
    'Kas Keluar (-):       Rp 200.000',
    RULE,
    'UANG DI LACI:         Rp -50.000',
    RULE,
    '',
    'RINCIAN ARUS KAS',
    RULE,
    '(In) Tambahan Moda     Rp 50.000',
    '(Out) Gaji Karyawa    Rp 200.000',
    RULE,
    '',
    'AKUMULASI PRODUK DIREFUND',
    RULE,
    '12x Kopi Susu Gula   -Rp 120.000',
    '1x Teh                 -Rp 5.000',
    RULE,
    '',
    'Dicetak pada: 24/12/2026, 16.05.',
    '               09',
    '',
    '',
  ]);
});

it('centres the head and the foot, and styles only the titles and the shop name', () => {
  const steps = buildClosingReportSteps(input(DAY));
  const aligned = steps.flatMap((s, i) => (s.kind === 'align' ? [[i, s.alignment]] : []));
  const styled = steps.flatMap((s) => (s.kind === 'text' && s.style ? [[s.text, s.style]] : []));
  const textAt = (i: number) => (steps[i] as { text: string }).text;
  expect(aligned.map(([, a]) => a)).toEqual([0, 1]);
  expect(textAt(aligned[0]![0]! + 1)).toBe('RINGKASAN TRANSAKSI\n');
  expect(textAt(aligned[1]![0]! + 1)).toMatch(/^Dicetak pada: /);
  expect(styled).toEqual([
    ['LAPORAN CLOSING KASIR\n', { fontType: 1 }],
    ['WARUNG BU SRI\n', { widthTimes: 1, heightTimes: 1 }],
    ['RINGKASAN TRANSAKSI\n', { fontType: 1 }],
    ['RINCIAN PENDAPATAN\n', { fontType: 1 }],
    ['LACI UANG KASIR\n', { fontType: 1 }],
    ['RINCIAN ARUS KAS\n', { fontType: 1 }],
    ['AKUMULASI PRODUK DIREFUND\n', { fontType: 1 }],
  ]);
});

it('prints zeros and the empty texts for a report without summary, under the default name', async () => {
  const lines = await paper(buildClosingReportSteps(input({}, REPORT_TEXTS.defaultShopName)));
  expect(lines[1]).toBe('   TOKO SAYA');
  expect(lines).toContain('Total Transaksi:          0 Nota');
  expect(lines).toContain('UANG DI LACI:               Rp 0');
  expect(lines).toContain('Belum ada transaksi kas.');
  expect(lines).toContain('Tidak ada produk direfund.');
});

it('joins a row that does not fit with one space, for the printer to wrap', async () => {
  const lines = await paper(
    buildClosingReportSteps(
      input({
        list_kas: [{ jenis: 'Pemasukan', kategori: 'Pendapatan Lain', nominal: 100000000 }],
      }),
    ),
  );
  const row = lines.findIndex((l) => l.startsWith('(In)'));
  // 33 characters: one space between, and the printer wraps the last digit
  expect(lines.slice(row, row + 2)).toEqual(['(In) Pendapatan La Rp 100.000.00', '0']);
});
