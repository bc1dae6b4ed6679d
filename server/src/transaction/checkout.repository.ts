import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/database';
import { moveStock } from './stock';
import type { SaleRecord } from './transaction-record';

export type CheckoutOutcome = 'recorded' | 'duplicate' | 'conflict';

// Keeps each multi-row insert well inside SQLite's limit on bound values.
const ITEMS_PER_INSERT = 400;

/**
 * Records a sale once per shop and invoice number, in one transaction with its lines and the
 * stock decrease. A second request with the same invoice number waits on the unique key
 * (PostgreSQL) or on the single connection (SQLite), then compares fingerprints.
 */
export async function recordSale(
  db: Kysely<Database>,
  shopId: number,
  sale: SaleRecord,
  fingerprint: string,
  receivedAt: string,
): Promise<CheckoutOutcome> {
  return db.transaction().execute((trx) => insertSale(trx, shopId, sale, fingerprint, receivedAt));
}

/** The sale, its lines and its stock decrease, inside the caller's transaction. */
export async function insertSale(
  trx: Transaction<Database>,
  shopId: number,
  sale: SaleRecord,
  fingerprint: string,
  receivedAt: string,
): Promise<CheckoutOutcome> {
  const inserted = await trx
    .insertInto('sales')
    .values({
      shop_id: shopId,
      no_invoice: sale.noInvoice,
      tanggal_transaksi: sale.date,
      waktu_transaksi: sale.time,
      subtotal: sale.subtotal,
      nama_diskon: sale.discountName,
      nilai_diskon: sale.discount,
      total_pajak: sale.tax,
      total_bayar: sale.total,
      metode_pembayaran: sale.method,
      nominal_tunai: sale.cashTendered,
      nominal_kembalian: sale.change,
      id_karyawan: sale.employeeRef,
      fingerprint,
      received_at: receivedAt,
    })
    .onConflict((oc) => oc.columns(['shop_id', 'no_invoice']).doNothing())
    .returning('id')
    .executeTakeFirst();

  if (!inserted) {
    const existing = await trx
      .selectFrom('sales')
      .select('fingerprint')
      .where('shop_id', '=', shopId)
      .where('no_invoice', '=', sale.noInvoice)
      .executeTakeFirstOrThrow();
    return existing.fingerprint === fingerprint ? 'duplicate' : 'conflict';
  }

  const rows = sale.lines.map((line, index) => ({
    sale_id: inserted.id,
    line_no: index + 1,
    id_produk: line.productRef,
    nama_produk: line.name,
    harga_satuan: line.unitPrice,
    qty: line.qty,
    total_harga_item: line.lineTotal,
  }));
  for (let start = 0; start < rows.length; start += ITEMS_PER_INSERT) {
    await trx
      .insertInto('sale_items')
      .values(rows.slice(start, start + ITEMS_PER_INSERT))
      .execute();
  }
  await moveStock(
    trx,
    shopId,
    sale.lines.map((line) => ({ productRef: line.productRef, qty: -line.qty })),
  );
  return 'recorded';
}
