import type { ProductChangesAnswer } from '@tiravend/contract';
import type { Product } from './types';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Whether a counted products answer is a change of the list rather than the whole list. */
export function isProductChanges(
  body: Record<string, unknown>,
): body is Record<string, unknown> & ProductChangesAnswer {
  return (
    typeof body.since === 'string' &&
    Array.isArray(body.changed) &&
    Array.isArray(body.stock) &&
    Array.isArray(body.removed)
  );
}

/**
 * The cached list with a change applied, by product id, in the cache's order (a product new
 * to the till goes last, as the server lists it). Undefined when the change does not fit: it
 * starts from another list than the one held (`heldTag`), the cache is no list of products,
 * or a stock figure names a product the till does not have; the till then downloads the list
 * whole, so it never keeps a list that is neither the old one nor the new.
 */
export function applyProductChanges(
  cached: unknown,
  change: ProductChangesAnswer,
  heldTag: string,
): Product[] | undefined {
  if (change.since !== heldTag || !Array.isArray(cached)) return undefined;
  const byId = new Map<number, Product>();
  for (const product of cached as unknown[]) {
    if (!isObject(product) || !Number.isFinite(Number(product.id_produk))) return undefined;
    byId.set(Number(product.id_produk), product as unknown as Product);
  }
  for (const id of change.removed) byId.delete(Number(id));
  for (const product of change.changed) byId.set(Number(product.id_produk), product);
  for (const figure of change.stock) {
    const held = byId.get(Number(figure.id_produk));
    if (!held) return undefined;
    byId.set(Number(figure.id_produk), { ...held, stok: figure.stok });
  }
  return [...byId.values()];
}
