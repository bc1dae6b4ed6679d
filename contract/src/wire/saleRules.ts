import { checkPaymentParts, PAYMENT_MESSAGES, type PaymentPart } from '../rules/splitPayment';
import type { Parsed } from './envelope';
import { SPLIT_METHOD, type TransactionItem, type TransactionMainData } from './sale';

/** Most lines in one sale, and the largest quantity of one line. */
export const MAX_SALE_LINES = 1000;
export const MAX_QTY = 1_000_000;

export const CHECKOUT_MESSAGES = {
  shape: 'Data transaksi tidak lengkap: mainData dan items wajib dikirim.',
  noItems: 'Transaksi harus berisi minimal satu barang.',
  tooManyItems: `Transaksi berisi lebih dari ${MAX_SALE_LINES} baris barang.`,
  invoice: 'Nomor invoice (no_invoice) wajib diisi, paling banyak 100 karakter.',
  shop: 'Kode UMKM (kode_umkm) harus berupa teks.',
  date: 'Tanggal transaksi harus berformat YYYY-MM-DD.',
  time: 'Waktu transaksi harus berformat HH:MM:SS.',
  method: 'Metode pembayaran wajib diisi.',
  discountName: 'Nama diskon harus berupa teks.',
  employee: 'id_karyawan tidak valid.',
  cashShort: 'Uang tunai kurang dari total tagihan!',
  subtotal: 'Subtotal tidak sama dengan jumlah total per barang.',
  total: 'Total bayar tidak sama dengan subtotal dikurangi diskon ditambah pajak.',
  change: 'Kembalian tidak sama dengan uang tunai dikurangi total bayar.',
} as const;

export function lineTotalMessage(index: number): string {
  return `Barang ke-${index + 1}: total_harga_item tidak sama dengan harga_satuan × qty.`;
}

/** A sale's figures in whole thousandths of a rupiah, derived from its lines so they add up. */
export interface SaleFigures {
  /** each line's exact total, in the order of the lines */
  lineTotals: number[];
  subtotal: number;
  discount: number;
  tax: number;
  /** the subtotal less the discount (not below 0) plus the tax */
  total: number;
  cashTendered: number;
  change: number;
  /** the parts of a sale paid by several methods, in thousandths; empty for one method */
  payments: PaymentPart[];
}

type Amounts = 'subtotal' | 'nilai_diskon' | 'total_pajak' | 'total_bayar' | 'nominal_tunai';

/** What the sums read of a transaction record; the server accepts any method name. */
export interface SaleSumsInput {
  mainData: Pick<TransactionMainData, Amounts | 'nominal_kembalian'> & {
    metode_pembayaran: string;
    pembayaran?: readonly { metode: string; nominal: number }[];
  };
  items: Pick<TransactionItem, 'harga_satuan' | 'qty' | 'total_harga_item'>[];
}

export type SaleCheck = { ok: true; value: SaleFigures } | { ok: false; message: string };

export function toThousandths(rupiah: number): number {
  return Math.round(rupiah * 1000);
}

// Float noise of the till's sums stays far below this; a real mismatch does not.
const TOLERANCE = 1;
const close = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE;

/**
 * The sums of a sale: each line is its price times its quantity, the subtotal their sum, the
 * total the subtotal less the discount plus the tax, and a cash payment covers the total with
 * the change it gives. Run on a record whose fields already have their types and ranges.
 */
export function checkSaleSums(record: SaleSumsInput): SaleCheck {
  const main = record.mainData;
  const lineTotals: number[] = [];
  for (const [index, item] of record.items.entries()) {
    const unitPrice = toThousandths(item.harga_satuan);
    if (!close(toThousandths(item.total_harga_item), unitPrice * item.qty)) {
      return { ok: false, message: lineTotalMessage(index) };
    }
    lineTotals.push(unitPrice * item.qty);
  }
  const subtotal = lineTotals.reduce((sum, line) => sum + line, 0);
  if (!close(toThousandths(main.subtotal), subtotal)) {
    return { ok: false, message: CHECKOUT_MESSAGES.subtotal };
  }
  const discount = toThousandths(main.nilai_diskon);
  const tax = toThousandths(main.total_pajak);
  const total = Math.max(0, subtotal - discount) + tax;
  if (!close(toThousandths(main.total_bayar), total)) {
    return { ok: false, message: CHECKOUT_MESSAGES.total };
  }
  const cashTendered = toThousandths(main.nominal_tunai);
  const change = toThousandths(main.nominal_kembalian);
  const paid = checkPayment(main, total, cashTendered, change);
  if (!paid.ok) return paid;
  return {
    ok: true,
    value: {
      lineTotals,
      subtotal,
      discount,
      tax,
      total,
      cashTendered,
      change,
      payments: paid.value,
    },
  };
}

/**
 * One cash payment covers the total with its change; a sale paid by several methods names
 * "Split" and its parts, whose cash is the cash tendered and whose surplus is the change.
 */
function checkPayment(
  main: SaleSumsInput['mainData'],
  total: number,
  cashTendered: number,
  change: number,
): Parsed<PaymentPart[]> {
  const lines = main.pembayaran;
  if (lines === undefined) {
    if (main.metode_pembayaran === 'Cash') {
      if (cashTendered < total - TOLERANCE)
        return { ok: false, message: CHECKOUT_MESSAGES.cashShort };
      if (!close(change, cashTendered - total))
        return { ok: false, message: CHECKOUT_MESSAGES.change };
    }
    return { ok: true, value: [] };
  }
  if (main.metode_pembayaran !== SPLIT_METHOD) {
    return { ok: false, message: PAYMENT_MESSAGES.splitMethod };
  }
  if (lines.length < 2) return { ok: false, message: PAYMENT_MESSAGES.tooFew };
  const parts = lines.map((line) => ({ method: line.metode, amount: toThousandths(line.nominal) }));
  const split = checkPaymentParts(parts, total);
  if (!split.ok) return split;
  if (!close(split.value.cash, cashTendered)) {
    return { ok: false, message: PAYMENT_MESSAGES.cashSum };
  }
  if (!close(split.value.change, change)) return { ok: false, message: CHECKOUT_MESSAGES.change };
  return { ok: true, value: parts };
}
