import type { SaleReceipt } from '@tiravend/contract';
import { REFUNDED_RECORD } from '../testing/refundedRecord';
import { buildHistoryShareText } from './historyShareText';
import { buildSaleShareText } from './saleShareText';

const SEP = '----------------------------------------';

const SUMMARY: SaleReceipt = {
  transactionId: 'INV-20260115-0001',
  dateString: '2026-01-15',
  timeString: '10:04:05',
  method: 'QRIS',
  paidAmount: 48400,
  changeAmount: 0,
  subtotal: 49000,
  discountAmount: 5000,
  taxAmount: 4400,
  totalBill: 48400,
  items: [
    { name: 'Kopi Susu', price: 18000, quantity: 2 },
    { name: 'Nasi Goreng', price: 13000, quantity: 1 },
  ],
  cashierName: 'Sari',
};

describe('the shared text of the sale just paid', () => {
  it('is the padded receipt, line for line, ending with the folded hands', () => {
    expect(buildSaleShareText(SUMMARY, 'Warung Sari')).toBe(
      [
        '*STRUK DIGITAL WARUNG SARI*',
        SEP,
        'No. Invoice : INV-20260115-0001',
        'Waktu       : 2026-01-15 10:04:05',
        'Kasir        : Sari',
        SEP,
        '*DAFTAR BELANJA:*',
        '\u2022 Kopi Susu x 2 (Rp 36.000)',
        '\u2022 Nasi Goreng x 1 (Rp 13.000)',
        SEP,
        'Subtotal    : Rp 49.000',
        'Diskon      : Rp 5.000',
        'Pajak (PPN) : Rp 4.400',
        '*TOTAL BILL : Rp 48.400*',
        SEP,
        'Metode Bayar: QRIS',
        'Tunai       : Rp 48.400',
        'Kembalian   : Rp 0',
        'Terima kasih telah berbelanja di toko kami! \u{1F64F}',
      ].join('\n'),
    );
  });

  it('has no cashier, discount or tax line when the sale has none, and "-" without items', () => {
    const text = buildSaleShareText(
      { ...SUMMARY, cashierName: undefined, discountAmount: 0, taxAmount: 0, items: [] },
      'Warung',
    );
    const lines = text.split('\n');
    expect(lines.filter((l) => /^(Kasir|Diskon|Pajak)/.test(l))).toEqual([]);
    expect(lines.slice(5, 8)).toEqual(['*DAFTAR BELANJA:*', '-', SEP]);
    expect(text.endsWith('\u{1F64F}')).toBe(true);
  });
});

describe('the shared text of a past sale', () => {
  it('lists what remains, always shows discount and tax, and ends with the refund lines', () => {
    expect(buildHistoryShareText(REFUNDED_RECORD, 'Warung Sari')).toBe(
      [
        '*STRUK DIGITAL WARUNG SARI*',
        SEP,
        'No. Invoice : INV-20260114-0007',
        'Waktu : 2026-01-14 19:20:00',
        SEP,
        '*DAFTAR BELANJA:*',
        '\u2022 Kopi Susu x 1 (Rp 18.000)',
        '\u2022 Kerupuk x 3 (Rp 6.000)',
        SEP,
        'Subtotal : Rp 41.000',
        'Diskon : Rp 0',
        'Pajak : Rp 0',
        'Total Awal : Rp 41.000',
        'Refund : -Rp 23.000',
        '*TOTAL AKHIR : Rp 18.000*',
      ].join('\n'),
    );
  });

  it('marks a pending sale, and a sale never refunded ends with TOTAL', () => {
    const pending = {
      ...REFUNDED_RECORD,
      isOfflinePending: true,
      items: [{ nama_produk: 'Kopi Susu', harga_satuan: '18000', qty: '2', qty_refund: '0' }],
    };
    const lines = buildHistoryShareText(pending, 'Warung').split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '*STRUK DIGITAL WARUNG*',
      '(Transaksi Tertunda/Offline)',
      SEP,
    ]);
    expect(lines.at(-1)).toBe('*TOTAL : Rp 41.000*');
    expect(lines.some((l) => l.startsWith('Refund'))).toBe(false);
  });

  it('lists "-" for a fully refunded sale', () => {
    const full = {
      ...REFUNDED_RECORD,
      total_bayar: '36000',
      items: [{ nama_produk: 'Kopi Susu', harga_satuan: '18000', qty: '2', qty_refund: '2' }],
    };
    const lines = buildHistoryShareText(full, 'Warung').split('\n');
    expect(lines.slice(5, 7)).toEqual(['*DAFTAR BELANJA:*', '-']);
    expect(lines.slice(-3)).toEqual([
      'Total Awal : Rp 36.000',
      'Refund : -Rp 36.000',
      '*TOTAL AKHIR : Rp 0*',
    ]);
  });
});

describe("the shared texts with a split payment and the shop's details", () => {
  const details = {
    alamat: 'Jl. Merdeka 10, Bandung',
    telepon: '0812-3456-7890',
    catatan_struk: ['Terima kasih, datang lagi'],
    lebar_kertas: 58 as const,
  };

  it('names each part under its method, the address under the name, the footer last', () => {
    const split: SaleReceipt = {
      ...SUMMARY,
      method: 'Split',
      paidAmount: 50_000,
      changeAmount: 1_600,
      payments: [
        { method: 'QRIS', amount: 20_000 },
        { method: 'Cash', amount: 30_000 },
      ],
    };
    const lines = buildSaleShareText(split, 'Warung Sari', details).split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '*STRUK DIGITAL WARUNG SARI*',
      'Jl. Merdeka 10, Bandung',
      'Telp: 0812-3456-7890',
    ]);
    expect(lines.slice(-6)).toEqual([
      'Metode Bayar: QRIS + Cash',
      'QRIS        : Rp 20.000',
      'Cash        : Rp 30.000',
      'Kembalian   : Rp 1.600',
      'Terima kasih telah berbelanja di toko kami! \u{1F64F}',
      'Terima kasih, datang lagi',
    ]);
  });

  it('lists the parts of a past split sale', () => {
    const record = {
      ...REFUNDED_RECORD,
      pembayaran: [
        { metode: 'Cash', nominal: '10000' },
        { metode: 'Transfer', nominal: '31000' },
      ],
    };
    expect(buildHistoryShareText(record, 'Warung').split('\n').slice(-2)).toEqual([
      'Cash : Rp 10.000',
      'Transfer : Rp 31.000',
    ]);
  });
});
