/*
 * Feeds till records to the parser and checks what comes out: a parsed value with exact figures,
 * or a refusal with a message. The refusal cases take a fresh copy of one valid record, spoil it
 * through a small callback and match the message. The fingerprint test goes a step further and
 * compares the fingerprints of parsed values, which pins down the differences that make a record
 * another sale. The cases need no database or server and share nothing but the template.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECKOUT_MESSAGES,
  parseTransactionRecord,
  saleFingerprint,
} from '../src/transaction/transaction-record';
import { saleRecord } from './sales-helpers';

type Record = ReturnType<typeof saleRecord>;

/**
 * The lines are worth 3 × 5.000 = 15.000 and 2 × 1.500,5 = 3.001. One id is a number and the other
 * is text, so both forms go through the parser.
 */
const template = saleRecord('UMKM7', [
  { id: 1, name: 'Es Teh', price: 5000, qty: 3 },
  { id: '2', name: 'Tahu', price: 1500.5, qty: 2 },
]);
/**
 * The cases write into the nested items and mainData, so the copy must be deep: a shallow one
 * would carry the damage of one case into the next.
 */
const base = () => structuredClone(template);

/**
 * What the callback returns is ignored, which lets the table rows be bare assignments or delete
 * expressions.
 */
function edited(change: (r: Record & { [k: string]: unknown }) => void): unknown {
  const record = base() as Record & { [k: string]: unknown };
  change(record);
  return record;
}

describe('the transaction record checks', () => {
  it('accepts the record the till builds, with a fixed promo above the subtotal', () => {
    expect(parseTransactionRecord(base()).ok).toBe(true);
    // A promo of 30.000 on a subtotal of 25.000 must give a total of 0, not −5.000.
    const promo = saleRecord('UMKM7', [{ id: 1, name: 'Es Teh', price: 25000, qty: 1 }], {
      discount: 30000,
    });
    const parsed = parseTransactionRecord(promo);
    expect(parsed.ok && parsed.value.total).toBe(0);
  });

  it('tolerates the float noise of the till sums and stores exact figures', () => {
    const record = saleRecord('UMKM7', [{ id: 1, name: 'Permen', price: 0.1, qty: 3 }]);
    // In floating point 0.1 × 3 is 0.30000000000000004. The parser has to absorb that error and
    // return whole thousandths of a rupiah, so 0.3 becomes 300.
    record.items[0]!.total_harga_item = 0.30000000000000004;
    record.mainData.subtotal = 0.30000000000000004;
    record.mainData.total_bayar = 0.30000000000000004;
    record.mainData.nominal_tunai = 1;
    record.mainData.nominal_kembalian = 0.7;
    const parsed = parseTransactionRecord(record);
    expect(parsed.ok && [parsed.value.lines[0]!.lineTotal, parsed.value.total]).toEqual([300, 300]);
  });

  it.each<[string, (r: Record & { [k: string]: unknown }) => void, string | RegExp]>([
    ['no items', (r) => (r.items = []), CHECKOUT_MESSAGES.noItems],
    ['items missing', (r) => delete (r as { items?: unknown }).items, CHECKOUT_MESSAGES.shape],
    ['no mainData', (r) => delete (r as { mainData?: unknown }).mainData, CHECKOUT_MESSAGES.shape],
    ['a zero quantity', (r) => (r.items[0]!.qty = 0), /qty/],
    ['a fractional quantity', (r) => (r.items[0]!.qty = 1.5), /qty/],
    ['a quantity as text', (r) => ((r.items[0] as { qty: unknown }).qty = '3'), /qty/],
    [
      'a price as text',
      (r) => ((r.items[0] as { harga_satuan: unknown }).harga_satuan = '5000'),
      /harga_satuan/,
    ],
    ['a negative tax', (r) => (r.mainData.total_pajak = -1), /pajak/],
    [
      'a line total off by a rupiah',
      (r) => (r.items[0]!.total_harga_item = 15001),
      /total_harga_item/,
    ],
    ['a subtotal off by a rupiah', (r) => (r.mainData.subtotal += 1), CHECKOUT_MESSAGES.subtotal],
    [
      'a total that ignores the tax',
      (r) => (r.mainData.total_pajak = 1000),
      CHECKOUT_MESSAGES.total,
    ],
    [
      'a date without hyphens',
      (r) => (r.mainData.tanggal_transaksi = '20261222'),
      CHECKOUT_MESSAGES.date,
    ],
    [
      'a date that does not exist',
      (r) => (r.mainData.tanggal_transaksi = '2026-02-30'),
      CHECKOUT_MESSAGES.date,
    ],
    [
      'a time without seconds',
      (r) => (r.mainData.waktu_transaksi = '10:00'),
      CHECKOUT_MESSAGES.time,
    ],
    ['hour 24', (r) => (r.mainData.waktu_transaksi = '24:00:00'), CHECKOUT_MESSAGES.time],
    ['no invoice number', (r) => (r.mainData.no_invoice = ' '), CHECKOUT_MESSAGES.invoice],
    [
      'cash below the total',
      (r) => ((r.mainData.nominal_tunai = 1), (r.mainData.nominal_kembalian = 0)),
      CHECKOUT_MESSAGES.cashShort,
    ],
    [
      'change that does not add up',
      (r) => (r.mainData.nominal_kembalian = 500),
      CHECKOUT_MESSAGES.change,
    ],
  ])('refuses %s', (_label, change, message) => {
    const parsed = parseTransactionRecord(edited(change));
    expect(parsed.ok).toBe(false);
    // toMatch treats a string as a substring and a regular expression as a pattern, so a row can
    // give a full message or just the field name it must mention.
    if (!parsed.ok) expect(parsed.message).toMatch(message);
  });

  it('gives the same fingerprint to the same content and another to any change', () => {
    const print = (body: unknown) => {
      const parsed = parseTransactionRecord(body);
      // A refused record stops the test here; otherwise an edit that broke the record could not be
      // told from one that changed its content.
      if (!parsed.ok) throw new Error(parsed.message);
      return saleFingerprint(parsed.value);
    };
    const original = print(base());
    // key order and fields the server ignores do not matter
    const reordered = { items: base().items, mainData: { ...base().mainData }, extra: 1 };
    expect(print(reordered)).toBe(original);
    // The template has this id as the text '2'. A till that sends it as a number must still be
    // recognised as resending the same sale.
    expect(print(edited((r) => (r.items[1]!.id_produk = 2)))).toBe(original);
    expect(print(edited((r) => (r.mainData.waktu_transaksi = '10:00:01')))).not.toBe(original);
    // The order of the lines is part of the content, unlike the order of the keys.
    expect(print(edited((r) => r.items.reverse()))).not.toBe(original);
    expect(print(edited((r) => (r.mainData.metode_pembayaran = 'QRIS')))).not.toBe(original);
  });
});
