import type { StockBadge } from '../../core/stock';
import { stockBadge } from '../../core/stock';
import { POS_TEXTS } from './texts';
import type { CartLine, Product } from './types';

/** A tile's stock note, by the product list's rule: only when the stock is low or gone. */
export function tileStockNote(stok: unknown): StockBadge | null {
  const badge = stockBadge(stok);
  return badge.level === 'ok' ? null : badge;
}

/**
 * The cart's note on a line that takes more than its product has left, or null. It never holds
 * the sale back: a sale is a fact, and a till offline cannot know what others sold. A line whose
 * product is not in the catalogue (a held bill of a product since taken off sale) has no note.
 */
export function cartStockShortage(quantity: number, product: Product | undefined): string | null {
  if (!product) return null;
  const { stock } = stockBadge(product.stok);
  return quantity > stock ? POS_TEXTS.stockShort(stock) : null;
}

/** The catalogue by product id, so each cart line finds its product without a scan. */
export function productsById(products: readonly Product[]): ReadonlyMap<CartLine['id'], Product> {
  return new Map(products.map((product) => [product.id_produk, product]));
}

/**
 * The catalogue after a sale kept on this till: each sold product's stock less what was sold, so
 * its tile and the next cart see it before the next load from the server, which then counts. A
 * stock that is not a number is left as it is; nothing sold gives the same list back.
 */
export function takeSoldFromStock(
  products: Product[],
  sold: readonly Pick<CartLine, 'id' | 'quantity'>[],
): Product[] {
  const quantities = new Map(sold.map((line) => [line.id, line.quantity]));
  let changed = false;
  const next = products.map((product) => {
    const quantity = quantities.get(product.id_produk);
    if (quantity === undefined || typeof product.stok !== 'number') return product;
    changed = true;
    return { ...product, stok: product.stok - quantity };
  });
  return changed ? next : products;
}
