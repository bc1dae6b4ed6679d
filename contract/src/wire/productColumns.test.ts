import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { productRecordSample as product } from '../testing';
import type { ProductRecord } from './catalogue';
import {
  decodeProductColumns,
  encodeProductColumns,
  ProductColumnsError,
  type ProductColumns,
} from './productColumns';

// each line a case the columns write in a form of their own
const SHOP: ProductRecord[] = [
  product({ id_produk: 3, sku: 'MN-01', barcode: '8991002101630' }),
  // the brand at the front of the name, said once
  product({ id_produk: 4, nama_produk: 'Sosro Teh Melati', merek: 'Sosro', sku: 'MN-02' }),
  // the brand elsewhere in the name, or the name only the brand
  product({ id_produk: 5, nama_produk: 'Teh Sosro', merek: 'Sosro', sku: 'MN-0003' }),
  product({ id_produk: 6, nama_produk: 'Sosro', merek: 'Sosro', sku: 'MN-0009' }),
  // non-ASCII text, fractional amounts, a picture, another category
  product({
    id_produk: 9,
    nama_produk: 'Kopi Gayo ☕ 100 g — édition',
    harga_jual: '12500.5',
    harga_modal: '9000',
    foto: 'p-9.jpg',
    id_kategori: 7,
    nama_kategori: 'Kopi & Teh',
    sku: '',
    stok: -2,
  }),
  product({ id_produk: 10, harga_jual: '7000', harga_modal: '0.125', sku: 'KOPI' }),
  // trailing digits that go down, that lose a leading zero, past the exact range of a number
  product({ id_produk: 11, sku: 'A-0100' }),
  product({ id_produk: 12, sku: 'B-0099' }),
  product({ id_produk: 13, sku: 'B-100' }),
  product({ id_produk: 20, sku: '12345678901234567890', foto: 'p-9.jpg' }),
  product({ id_produk: 21, sku: '007', nama_kategori: 'Minuman', stok_minimum: 3 }),
  // a category whose name changed is another table entry; a price of 0 is whole
  product({ id_produk: 22, id_kategori: 2, nama_kategori: 'Minuman Dingin', harga_jual: '0' }),
  // a cost above its price, from before the rule refused it
  product({ id_produk: 10_001, harga_jual: '1000', harga_modal: '1500' }),
];

describe('the product list by columns', () => {
  it('decodes to exactly the list it was made of, as JSON text too', () => {
    const columns = encodeProductColumns(SHOP);
    const decoded = decodeProductColumns(JSON.parse(JSON.stringify(columns)));
    expect(decoded).toEqual(SHOP);
    // the same key order: the cached text is the same whichever form came
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(SHOP));
    expect(decodeProductColumns(encodeProductColumns([]))).toEqual([]);
    // names that repeat go as a table (the property below has names that do not)
    expect(columns.nama_produk).toMatchObject({
      values: ['Teh Botol', 'Teh Melati', 'Teh Sosro', 'Sosro', 'Kopi Gayo ☕ 100 g — édition'],
    });
    expect(columns.kategori.values).toEqual([
      [2, 'Minuman'],
      [7, 'Kopi & Teh'],
      [2, 'Minuman Dingin'],
    ]);
  });

  it('decodes any list of products back exactly', () => {
    const digits = fc.stringMatching(/^[A-Z]{0,2}-?\d{0,18}$/);
    const amount = fc.oneof(fc.stringMatching(/^\d{1,12}(\.\d{1,3})?$/), fc.constant('0'));
    const record = fc.record({
      step: fc.integer({ min: 1, max: 1000 }),
      nama_produk: fc.string(),
      harga_jual: amount,
      harga_modal: amount,
      foto: fc.constantFrom('', 'a.jpg'),
      sku: digits,
      merek: fc.constantFrom('', 'Sosro', 'Indo'),
      id_kategori: fc.integer({ min: 1, max: 3 }),
      nama_kategori: fc.constantFrom('A', 'B'),
      stok: fc.integer({ min: -5, max: 1e6 }),
      stok_minimum: fc.nat(100),
      barcode: fc.option(fc.stringMatching(/^\d{8,13}$/)),
    });
    fc.assert(
      fc.property(fc.array(record), (records) => {
        let id = 0;
        const list = records.map(({ step, ...rest }) => ({ id_produk: (id += step), ...rest }));
        // a name that starts with its brand, as most of a shop's do
        for (const p of list)
          if (p.id_produk % 2 === 0) p.nama_produk = `${p.merek} ${p.nama_produk}`;
        expect(
          decodeProductColumns(JSON.parse(JSON.stringify(encodeProductColumns(list)))),
        ).toEqual(list);
      }),
    );
  });

  const spoil = (change: (columns: Record<string, unknown>) => void) => () => {
    const columns = JSON.parse(JSON.stringify(encodeProductColumns(SHOP))) as Record<
      string,
      unknown
    >;
    change(columns);
    return columns;
  };
  const column = (columns: Record<string, unknown>, name: string) => columns[name] as unknown[];
  const names = (columns: Record<string, unknown>) =>
    columns.nama_produk as { values: unknown[]; index?: unknown[] };

  it.each([
    ['no columns at all', () => null],
    ['a list in place of the columns', () => []],
    ['a count that is not a number', spoil((c) => (c.count = '12'))],
    ['a count above the columns', spoil((c) => (c.count = SHOP.length + 1))],
    ['a column shorter than the count', spoil((c) => column(c, 'stok').pop())],
    ['a column missing', spoil((c) => delete c.barcode)],
    [
      'a table index past its values',
      spoil((c) => ((c.merek as ProductColumns['merek']).index[1] = 9)),
    ],
    ['a table without values', spoil((c) => (c.foto = { index: (c.foto as { index: [] }).index }))],
    ['a text where a number belongs', spoil((c) => (column(c, 'stok')[0] = '10'))],
    ['a number where a name belongs', spoil((c) => (names(c).values[0] = 5))],
    ['a name table without its index', spoil((c) => delete names(c).index)],
    ['an id that does not go up', spoil((c) => (column(c, 'id_produk')[0] = 0))],
    ['a fractional id step', spoil((c) => (column(c, 'id_produk')[1] = 0.5))],
    ['a cost above a whole price', spoil((c) => (column(c, 'harga_modal')[0] = 6000))],
    ['a cost step beside a price text', spoil((c) => (column(c, 'harga_modal')[4] = 1))],
    ['a sku step with no digits before it', spoil((c) => (column(c, 'sku_angka')[0] = 1))],
    ['sku digits that are not digits', spoil((c) => (column(c, 'sku_angka')[0] = '0x1'))],
    ['a sku step that adds a digit', spoil((c) => (column(c, 'sku_angka')[1] = 99))],
    ['a brand flag that is not 0 or 1', spoil((c) => (column(c, 'nama_merek')[1] = true))],
    ['a barcode that is a number', spoil((c) => (column(c, 'barcode')[0] = 8991002101630))],
    [
      'a category that is not a pair',
      spoil((c) => ((c.kategori as { values: unknown[] }).values[0] = 2)),
    ],
  ])('refuses %s whole', (_, make) => {
    expect(() => decodeProductColumns(make())).toThrow(ProductColumnsError);
  });
});
