import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/database';

// The one place the import reads and writes barcodes.

/** The shop's products on sale by barcode, for rows without a matching SKU. */
export async function productsByBarcode(
  db: Kysely<Database>,
  shopId: number,
): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('products')
    .select(['id', 'barcode'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .where('barcode', 'is not', null)
    .execute();
  return new Map(rows.map((r) => [r.barcode!, r.id]));
}

/** Writes a row's barcode to its product. */
export async function applyBarcode(
  trx: Transaction<Database>,
  productId: number,
  barcode: string,
): Promise<void> {
  await trx.updateTable('products').set({ barcode }).where('id', '=', productId).execute();
}
