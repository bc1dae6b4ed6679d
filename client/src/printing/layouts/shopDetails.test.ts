import { EMPTY_SHOP_PROFILE, type ReceiptDetails, type SaleReceipt } from '@tiravend/contract';
import { createManualClock } from '../../core/testing';
import { runPrintJob } from '../printJob';
import { createFakePrintingServices } from '../testing/createFakePrintingServices';
import { decodeEscPosPaper } from '../testing/escposEmulator';
import { REFUNDED_RECORD } from '../testing/refundedRecord';
import { buildClosingReportSteps } from './closingReport';
import { buildOpenBillSlipSteps } from './openBillSlip';
import { buildReprintSteps } from './reprint';
import { buildSaleReceiptSteps } from './saleReceipt';

async function printedBytes(steps: Parameters<typeof runPrintJob>[2]) {
  const clock = createManualClock();
  const services = createFakePrintingServices({ clock });
  const job = runPrintJob(services, 'AA:BB', steps);
  await clock.advance(500);
  expect(await job).toBe('printed');
  return services.printer.transport.bytes();
}

async function paperLines(steps: Parameters<typeof runPrintJob>[2], widthMm: 58 | 80) {
  const paper = decodeEscPosPaper(await printedBytes(steps), { widthMm });
  return paper.lines.map((l) => l.text.trimEnd());
}

const SPLIT_SALE: SaleReceipt = {
  transactionId: 'INV-20260115-0002',
  dateString: '2026-01-15',
  timeString: '11:30:00',
  method: 'Split',
  paidAmount: 60_000,
  changeAmount: 5_000,
  payments: [
    { method: 'QRIS', amount: 25_000 },
    { method: 'Cash', amount: 35_000 },
  ],
  subtotal: 55_000,
  discountAmount: 0,
  taxAmount: 0,
  totalBill: 55_000,
  items: [{ name: 'Ayam Geprek', price: 27_500, quantity: 2 }],
};

const DETAILS: ReceiptDetails = {
  alamat: 'Jl. Merdeka 10 ☕ Bandung',
  telepon: '0812-3456-7890',
  catatan_struk: ['Terima kasih, datang lagi', 'Barang tidak dapat ditukar'],
  lebar_kertas: 58,
};

const CLOSING = {
  shopName: 'Warung Sari',
  range: { start: '2026-01-15', end: '2026-01-15' },
  summary: {
    total_transaksi: 1,
    total_kotor: 55_000,
    total_diskon: 0,
    total_pajak: 0,
    total_refund: 0,
    total_bersih: 55_000,
    total_tunai: 30_000,
    total_nontunai: 25_000,
    total_kas_masuk: 0,
    total_kas_keluar: 0,
    laba_kotor: 0,
    produk_tanpa_modal: 0,
  },
  drawerMoney: 30_000,
  cashEntries: [],
  refunds: [],
  printedAtMs: Date.UTC(2026, 0, 15, 14, 0),
};

describe("printouts with the shop's details", () => {
  it('prints a split sale at 58 mm: address and phone under the name, each part, the footer', async () => {
    expect(await paperLines(buildSaleReceiptSteps(SPLIT_SALE, 'Warung Sari', DETAILS), 58)).toEqual(
      [
        '     WARUNG SARI',
        '    Jl. Merdeka 10 ? Bandung',
        '      Telp: 0812-3456-7890',
        '      2026-01-15 11:30:00',
        '     Inv: INV-20260115-0002',
        '-'.repeat(32),
        'Ayam Geprek',
        '2 x 27.500             Rp 55.000',
        '-'.repeat(32),
        'Subtotal:              Rp 55.000',
        'TOTAL:                 Rp 55.000',
        '-'.repeat(32),
        'Bayar (QRIS):          Rp 25.000',
        'Bayar (Cash):          Rp 35.000',
        'Kembali:                Rp 5.000',
        '',
        '   Terima kasih, datang lagi',
        '   Barang tidak dapat ditukar',
        '',
        '',
      ],
    );
  });

  it('lays the same receipt out at 48 characters on 80 mm paper', async () => {
    const lines = await paperLines(
      buildSaleReceiptSteps(SPLIT_SALE, 'Warung Sari', { ...DETAILS, lebar_kertas: 80 }),
      80,
    );
    expect(lines.slice(1, 3)).toEqual([
      '            Jl. Merdeka 10 ? Bandung',
      '              Telp: 0812-3456-7890',
    ]);
    expect(lines).toContain('-'.repeat(48));
    expect(lines).toContain('Bayar (Cash):' + ' '.repeat(26) + 'Rp 35.000');
    expect(lines).toContain('2 x 27.500' + ' '.repeat(29) + 'Rp 55.000');
    expect(lines.every((line) => line.length <= 48)).toBe(true);
  });

  it('puts the details on the slip, the reprint and the closing report', async () => {
    const cart = [{ name: 'Kopi', price: 5_000, quantity: 1 }];
    const slip = await paperLines(
      buildOpenBillSlipSteps({
        cart,
        billName: 'Meja 1',
        shopName: 'Warung',
        timeText: '10.00',
        details: DETAILS,
      }),
      58,
    );
    expect(slip.slice(-7)).toEqual([
      '',
      '        * BELUM LUNAS *',
      '',
      '   Terima kasih, datang lagi',
      '   Barang tidak dapat ditukar',
      '',
      '',
    ]);
    const record = {
      ...REFUNDED_RECORD,
      pembayaran: [
        { metode: 'Cash', nominal: '10000' },
        { metode: 'QRIS', nominal: '31000' },
      ],
    };
    const reprint = await paperLines(
      buildReprintSteps(record, 'Warung', { ...DETAILS, lebar_kertas: 80 }),
      80,
    );
    expect(reprint).toContain('Bayar (QRIS):' + ' '.repeat(26) + 'Rp 31.000');
    expect(reprint).toContain('              Telp: 0812-3456-7890');
    const closing = await paperLines(buildClosingReportSteps({ ...CLOSING, details: DETAILS }), 58);
    expect(closing).toContain('      Telp: 0812-3456-7890');
    expect(closing.slice(-4)).toEqual([
      '   Terima kasih, datang lagi',
      '   Barang tidak dapat ditukar',
      '',
      '',
    ]);
  });

  it('prints every printout byte for byte as before when the shop set nothing', async () => {
    const none = EMPTY_SHOP_PROFILE;
    const cart = [{ name: 'Kopi', price: 5_000, quantity: 1 }];
    const slip = { cart, billName: 'Meja 1', shopName: 'Warung', timeText: '10.00' };
    const pairs = [
      [
        buildSaleReceiptSteps(SPLIT_SALE, 'Warung'),
        buildSaleReceiptSteps(SPLIT_SALE, 'Warung', none),
      ],
      [buildOpenBillSlipSteps(slip), buildOpenBillSlipSteps({ ...slip, details: none })],
      [
        buildReprintSteps(REFUNDED_RECORD, 'Warung'),
        buildReprintSteps(REFUNDED_RECORD, 'Warung', none),
      ],
      [buildClosingReportSteps(CLOSING), buildClosingReportSteps({ ...CLOSING, details: none })],
    ];
    for (const [before, withNone] of pairs) {
      expect(await printedBytes(withNone!)).toEqual(await printedBytes(before!));
    }
  });
});
