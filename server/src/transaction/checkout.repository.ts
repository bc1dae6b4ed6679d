import type SqliteDatabase from 'better-sqlite3';
import type pg from 'pg';
import { stockDeltas } from './stock';
import type { SaleRecord } from './transaction-record';

export type CheckoutOutcome = 'recorded' | 'duplicate' | 'conflict';

/** One sale to record: the shop from the session, the checked record, its identity. */
export interface SaleToRecord {
  shopId: number;
  sale: SaleRecord;
  fingerprint: string;
  receivedAt: string;
}

// Checkout is the busiest write of the back office: its statements are written out once and
// prepared once, not built per request. Values are always bound, never spliced into the text.

const SALE_COLUMNS = `shop_id, no_invoice, tanggal_transaksi, waktu_transaksi, subtotal, nama_diskon,
  nilai_diskon, total_pajak, total_bayar, metode_pembayaran, nominal_tunai, nominal_kembalian,
  id_karyawan, fingerprint, received_at`;

function saleValues({ shopId, sale, fingerprint, receivedAt }: SaleToRecord): unknown[] {
  return [
    shopId,
    sale.noInvoice,
    sale.date,
    sale.time,
    sale.subtotal,
    sale.discountName,
    sale.discount,
    sale.tax,
    sale.total,
    sale.method,
    sale.cashTendered,
    sale.change,
    sale.employeeRef,
    fingerprint,
    receivedAt,
  ];
}

/** A sale's stock decrease, per product row in id order. */
function saleStockDeltas(sale: SaleRecord): Array<[id: number, delta: number]> {
  return stockDeltas(sale.lines.map((line) => ({ productRef: line.productRef, qty: -line.qty })));
}

function outcomeOf(storedFingerprint: string, fingerprint: string): CheckoutOutcome {
  return storedFingerprint === fingerprint ? 'duplicate' : 'conflict';
}

/**
 * SQLite: records a sale once per shop and invoice number, with its lines and its stock
 * decrease, synchronously on the connection. It runs as a savepoint of the caller's
 * transaction (see the sale recorder), so a sale that fails leaves the others of its
 * transaction as they were.
 */
export function sqliteSaleWriter(
  sqlite: SqliteDatabase.Database,
): (sale: SaleToRecord) => CheckoutOutcome {
  const insertSale = sqlite
    .prepare<unknown[], number>(
      `insert into sales (${SALE_COLUMNS})
       values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       on conflict (shop_id, no_invoice) do nothing
       returning id`,
    )
    .pluck();
  const storedFingerprint = sqlite
    .prepare<[number, string], string>(
      'select fingerprint from sales where shop_id = ? and no_invoice = ?',
    )
    .pluck();
  const insertLine = sqlite.prepare(
    `insert into sale_items
       (sale_id, line_no, id_produk, nama_produk, harga_satuan, qty, total_harga_item)
     values (?, ?, ?, ?, ?, ?, ?)`,
  );
  const moveStock = sqlite.prepare(
    'update products set stok = stok + ? where id = ? and shop_id = ?',
  );

  return sqlite.transaction((toRecord: SaleToRecord): CheckoutOutcome => {
    const { shopId, sale, fingerprint } = toRecord;
    const saleId = insertSale.get(saleValues(toRecord));
    if (saleId === undefined) {
      const stored = storedFingerprint.get(shopId, sale.noInvoice);
      if (stored === undefined) throw new Error('a sale conflicted on a row that is not there');
      return outcomeOf(stored, fingerprint);
    }
    sale.lines.forEach((line, index) => {
      insertLine.run(
        saleId,
        index + 1,
        line.productRef,
        line.name,
        line.unitPrice,
        line.qty,
        line.lineTotal,
      );
    });
    for (const [id, delta] of saleStockDeltas(sale)) moveStock.run(delta, id, shopId);
    return 'recorded';
  });
}

// The sale, its lines and its stock decrease in one statement, so one round trip and one
// implicit transaction each: the product rows stay locked only for the rest of the statement
// and its commit. `sale` is empty for a used invoice number, and then nothing else is written.
// The product rows are locked in id order before they are updated.
const PG_RECORD_SALE = `
with sale as (
  insert into sales (${SALE_COLUMNS})
  values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15)
  on conflict (shop_id, no_invoice) do nothing
  returning id
), lines as (
  insert into sale_items
    (sale_id, line_no, id_produk, nama_produk, harga_satuan, qty, total_harga_item)
  select sale.id, l.line_no, l.id_produk, l.nama_produk, l.harga_satuan, l.qty, l.total_harga_item
  from sale,
    unnest($16::text[], $17::text[], $18::bigint[], $19::integer[], $20::bigint[])
      with ordinality as l(id_produk, nama_produk, harga_satuan, qty, total_harga_item, line_no)
), locked as materialized (
  select p.id from products p
  where p.shop_id = $1 and p.id = any($21::integer[]) and exists (select from sale)
  order by p.id
  for update
), moved as (
  update products p set stok = p.stok + d.delta
  from locked join unnest($21::integer[], $22::integer[]) as d(id, delta) on d.id = locked.id
  where p.id = locked.id
)
select id from sale`;

const PG_STORED_FINGERPRINT =
  'select fingerprint from sales where shop_id = $1 and no_invoice = $2';

/**
 * PostgreSQL: records a sale once per shop and invoice number, with its lines and its stock
 * decrease, in one statement of its own transaction. A second request with the same invoice
 * number waits on the unique key until the first one's transaction ends, then compares
 * fingerprints.
 */
export async function recordSaleOnPostgres(
  pool: pg.Pool,
  toRecord: SaleToRecord,
): Promise<CheckoutOutcome> {
  const { shopId, sale, fingerprint } = toRecord;
  const { lines } = sale;
  const deltas = saleStockDeltas(sale);
  const inserted = await pool.query<{ id: number }>({
    name: 'checkout-record-sale',
    text: PG_RECORD_SALE,
    values: [
      ...saleValues(toRecord),
      lines.map((l) => l.productRef),
      lines.map((l) => l.name),
      lines.map((l) => l.unitPrice),
      lines.map((l) => l.qty),
      lines.map((l) => l.lineTotal),
      deltas.map(([id]) => id),
      deltas.map(([, delta]) => delta),
    ],
  });
  if (inserted.rows.length > 0) return 'recorded';
  const stored = await pool.query<{ fingerprint: string }>({
    name: 'checkout-stored-fingerprint',
    text: PG_STORED_FINGERPRINT,
    values: [shopId, sale.noInvoice],
  });
  const row = stored.rows[0];
  if (!row) throw new Error('a sale conflicted on a row that is not there');
  return outcomeOf(row.fingerprint, fingerprint);
}
