import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/database';

// The one place the import touches barcodes. Products carry no barcode yet: a row is matched by
// its SKU only and its barcode is read, checked and kept aside.
// TODO(barcode): once products have a `barcode` column, match by it here and write it.

/** The shop's products on sale by barcode, for rows without a matching SKU. */
export async function productsByBarcode(
  _db: Kysely<Database>,
  _shopId: number,
): Promise<Map<string, number>> {
  return new Map();
}

/** Writes a row's barcode to its product. */
export async function applyBarcode(
  _trx: Transaction<Database>,
  _productId: number,
  _barcode: string,
): Promise<void> {}
