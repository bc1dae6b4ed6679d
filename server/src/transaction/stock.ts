import type { Transaction } from 'kysely';
import type { Database } from '../db/database';

const MAX_ID = 2_147_483_647;

/** The product table's id for an id the till sent, or undefined when it names no row. */
function productRowId(productRef: string): number | undefined {
  if (!/^\d{1,10}$/.test(productRef)) return undefined;
  const id = Number(productRef);
  return id >= 1 && id <= MAX_ID ? id : undefined;
}

/**
 * The net change per product row of the given quantities, in ascending id order: rows are
 * always locked in that order, so two transactions never wait on each other in a circle. Ids
 * that name no product row are left out.
 */
export function stockDeltas(
  changes: ReadonlyArray<{ productRef: string; qty: number }>,
): Array<[id: number, delta: number]> {
  const byId = new Map<number, number>();
  for (const { productRef, qty } of changes) {
    const id = productRowId(productRef);
    if (id !== undefined) byId.set(id, (byId.get(id) ?? 0) + qty);
  }
  return [...byId].sort((a, b) => a[0] - b[0]);
}

/**
 * Moves the stock of the shop's products by the given quantities (negative for a sale), rows
 * in product-id order. Ids that name no product of the shop change nothing: a sale stays a
 * fact even when its product was deleted meanwhile, and another shop's products are out of
 * reach.
 */
export async function moveStock(
  trx: Transaction<Database>,
  shopId: number,
  changes: ReadonlyArray<{ productRef: string; qty: number }>,
): Promise<void> {
  for (const [id, delta] of stockDeltas(changes)) {
    await trx
      .updateTable('products')
      .set((eb) => ({ stok: eb('stok', '+', delta) }))
      .where('id', '=', id)
      .where('shop_id', '=', shopId)
      .execute();
  }
}
