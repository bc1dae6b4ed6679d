import type { Parsed } from '../wire/envelope';
import { PAYMENT_METHODS, SPLIT_METHOD } from '../wire/sale';

/** Most payment lines in one sale. */
export const MAX_PAYMENT_LINES = 4;

/** One part of a payment, in whole thousandths of a rupiah. */
export interface PaymentPart {
  method: string;
  amount: number;
}

/** What the parts make of a total: cash tendered, the rest by other methods, the change. */
export interface PaymentSplit {
  cash: number;
  nonCash: number;
  change: number;
}

const partLabel = (index: number) => `Pembayaran ke-${index + 1}`;

export const PAYMENT_MESSAGES = {
  tooMany: `Paling banyak ${MAX_PAYMENT_LINES} metode pembayaran dalam satu transaksi.`,
  tooFew: 'Pembayaran dengan beberapa metode harus berisi minimal 2 baris.',
  short: 'Pembayaran belum menutup total tagihan.',
  splitMethod: 'Metode pembayaran untuk beberapa metode harus "Split".',
  cashSum: 'Nominal tunai tidak sama dengan jumlah pembayaran tunai.',
  notPositive: (index: number) => `${partLabel(index)}: nominal harus lebih dari 0.`,
  overRemaining: (index: number) =>
    `${partLabel(index)}: pembayaran non-tunai tidak boleh melebihi sisa tagihan.`,
  method: (index: number) => `${partLabel(index)}: metode pembayaran tidak dikenal.`,
} as const;

/** What is still to pay after the parts; never below 0 (cash above it is change). */
export function remainingAfter(parts: readonly PaymentPart[], total: number): number {
  const paid = parts.reduce((sum, part) => sum + part.amount, 0);
  return Math.max(0, total - paid);
}

/**
 * The parts of one payment, taken in their order: each part is above 0, a non-cash part is at
 * most what remains before it (a card or a bank transfer gives no change), and together they
 * cover the total; what is over is change, so it can only come from cash.
 */
export function checkPaymentParts(
  parts: readonly PaymentPart[],
  total: number,
): Parsed<PaymentSplit> {
  if (parts.length > MAX_PAYMENT_LINES) return { ok: false, message: PAYMENT_MESSAGES.tooMany };
  let paid = 0;
  let cash = 0;
  for (const [index, part] of parts.entries()) {
    if (!(PAYMENT_METHODS as readonly string[]).includes(part.method)) {
      return { ok: false, message: PAYMENT_MESSAGES.method(index) };
    }
    if (!(part.amount > 0)) return { ok: false, message: PAYMENT_MESSAGES.notPositive(index) };
    if (part.method === 'Cash') cash += part.amount;
    else if (part.amount > Math.max(0, total - paid)) {
      return { ok: false, message: PAYMENT_MESSAGES.overRemaining(index) };
    }
    paid += part.amount;
  }
  if (paid < total) return { ok: false, message: PAYMENT_MESSAGES.short };
  return { ok: true, value: { cash, nonCash: paid - cash, change: paid - total } };
}

/**
 * What a sale left in the drawer, in its own unit: all of a cash sale, the cash parts of a
 * split sale less its change, nothing of other methods.
 */
export function cashKept(main: {
  metode_pembayaran: string;
  total_bayar: number;
  nominal_tunai: number;
  nominal_kembalian: number;
}): number {
  if (main.metode_pembayaran === 'Cash') return main.total_bayar;
  if (main.metode_pembayaran === SPLIT_METHOD) return main.nominal_tunai - main.nominal_kembalian;
  return 0;
}

/** Whether a refund of a sale of this method is paid back from the drawer. */
export function refundsFromDrawer(method: string): boolean {
  return method === 'Cash' || method === SPLIT_METHOD;
}
