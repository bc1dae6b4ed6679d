import { createManualClock } from '../../core/testing';
import { createFakePrintingServices } from '../testing/createFakePrintingServices';
import type { SaleReceipt } from '@tiravend/contract';
import { runPrintJob } from '../printJob';
import { decodeEscPos, decodeEscPosPaper } from '../testing/escposEmulator';
import { REFUNDED_RECORD } from '../testing/refundedRecord';
import { buildOpenBillSlipSteps } from './openBillSlip';
import { createSplitLine } from './page';
import { buildReprintSteps } from './reprint';
import { buildSaleReceiptSteps } from './saleReceipt';

const RULE = '-'.repeat(32);

/** Runs the steps as a job on a fake printer and gives the paper. */
async function printed(steps: Parameters<typeof runPrintJob>[2]) {
  const clock = createManualClock();
  const services = createFakePrintingServices({ clock });
  const job = runPrintJob(services, 'AA:BB', steps);
  await clock.advance(500);
  expect(await job).toBe('printed');
  return decodeEscPosPaper(services.printer.transport.bytes());
}

describe('createSplitLine', () => {
  it.each([
    ['Subtotal:', 'Rp 15.000', 32, 14],
    ['L'.repeat(20), 'R'.repeat(12), 33, 1],
    ['L'.repeat(21), 'R'.repeat(12), 34, 1],
    ['L'.repeat(19), 'R'.repeat(12), 32, 1],
    ['TOTAL:', '', 32, 26],
  ])('%s / %s → %d characters with %d spaces', (left, right, length, spaces) => {
    const line = createSplitLine(left, right);
    expect(line.endsWith('\n')).toBe(true);
    expect(line.length - 1).toBe(length);
    expect(line).toBe(left + ' '.repeat(spaces) + right + '\n');
  });

  it('is wrapped by the printer, never cut or re-wrapped at a word', async () => {
    const paper = await printed([
      { kind: 'align', alignment: 0 },
      { kind: 'text', text: createSplitLine('Bayar (Transfer) dan lain:', 'Rp 1.250.000') },
    ]);
    expect(paper.lines.map((l) => l.text)).toEqual(['Bayar (Transfer) dan lain: Rp 1.', '250.000']);
  });
});

const SUMMARY: SaleReceipt = {
  transactionId: 'INV-20260115-0001',
  dateString: '2026-01-15',
  timeString: '10:04:05',
  method: 'Cash',
  paidAmount: 50000,
  changeAmount: 1600,
  subtotal: 49000,
  discountAmount: 5000,
  taxAmount: 4400,
  totalBill: 48400,
  items: [
    { name: 'Kopi Susu', price: 18000, quantity: 2 },
    { name: 'Nasi Goreng Spesial Telur Dadar Keju', price: 13000, quantity: 1 },
  ],
  cashierName: 'Sari',
};

describe('sale receipt', () => {
  it('prints the head centred, the items and totals left, the thanks centred', async () => {
    const paper = await printed(buildSaleReceiptSteps(SUMMARY, 'Warung Sari'));
    expect(paper.lines.map((l) => l.text.trimEnd())).toEqual([
      '     WARUNG SARI',
      '      2026-01-15 10:04:05',
      '     Inv: INV-20260115-0001',
      '          Kasir: Sari',
      RULE,
      'Kopi Susu',
      '2 x 18.000             Rp 36.000',
      'Nasi Goreng Spesial Telur Dadar',
      'Keju',
      '1 x 13.000             Rp 13.000',
      RULE,
      'Subtotal:              Rp 49.000',
      'Diskon:                -Rp 5.000',
      'Pajak:                  Rp 4.400',
      'TOTAL:                 Rp 48.400',
      RULE,
      'Bayar (Cash):          Rp 50.000',
      'Kembali:                Rp 1.600',
      '',
      '         Terima kasih!',
      '',
      '',
    ]);
    expect(paper.unprinted).toBe('');
    // the shop name is big in the second font; the next line is back to normal
    expect(paper.lines[0]).toMatchObject({ width: 2, height: 2, font: 'B', alignment: 'centre' });
    expect(paper.lines[1]).toMatchObject({ width: 1, height: 1, font: 'A', alignment: 'centre' });
  });

  it('leaves out the cashier, discount and tax lines when the sale has none', async () => {
    const plain = { ...SUMMARY, cashierName: undefined, discountAmount: 0, taxAmount: 0 };
    const lines = decodeEscPosLines(await printed(buildSaleReceiptSteps(plain, 'Warung')));
    expect(lines.some((l) => /Kasir|Diskon|Pajak/.test(l))).toBe(false);
    expect(lines.slice(3, 5)).toEqual([RULE, 'Kopi Susu']);
    expect(lines).toContain('Subtotal:              Rp 49.000');
  });
});

function decodeEscPosLines(paper: { lines: { text: string }[] }) {
  return paper.lines.map((l) => l.text.trimEnd());
}

describe('open-bill slip', () => {
  const cart = [
    { name: 'Kopi Susu', price: 18000, quantity: 2 },
    { name: 'Teh Manis', price: 5000, quantity: 3 },
  ];

  it('prints the bill name, the time and the plain sum of the lines', async () => {
    const paper = await printed(
      buildOpenBillSlipSteps({ cart, billName: 'Meja 4', shopName: 'Warung', timeText: '14.05' }),
    );
    expect(decodeEscPosLines(paper)).toEqual([
      '       WARUNG',
      RULE,
      '*** PESANAN SEMENTARA',
      '         ***',
      ' Meja/Nama : Meja 4',
      '       Waktu     : 14.05',
      RULE,
      'Kopi Susu',
      '2 x 18.000             Rp 36.000',
      'Teh Manis',
      '3 x 5.000              Rp 15.000',
      RULE,
      'Estimasi Subtotal:     Rp 51.000',
      '',
      '        * BELUM LUNAS *',
      '',
      '',
    ]);
    // the heading of 25 big characters wraps on the 21 of a big second-font line
    expect(paper.lines[2]).toMatchObject({ width: 2, height: 2, font: 'B' });
  });

  it('names a fresh cart "Pelanggan"', async () => {
    const paper = await printed(
      buildOpenBillSlipSteps({ cart, billName: '', shopName: 'Warung', timeText: '09.30' }),
    );
    expect(decodeEscPosLines(paper)).toContain('Meja/Nama : Pelanggan');
  });
});

describe('reprint of a history record', () => {
  it('prints what remains after the refunds and the three refund lines', async () => {
    const paper = await printed(buildReprintSteps(REFUNDED_RECORD, 'Warung Sari'));
    expect(decodeEscPosLines(paper)).toEqual([
      '               WARUNG SARI',
      RULE,
      'INV: INV-20260114-0007',
      '2026-01-14              19:20:00',
      RULE,
      'Kopi Susu',
      '1 x 18.000             Rp 18.000',
      'Kerupuk',
      '3 x 2.000               Rp 6.000',
      RULE,
      'TOTAL AWAL:            Rp 41.000',
      'REFUND:               -Rp 23.000',
      'TOTAL AKHIR:           Rp 18.000',
      '',
      '       -- TERIMA KASIH --',
      '',
      '',
    ]);
    // ESC "2" went through as the command, the heading is normal size in the second font
    expect(paper.lines[0]).toMatchObject({ width: 1, font: 'B', lineSpacing: 'default' });
  });

  it('prints no items and a final total of 0 for a fully refunded sale', async () => {
    const full = {
      ...REFUNDED_RECORD,
      total_bayar: '38000',
      items: [
        { nama_produk: 'Kopi Susu', harga_satuan: '18000', qty: '2', qty_refund: '2' },
        { nama_produk: 'Kerupuk', harga_satuan: '2000', qty: '1', qty_refund: '1' },
      ],
    };
    const lines = decodeEscPosLines(await printed(buildReprintSteps(full, 'Warung')));
    expect(lines.slice(3, 10)).toEqual([
      '2026-01-14              19:20:00',
      RULE,
      RULE,
      'TOTAL AWAL:            Rp 38.000',
      'REFUND:               -Rp 38.000',
      'TOTAL AKHIR:                Rp 0',
      '',
    ]);
  });

  it('marks a pending sale and prints TOTAL alone when nothing was refunded', async () => {
    const pending = {
      ...REFUNDED_RECORD,
      isOfflinePending: true,
      total_bayar: '36000',
      items: [{ nama_produk: 'Kopi Susu', harga_satuan: '18000', qty: '2', qty_refund: '0' }],
    };
    const lines = decodeEscPosLines(await printed(buildReprintSteps(pending, 'Warung')));
    expect(lines.slice(2, 11)).toEqual([
      'INV: INV-20260114-0007',
      '2026-01-14              19:20:00',
      '         (Nota Offline)',
      RULE,
      'Kopi Susu',
      '2 x 18.000             Rp 36.000',
      RULE,
      'TOTAL:                 Rp 36.000',
      '',
    ]);
  });
});

describe('text the code page cannot hold', () => {
  it('is printed as a visible "?" and the rest of the line survives', async () => {
    const lines = decodeEscPos(
      (await printedBytes([{ kind: 'text', text: 'Kopi ☕ Gula Aren 🙏 Café\n' }])) as Uint8Array,
    );
    expect(lines).toEqual(['    Kopi ? Gula Aren ? Café']);
  });
});

async function printedBytes(steps: Parameters<typeof runPrintJob>[2]) {
  const clock = createManualClock();
  const services = createFakePrintingServices({ clock });
  const job = runPrintJob(services, 'AA:BB', steps);
  await clock.advance(500);
  await job;
  return services.printer.transport.bytes();
}
