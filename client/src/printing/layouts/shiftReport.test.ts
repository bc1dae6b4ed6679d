import type { ShiftReport } from '@tiravend/contract';
import { createManualClock } from '../../core/testing';
import { runPrintJob } from '../printJob';
import { createFakePrintingServices } from '../testing/createFakePrintingServices';
import { decodeEscPosPaper } from '../testing/escposEmulator';
import { buildShiftReportSteps, buildShiftShareText } from './shiftReport';

const RULE = '-'.repeat(32);

const REPORT: ShiftReport = {
  shopName: 'Warung Sari',
  openedBy: 'sari',
  openedAt: '2026-12-22 08:00:00',
  closedBy: 'sari',
  closedAt: '2026-12-22 17:00:00',
  float: 100000,
  sales: [
    { method: 'Cash', total: 25000, count: 1 },
    { method: 'QRIS', total: 18000, count: 1 },
  ],
  refunds: 0,
  cashRefunds: 0,
  cashIn: 0,
  cashOut: 10000,
  expected: 115000,
  counted: 114000,
  note: 'uang receh kurang',
};

it('prints the shift as the shop reads it, the difference as a shortfall', async () => {
  const clock = createManualClock();
  const services = createFakePrintingServices({ clock });
  const job = runPrintJob(services, 'AA:BB', buildShiftReportSteps(REPORT));
  await clock.advance(500);
  expect(await job).toBe('printed');
  const paper = decodeEscPosPaper(services.printer.transport.bytes());
  expect(paper.lines.map((l) => l.text.trimEnd())).toEqual([
    '           LAPORAN SHIFT KASIR',
    '          WARUNG SARI',
    RULE,
    'Dibuka oleh:                sari',
    'Dibuka:      2026-12-22 08:00:00',
    'Ditutup oleh:               sari',
    'Ditutup:     2026-12-22 17:00:00',
    RULE,
    'PENJUALAN PER METODE',
    'Cash (1x)              Rp 25.000',
    'QRIS (1x)              Rp 18.000',
    'Total Refund:               Rp 0',
    RULE,
    'LACI UANG KASIR',
    'Modal Awal:           Rp 100.000',
    'Refund Tunai (-):           Rp 0',
    'Kas Masuk (+):              Rp 0',
    'Kas Keluar (-):        Rp 10.000',
    RULE,
    'Uang Seharusnya:      Rp 115.000',
    'Uang Dihitung:        Rp 114.000',
    'Selisih:         Kurang Rp 1.000',
    'Catatan: uang receh kurang',
    RULE,
    '',
    '',
  ]);
});

it('shares the same figures as text', () => {
  const text = buildShiftShareText({ ...REPORT, counted: 115000, note: '' });
  expect(text).toContain('Uang Seharusnya: Rp 115.000');
  expect(text).toContain('Selisih: Sesuai');
  expect(text).not.toContain('Catatan');
});
