import { openTill, PRODUCTS, received } from './posFixtures';
import { buildCategories, filterProducts } from './productFilter';
import type { Product } from './types';

const catalogue: Product[] = [
  {
    id_produk: 1,
    nama_produk: 'Kopi Susu',
    harga_jual: 18000,
    sku: 'KS-01',
    nama_kategori: ' Minuman ',
  },
  { id_produk: 2, nama_produk: 'Es Teh', harga_jual: 5000, sku: null, nama_kategori: 'MINUMAN' },
  {
    id_produk: 3,
    nama_produk: 'Roti Bakar',
    harga_jual: 12000,
    sku: 'RB',
    nama_kategori: 'Makanan',
  },
  { id_produk: 4, nama_produk: 'Air Mineral', harga_jual: 4000 },
].map((p) => received<Product>(p));

describe('product filter', () => {
  it.each([
    ['Semua Produk', '', [1, 2, 3, 4]],
    ['semua produk', '', [1, 2, 3, 4]],
    ['', 'e', [2, 4]],
    ['minuman', '', [1, 2]],
    [' Minuman', '   ', [1, 2]],
    ['Minuman', 'ks-', [1]],
    ['Semua Produk', ' teh', [2]],
    ['Semua Produk', ' kopi', []],
    ['Lainnya', '', []],
  ])('chip %j and search %j show %j', (category, search, ids) => {
    expect(filterProducts(catalogue, category, search).map((p) => p.id_produk)).toEqual(ids);
  });

  it('builds one chip per category text, in order of first appearance', () => {
    expect(buildCategories(catalogue)).toEqual(['Semua Produk', ' Minuman ', 'MINUMAN', 'Makanan']);
  });

  it('does not filter again when only the cart changes', async () => {
    const { store } = await openTill();
    store.getState().setSearchText('te');
    const shown = store.getState().shownProducts;
    expect(shown.map((p) => p.id_produk)).toEqual([2]);
    store.getState().addToCart(PRODUCTS[0]!);
    store.getState().increaseQuantity(PRODUCTS[0]!.id_produk);
    expect(store.getState().shownProducts).toBe(shown);
    store.getState().setSelectedCategory('Makanan');
    expect(store.getState().shownProducts).toEqual([]);
  });
});
