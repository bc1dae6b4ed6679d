import type { Insertable, Transaction } from 'kysely';
import { isPostgres } from '../db/columns';
import type { Database } from '../db/database';
import type { RefundItemsTable, RefundRequestsTable, RefundsTable } from './sale.table';
import { stockDeltas } from './stock';

type Trx = Transaction<Database>;

/** A sale line with what is left of it after earlier refunds. */
export interface LineLeft {
  id: number;
  idProduk: string;
  name: string;
  unitPrice: number;
  left: number;
}

/** The sale of the shop under the invoice number, locked for the rest of the transaction. */
export async function lockSale(trx: Trx, shopId: number, noInvoice: string) {
  const query = trx
    .selectFrom('sales')
    .select(['id', 'tanggal_transaksi'])
    .where('shop_id', '=', shopId)
    .where('no_invoice', '=', noInvoice);
  // Refunds of one sale queue behind each other, so two cannot both take the last piece.
  // SQLite runs one transaction at a time on its single connection.
  return isPostgres(trx) ? query.forUpdate().executeTakeFirst() : query.executeTakeFirst();
}

/** The fingerprint of the request first made under the shop's Idempotency-Key, if any. */
export async function findRefundRequestFingerprint(
  trx: Trx,
  shopId: number,
  idempotencyKey: string,
): Promise<string | undefined> {
  const row = await trx
    .selectFrom('refund_requests')
    .select('request_fingerprint')
    .where('shop_id', '=', shopId)
    .where('idempotency_key', '=', idempotencyKey)
    .executeTakeFirst();
  return row?.request_fingerprint;
}

/** The lines of a sale in sale order, each with the quantity not yet refunded. */
export async function listLinesLeft(trx: Trx, saleId: number): Promise<LineLeft[]> {
  const rows = await trx
    .selectFrom('sale_items as si')
    .select((eb) => [
      'si.id',
      'si.id_produk',
      'si.nama_produk',
      'si.harga_satuan',
      'si.qty',
      eb
        .selectFrom('refund_items as ri')
        .select((e) => e.fn.coalesce(e.fn.sum<number | string>('ri.qty'), e.lit(0)).as('q'))
        .whereRef('ri.sale_item_id', '=', 'si.id')
        .as('refunded'),
    ])
    .where('si.sale_id', '=', saleId)
    .orderBy('si.line_no')
    .execute();
  return rows.map((r) => ({
    id: r.id,
    idProduk: r.id_produk,
    name: r.nama_produk,
    unitPrice: Number(r.harga_satuan),
    left: r.qty - Number(r.refunded ?? 0),
  }));
}

/** Stores a refund with its lines; returns the refund's id. */
export async function insertRefund(
  trx: Trx,
  refund: Insertable<RefundsTable>,
  items: ReadonlyArray<Omit<Insertable<RefundItemsTable>, 'refund_id'>>,
): Promise<number> {
  const { id } = await trx
    .insertInto('refunds')
    .values(refund)
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('refund_items')
    .values(items.map((item) => ({ ...item, refund_id: id })))
    .execute();
  return id;
}

/**
 * Records the refund made under an Idempotency-Key; false when the shop used the key for
 * another refund at the same moment.
 */
export async function insertRefundRequest(
  trx: Trx,
  request: Insertable<RefundRequestsTable>,
): Promise<boolean> {
  const stored = await trx
    .insertInto('refund_requests')
    .values(request)
    .onConflict((oc) => oc.columns(['shop_id', 'idempotency_key']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return stored !== undefined;
}

/**
 * Moves the stock of the shop's products by the given quantities, rows in product-id order.
 * Ids that name no product of the shop change nothing: a sale stays a fact even when its
 * product was deleted meanwhile, and another shop's products are out of reach.
 */
export async function moveStock(
  trx: Trx,
  shopId: number,
  changes: ReadonlyArray<{ productRef: string; qty: number }>,
): Promise<void> {
  const deltas = stockDeltas(changes);
  if (deltas.length > 1 && isPostgres(trx)) {
    // Every stock update also moves the shop's master-data version (a trigger at the end of
    // each statement). All rows are locked first, so the version is never held while a
    // product row is awaited: a checkout holding that row and waiting for the version would
    // wait in a circle.
    await trx
      .selectFrom('products')
      .select('id')
      .where('shop_id', '=', shopId)
      .where(
        'id',
        'in',
        deltas.map(([id]) => id),
      )
      .orderBy('id')
      .forUpdate()
      .execute();
  }
  for (const [id, delta] of deltas) {
    await trx
      .updateTable('products')
      .set((eb) => ({ stok: eb('stok', '+', delta) }))
      .where('id', '=', id)
      .where('shop_id', '=', shopId)
      .execute();
  }
}
