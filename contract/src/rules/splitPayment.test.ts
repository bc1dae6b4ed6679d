import { describe, expect, it } from 'vitest';
import { checkSaleSums } from '../wire/saleRules';
import {
  cashKept,
  checkPaymentParts,
  PAYMENT_MESSAGES,
  remainingAfter,
  type PaymentPart,
} from './splitPayment';

const cash = (amount: number): PaymentPart => ({ method: 'Cash', amount });
const qris = (amount: number): PaymentPart => ({ method: 'QRIS', amount });
const transfer = (amount: number): PaymentPart => ({ method: 'Transfer', amount });

describe('a payment in several parts', () => {
  it.each([
    [
      'exact',
      [cash(20_000), qris(15_000)],
      { ok: true, value: { cash: 20_000, nonCash: 15_000, change: 0 } },
    ],
    [
      'change from cash taken last',
      [qris(15_000), cash(50_000)],
      { ok: true, value: { cash: 50_000, nonCash: 15_000, change: 30_000 } },
    ],
    ['short', [cash(10_000), qris(20_000)], { ok: false, message: PAYMENT_MESSAGES.short }],
    [
      'over by non-cash',
      [cash(10_000), transfer(30_000)],
      { ok: false, message: PAYMENT_MESSAGES.overRemaining(1) },
    ],
    [
      'non-cash after cash already covered it',
      [cash(40_000), qris(1)],
      { ok: false, message: PAYMENT_MESSAGES.overRemaining(1) },
    ],
    [
      'a zero part',
      [cash(35_000), qris(0)],
      { ok: false, message: PAYMENT_MESSAGES.notPositive(1) },
    ],
    [
      'a negative part',
      [cash(-5_000), qris(35_000)],
      { ok: false, message: PAYMENT_MESSAGES.notPositive(0) },
    ],
    [
      'an unknown method',
      [{ method: 'Kartu', amount: 5_000 }, cash(30_000)],
      { ok: false, message: PAYMENT_MESSAGES.method(0) },
    ],
    [
      'five parts',
      [cash(7_000), cash(7_000), qris(7_000), qris(7_000), transfer(7_000)],
      { ok: false, message: PAYMENT_MESSAGES.tooMany },
    ],
    ['four parts', [cash(5_000), qris(10_000), qris(10_000), transfer(10_000)], { ok: true }],
  ])('%s', (_case, parts, expected) => {
    expect(checkPaymentParts(parts, 35_000)).toMatchObject(expected);
  });

  it.each([
    [[], 35_000],
    [[cash(20_000)], 15_000],
    [[cash(50_000)], 0],
  ])('leaves what remains after %o', (parts, left) => {
    expect(remainingAfter(parts, 35_000)).toBe(left);
  });
});

describe('the sums of a sale paid by several methods', () => {
  const record = (main: Record<string, unknown>) => ({
    mainData: {
      subtotal: 35_000,
      nilai_diskon: 0,
      total_pajak: 0,
      total_bayar: 35_000,
      metode_pembayaran: 'Split',
      nominal_tunai: 20_000,
      nominal_kembalian: 0,
      pembayaran: [
        { metode: 'Cash', nominal: 20_000 },
        { metode: 'QRIS', nominal: 15_000 },
      ],
      ...main,
    },
    items: [{ harga_satuan: 17_500, qty: 2, total_harga_item: 35_000 }],
  });

  it('keeps the parts in thousandths', () => {
    expect(checkSaleSums(record({}))).toMatchObject({
      ok: true,
      value: { cashTendered: 20_000_000, payments: [cash(20_000_000), qris(15_000_000)] },
    });
  });

  it.each([
    ['another method name', { metode_pembayaran: 'Cash' }, PAYMENT_MESSAGES.splitMethod],
    [
      'one part',
      { pembayaran: [{ metode: 'Cash', nominal: 35_000 }], nominal_tunai: 35_000 },
      PAYMENT_MESSAGES.tooFew,
    ],
    ['cash that differs from its parts', { nominal_tunai: 25_000 }, PAYMENT_MESSAGES.cashSum],
    [
      'change that differs from the surplus',
      { nominal_kembalian: 5_000 },
      'Kembalian tidak sama dengan uang tunai dikurangi total bayar.',
    ],
    [
      'parts short of the total',
      {
        pembayaran: [
          { metode: 'Cash', nominal: 20_000 },
          { metode: 'QRIS', nominal: 10_000 },
        ],
      },
      PAYMENT_MESSAGES.short,
    ],
  ])('refuses %s', (_case, main, message) => {
    expect(checkSaleSums(record(main))).toEqual({ ok: false, message });
  });
});

describe('what a sale leaves in the drawer', () => {
  it.each([
    [
      'cash with change',
      {
        metode_pembayaran: 'Cash',
        total_bayar: 36_000,
        nominal_tunai: 50_000,
        nominal_kembalian: 14_000,
      },
      36_000,
    ],
    [
      'a split with change',
      {
        metode_pembayaran: 'Split',
        total_bayar: 36_000,
        nominal_tunai: 50_000,
        nominal_kembalian: 30_000,
      },
      20_000,
    ],
    [
      'QRIS',
      { metode_pembayaran: 'QRIS', total_bayar: 36_000, nominal_tunai: 0, nominal_kembalian: 0 },
      0,
    ],
  ])('%s', (_case, main, kept) => {
    expect(cashKept(main)).toBe(kept);
  });
});
