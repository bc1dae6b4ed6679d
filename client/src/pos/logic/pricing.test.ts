import fc from 'fast-check';
import { addProductToCart, decreaseCartLine } from './cart';
import { computePricing, isPromoEligible } from './pricing';
import { received } from './posFixtures';
import type { CartLine, Discount, Product, Tax } from './types';

const line = (price: number, quantity = 1, id: string | number = price): CartLine => ({
  id,
  name: `Menu ${id}`,
  price,
  quantity,
});
const pct = (value: number | string, name = 'PPN') =>
  received<Tax>({ nama_pajak: name, jenis_pajak: 'persentase', nilai_pajak: value });
const fixedTax = (value: number | string) =>
  received<Tax>({ nama_pajak: 'Layanan', jenis_pajak: 'nominal', nilai_pajak: value });
const promo = (jenis: string, value: number | string, minimum?: number | string | null) =>
  received<Discount>({
    id_discount: 1,
    nama_diskon: 'Hemat',
    jenis_diskon: jenis,
    nilai_diskon: value,
    minimal_pembelian: minimum,
  });
const kopi = received<Product>({ id_produk: 7, nama_produk: 'Kopi', harga_jual: '10000' });

describe('pricing', () => {
  it.each([
    // [case, cart, promo, taxes, subtotal, discount, discount name, total tax, total]
    [
      '10 % of 12345 rounds the half up',
      [line(12345)],
      null,
      [pct(10)],
      12345,
      0,
      '-',
      1235,
      13580,
    ],
    // the float product lies just below the half: 227.49999999999997, 472.49999999999994
    ['17.5 % tax on 1300', [line(1300)], null, [pct('17.5')], 1300, 0, '-', 228, 1528],
    ['35 % promo on 1350', [line(1350)], promo('persentase', 35), [], 1350, 473, 'Hemat', 0, 877],
    [
      'two taxes of 5 % each on the same base',
      [line(10010)],
      null,
      [pct(5), pct('5')],
      10010,
      0,
      '-',
      1002,
      11012,
    ],
    [
      'fixed promo above the subtotal',
      [line(25000)],
      promo('nominal', 30000),
      [pct(10), fixedTax(2000)],
      25000,
      30000,
      'Hemat',
      0,
      0,
    ],
    [
      'minimum equal to the subtotal grants the promo',
      [line(5000, 2)],
      promo('persentase', 10, '10000'),
      [],
      10000,
      1000,
      'Hemat',
      0,
      9000,
    ],
    [
      'one rupiah under the minimum grants nothing',
      [line(9999)],
      promo('persentase', 10, 10000),
      [],
      9999,
      0,
      '-',
      0,
      9999,
    ],
    [
      'percentage promo of 12345 rounds the half up',
      [line(12345)],
      promo('persentase', 10),
      [],
      12345,
      1235,
      'Hemat',
      0,
      11110,
    ],
    [
      'tax on the discounted subtotal',
      [line(20000)],
      promo('nominal', '5000', null),
      [pct(10), fixedTax('1500')],
      20000,
      5000,
      'Hemat',
      3000,
      18000,
    ],
    [
      'fractional prices',
      [line(1500.5, 3), line(0.25, 2, 'b')],
      null,
      [pct(10)],
      4502,
      0,
      '-',
      450,
      4952,
    ],
    [
      'a promo value that is no number grants 0',
      [line(8000)],
      promo('persentase', 'abc', 'x'),
      [],
      8000,
      0,
      'Hemat',
      0,
      8000,
    ],
    ['empty cart: the fixed tax adds nothing', [], null, [fixedTax(2000)], 0, 0, '-', 0, 0],
  ] as const)('%s', (_case, cart, selected, taxes, subtotal, discount, name, tax, total) => {
    const p = computePricing(cart, selected, taxes);
    expect([p.subtotal, p.discountAmount, p.discountName, p.totalTax, p.total]).toEqual([
      subtotal,
      discount,
      name,
      tax,
      total,
    ]);
  });

  it('shows a fixed tax at its value even when it charges nothing', () => {
    const p = computePricing([line(25000)], promo('nominal', 30000), [fixedTax(2000)]);
    expect(p.discountedSubtotal).toBe(0);
    expect(p.taxLines[0]).toMatchObject({ shownAmount: 2000, chargedAmount: 0 });
  });

  it('a promo stays selected below its minimum and is granted again when lines return', () => {
    const hemat = promo('nominal', 3000, 20000);
    let cart = addProductToCart([], kopi);
    cart = addProductToCart(cart, kopi);
    expect(computePricing(cart, hemat, []).total).toBe(17000);
    cart = decreaseCartLine(cart, 7);
    expect(isPromoEligible(hemat, 10000)).toBe(false);
    expect(computePricing(cart, hemat, []).total).toBe(10000);
    cart = addProductToCart(cart, kopi);
    expect(computePricing(cart, hemat, []).discountAmount).toBe(3000);
  });
});

describe('percentages, against exact integer arithmetic', () => {
  const PER_RUPIAH = 100_000_000n; // thousandths of a rupiah × thousandths of a percent point

  /** Whole rupiah of `milli` thousandths at `pctMilli` thousandths of a percent, halves up. */
  function exactShare(milli: bigint, pctMilli: bigint): bigint {
    const parts = milli * pctMilli;
    const whole = parts / PER_RUPIAH;
    return (parts % PER_RUPIAH) * 2n >= PER_RUPIAH ? whole + 1n : whole;
  }

  // prices in steps of Rp 20 at rates in steps of 0.5 % land on an exact half about once in ten
  // draws; the others cover every amount and rate to the thousandth
  const amountMilli = fc.oneof(
    fc.bigInt({ min: 1n, max: 5_000_000n }).map((steps) => steps * 20_000n),
    fc.bigInt({ min: 0n, max: 10n ** 15n }),
  );
  const rateMilli = fc.oneof(
    fc.bigInt({ min: 1n, max: 200n }).map((steps) => steps * 500n),
    fc.bigInt({ min: 0n, max: 100_000n }),
  );

  it('grants the promo and charges the tax of the exact figures, halves up', () => {
    fc.assert(
      fc.property(amountMilli, rateMilli, rateMilli, (price, promoRate, taxRate) => {
        const p = computePricing(
          [line(Number(price) / 1000)],
          promo('persentase', Number(promoRate) / 1000),
          [pct(Number(taxRate) / 1000)],
        );
        const discount = exactShare(price, promoRate);
        const base = price - discount * 1000n;
        const tax = base > 0n ? exactShare(base, taxRate) : 0n;
        expect([p.discountAmount, p.totalTax]).toEqual([Number(discount), Number(tax)]);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('cart lines', () => {
  it('keeps the first place of a product added twice and removes a line of one on minus', () => {
    const a = received<Product>({ id_produk: 'a', nama_produk: 'Teh', harga_jual: 5000 });
    const b = received<Product>({ id_produk: 'b', nama_produk: 'Roti', harga_jual: '7000.00' });
    const c = received<Product>({ id_produk: 'c', nama_produk: 'Susu', harga_jual: 9000 });
    let cart = [a, b, a, c].reduce(addProductToCart, [] as CartLine[]);
    expect(cart.map((l) => [l.id, l.quantity, l.price])).toEqual([
      ['a', 2, 5000],
      ['b', 1, 7000],
      ['c', 1, 9000],
    ]);
    cart = decreaseCartLine(cart, 'b');
    expect(cart.map((l) => l.id)).toEqual(['a', 'c']);
  });
});
