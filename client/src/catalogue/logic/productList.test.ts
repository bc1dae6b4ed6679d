import type { ProductRecord } from '@tiravend/contract';
import type { CategoryFilter } from './productList';
import { createProductFilter, isChipSelected, LOW_STOCK_FILTER } from './productList';

const product = (id: number, fields: Record<string, unknown>) =>
  ({ id_produk: id, ...fields }) as unknown as ProductRecord;

const PRODUCTS = [
  product(1, { nama_produk: 'Es Teh', sku: 'KP-01', id_kategori: 1, nama_kategori: 'Minuman' }),
  product(2, { nama_produk: 'Kopi Kpk Susu', sku: '', id_kategori: 1, nama_kategori: 'Minuman' }),
  product(3, { nama_produk: 'Roti', sku: 'R-1', id_kategori: 2, nama_kategori: 'Kpue' }),
  product(4, { nama_produk: '', sku: '', id_kategori: 2, nama_kategori: 'Kpue' }),
  product(5, { id_kategori: 3 }),
  product(6, { nama_produk: 'Sate', sku: null, id_kategori: '3', nama_kategori: 'Makanan' }),
];

describe('the product list filter', () => {
  const filter = createProductFilter();
  it.each<[string, CategoryFilter, string, number[]]>([
    ['SKU or name, any case; a category name alone is no match', 'all', 'kp', [1, 2]],
    ['an empty search lists all but the nameless products without SKU', 'all', '', [1, 2, 3, 6]],
    ['by category id', 1, '', [1, 2]],
    ['by category id sent as text', 3, '', [6]],
    ['by category name', 'Kpue', '', [3]],
    ['category and search together', 1, 'TEH', [1]],
    ['a deleted category id lists nothing', 99, '', []],
    ['the search is not trimmed', 'all', ' susu', [2]],
  ])('%s', (_name, category, search, ids) => {
    expect(filter(PRODUCTS, category, search).map((p) => p.id_produk)).toEqual(ids);
  });

  it('follows a new product list', () => {
    const list = [...PRODUCTS, product(7, { nama_produk: 'Kopi Baru', id_kategori: 2 })];
    expect(filter(PRODUCTS, 'all', 'kopi').map((p) => p.id_produk)).toEqual([2]);
    expect(filter(list, 'all', 'kopi').map((p) => p.id_produk)).toEqual([2, 7]);
  });

  it('lists the products at or below their minimum stock under "Stok Menipis", lowest first', () => {
    const stocked = [
      product(1, { nama_produk: 'Gula', stok: 5, stok_minimum: 5 }),
      product(2, { nama_produk: 'Kopi', stok: 6, stok_minimum: 5 }),
      product(3, { nama_produk: 'Teh', stok: '0', stok_minimum: '3' }),
      product(4, { nama_produk: 'Susu', stok: 2, stok_minimum: 4 }),
      product(5, { nama_produk: 'Garam', stok: 2, stok_minimum: 2 }),
    ];
    expect(filter(stocked, LOW_STOCK_FILTER, '').map((p) => p.id_produk)).toEqual([3, 4, 5, 1]);
    expect(filter(stocked, LOW_STOCK_FILTER, 'su').map((p) => p.id_produk)).toEqual([4]);
    expect(
      isChipSelected({ id_kategori: 1, nama_kategori: LOW_STOCK_FILTER }, LOW_STOCK_FILTER),
    ).toBe(false);
  });

  it('highlights a chip by its id or its name, never under "all"', () => {
    const chip = { id_kategori: 2, nama_kategori: 'Kue' };
    expect([2, 'Kue', 'all', 3].map((f) => isChipSelected(chip, f))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
