/*
 * Checks the stock texts on product tiles and cart lines, and how a sale lowers the stock held by
 * the till. Stock values are passed as unknown because they may arrive as numbers, numeric text or
 * unreadable text.
 */
import { received } from './posFixtures';
import { cartStockShortage, productsById, takeSoldFromStock, tileStockNote } from './stockNotes';
import type { Product } from './types';

const productWithStock = (stok: unknown) =>
  received<Product>({ id_produk: 7, nama_produk: 'Teh', stok });

describe('the stock notes of the cashier', () => {
  // The tile warns from 5 downwards; 6 gives no note, and text that is no number counts as sold
  // out.
  it.each<[unknown, string | null]>([
    [0, 'Habis'],
    [2, 'Sisa 2'],
    [5, 'Sisa 5'],
    [6, null],
    ['abc', 'Habis'],
  ])('a tile of stock %p says %p', (stok, text) => {
    expect(tileStockNote(stok)?.text ?? null).toBe(text);
  });

  // A quantity equal to the stock is still enough. A stock of -4 is shown as 0, and the text "40"
  // is compared as a number.
  it.each<[number, unknown, string | null]>([
    [2, 2, null],
    [3, 2, 'Stok tidak cukup: sisa 2'],
    [1, 0, 'Stok tidak cukup: sisa 0'],
    [1, -4, 'Stok tidak cukup: sisa 0'],
    [40, 40, null],
    [41, '40', 'Stok tidak cukup: sisa 40'],
  ])('a cart line of %i with stock %p says %p', (quantity, stok, text) => {
    expect(cartStockShortage(quantity, productWithStock(stok))).toBe(text);
  });

  it("finds a line's product by id, and says nothing when it is no longer in the catalogue", () => {
    const catalogue = productsById([productWithStock(1)]);
    expect(cartStockShortage(5, catalogue.get(7))).toBe('Stok tidak cukup: sisa 1');
    expect(cartStockShortage(5, catalogue.get(8))).toBeNull();
  });

  it('takes a sale off a stock that is a number, and gives the same list back for none sold', () => {
    const list = [
      received<Product>({ id_produk: 1, stok: 5 }),
      received<Product>({ id_produk: 2, stok: '5' }),
      received<Product>({ id_produk: 3, stok: 5 }),
    ];
    const sold = [
      { id: 1, quantity: 7 },
      { id: 2, quantity: 1 },
    ];
    // 5 less 7 gives -2, not 0; the text "5" stays untouched, and product 3 was not sold.
    expect(takeSoldFromStock(list, sold).map((p) => p.stok)).toEqual([-2, '5', 5]);
    // The very same array comes back when no sold id matches, so a comparison by reference sees no
    // change.
    expect(takeSoldFromStock(list, [{ id: 9, quantity: 1 }])).toBe(list);
  });
});
