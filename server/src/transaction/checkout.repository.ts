import type SqliteDatabase from 'better-sqlite3';
import type pg from 'pg';
import { productRowId, stockDeltas } from './stock';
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
  id_karyawan, fingerprint, received_at, id_shift, pembayaran`;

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
    sale.shiftRef,
    storedPayments(sale),
  ];
}

/** A split payment's parts as stored; null for one method. */
export function storedPayments(sale: SaleRecord): string | null {
  return sale.payments.length === 0
    ? null
    : JSON.stringify(sale.payments.map((part) => [part.method, part.amount]));
}

/** A sale's stock decrease, per product row in id order. */
function saleStockDeltas(sale: SaleRecord): Array<[id: number, delta: number]> {
  return stockDeltas(sale.lines.map((line) => ({ productRef: line.productRef, qty: -line.qty })));
}

function outcomeOf(storedFingerprint: string, fingerprint: string): CheckoutOutcome {
  return storedFingerprint === fingerprint ? 'duplicate' : 'conflict';
}

const LINES_PER_INSERT = 16;

/**
 * SQLite: records a batch of sales in the caller's transaction, each once per shop and
 * invoice number with its lines, synchronously on the connection. Each sale is a savepoint
 * of its own, so a sale that fails leaves the others as they were; `failed` tells what
 * became of it. The stock of the recorded sales moves after the last of them, once per
 * product row (in shop and id order) for the whole batch: a row update, and the version
 * bump its trigger makes, per product and batch instead of per line.
 */
export function sqliteBatchWriter(
  sqlite: SqliteDatabase.Database,
): <T>(
  batch: readonly SaleToRecord[],
  failed: (error: unknown) => T,
) => Array<CheckoutOutcome | T> {
  const writeSale = sqliteSaleWriter(sqlite);
  const moveStock = sqlite.prepare(
    'update products set stok = stok + ? where id = ? and shop_id = ?',
  );
  return (batch, failed) => {
    const moves = new Map<string, [shopId: number, id: number, delta: number]>();
    const outcomes = batch.map((toRecord) => {
      let outcome: CheckoutOutcome;
      try {
        outcome = writeSale(toRecord);
      } catch (error) {
        return failed(error);
      }
      if (outcome !== 'recorded') return outcome;
      for (const [id, delta] of saleStockDeltas(toRecord.sale)) {
        const key = `${toRecord.shopId}:${id}`;
        const move = moves.get(key);
        if (move) move[2] += delta;
        else moves.set(key, [toRecord.shopId, id, delta]);
      }
      return outcome;
    });
    const ordered = [...moves.values()].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    for (const [shopId, id, delta] of ordered) moveStock.run(delta, id, shopId);
    return outcomes;
  };
}

/** One sale and its lines, in a savepoint; its stock is moved by the batch (above). */

function sqliteSaleWriter(
  sqlite: SqliteDatabase.Database,
): (sale: SaleToRecord) => CheckoutOutcome {
  const insertSale = sqlite
    .prepare<unknown[], number>(
      `insert into sales (${SALE_COLUMNS})
       values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       on conflict (shop_id, no_invoice) do nothing
       returning id`,
    )
    .pluck();
  const storedFingerprint = sqlite
    .prepare<[number, string], string>(
      'select fingerprint from sales where shop_id = ? and no_invoice = ?',
    )
    .pluck();
  // lines go in by up to LINES_PER_INSERT a statement, one statement per row count; each
  // line's cost is read from the product row the line names (none for a price of 0)
  const insertLines: SqliteDatabase.Statement[] = [];
  const lineRow = `(?, ?, ?, ?, ?, ?, ?,
    (select nullif(harga_modal, 0) from products where id = ? and shop_id = ?))`;
  const linesInsert = (rows: number) =>
    (insertLines[rows] ??= sqlite.prepare(
      `insert into sale_items
         (sale_id, line_no, id_produk, nama_produk, harga_satuan, qty, total_harga_item,
          harga_modal)
       values ${Array.from({ length: rows }, () => lineRow).join(', ')}`,
    ));

  return sqlite.transaction((toRecord: SaleToRecord): CheckoutOutcome => {
    const { shopId, sale, fingerprint } = toRecord;
    const saleId = insertSale.get(saleValues(toRecord));
    if (saleId === undefined) {
      const stored = storedFingerprint.get(shopId, sale.noInvoice);
      if (stored === undefined) throw new Error('a sale conflicted on a row that is not there');
      return outcomeOf(stored, fingerprint);
    }
    const { lines } = sale;
    for (let start = 0; start < lines.length; start += LINES_PER_INSERT) {
      const values: unknown[] = [];
      const end = Math.min(lines.length, start + LINES_PER_INSERT);
      for (let i = start; i < end; i++) {
        const line = lines[i]!;
        values.push(saleId, i + 1, line.productRef, line.name, line.unitPrice, line.qty);
        values.push(line.lineTotal, productRowId(line.productRef) ?? null, shopId);
      }
      linesInsert(end - start).run(values);
    }
    return 'recorded';
  });
}

// A batch of sales, their lines and their stock decrease in one statement, so one round trip
// and one implicit transaction: one commit for all. Sales whose invoice number is used already
// are left out by the unique key, and then nothing else of theirs is written. Sales go in in
// shop and invoice order and the product rows are locked in id order before they are updated
// (the triggers at the statement's end then move the shops' versions, shops in id order),
// so two batches (of two server processes, say) never wait on each other in a circle.
// The product rows and version rows stay locked from `locked` to the end of the commit, and
// every other batch that moves one of them waits all that time, so that stretch is kept short
// and a batch holds few shops: the recorder puts the sales of one lane of shops in a batch
// (sale-recorder.ts). Measured with EXPLAIN ANALYZE, a batch across 50 shops spent 3 ms of
// its 4 ms after the lock (the product trigger alone 1.5 ms for its 150 rows), and the
// batches of four processes queued behind it; a batch of 4 shops spends about 0.4 ms there.
// So the lines go in before the lock: `locked` reads `lines` in a one-time filter, as
// PostgreSQL would otherwise run the CTEs that nothing reads at the end, in an order of its
// own (it inserted the lines after the lock). What still follows the lock is the stock
// update, the foreign key checks and version bumps of the statement's end, and the commit.
// A loop of batches of one shop: 18,000-19,000 sales a second with the lines after the lock,
// 20,000-23,000 with them before it.
// Each array holds one field, of the sales ($1-$17), of their lines ($18-$24, and $28 the
// product row a line names, whose cost price the line keeps) or of their stock changes
// ($25-$27); sale_no is a sale's place in the batch, counted from 1. The cost is read, not
// locked: the price of the moment of the sale, whatever a concurrent edit makes of it.
const PG_RECORD_SALES = `
with incoming as materialized (
  select * from unnest(
    $1::integer[], $2::text[], $3::text[], $4::text[], $5::bigint[], $6::text[], $7::bigint[],
    $8::bigint[], $9::bigint[], $10::text[], $11::bigint[], $12::bigint[], $13::text[],
    $14::text[], $15::text[], $16::text[], $17::text[]
  ) with ordinality as s(${SALE_COLUMNS}, sale_no)
), sale as (
  insert into sales (${SALE_COLUMNS})
  select ${SALE_COLUMNS} from incoming order by shop_id, no_invoice
  on conflict (shop_id, no_invoice) do nothing
  returning id, shop_id, no_invoice
), recorded as (
  select sale.id, incoming.shop_id, incoming.sale_no
  from sale join incoming using (shop_id, no_invoice)
), lines as (
  insert into sale_items
    (sale_id, line_no, id_produk, nama_produk, harga_satuan, qty, total_harga_item,
     harga_modal)
  select recorded.id, l.line_no, l.id_produk, l.nama_produk, l.harga_satuan, l.qty,
    l.total_harga_item,
    (select nullif(p.harga_modal, 0) from products p
     where p.id = l.product_id and p.shop_id = recorded.shop_id)
  from unnest(
    $18::integer[], $19::integer[], $20::text[], $21::text[], $22::bigint[], $23::integer[],
    $24::bigint[], $28::integer[]
  ) as l(sale_no, line_no, id_produk, nama_produk, harga_satuan, qty, total_harga_item,
    product_id)
  join recorded on recorded.sale_no = l.sale_no
  returning 1
), deltas as (
  select recorded.shop_id, d.id, sum(d.delta) as delta
  from unnest($25::integer[], $26::integer[], $27::integer[]) as d(sale_no, id, delta)
  join recorded on recorded.sale_no = d.sale_no
  group by recorded.shop_id, d.id
), locked as materialized (
  select p.id, deltas.delta
  from products p join deltas on deltas.id = p.id and deltas.shop_id = p.shop_id
  where (select count(*) from lines) >= 0
  order by p.id
  for update of p
), moved as (
  update products p set stok = p.stok + locked.delta from locked where p.id = locked.id
)
select sale_no from recorded`;

const PG_STORED_FINGERPRINTS = `
select s.shop_id, s.no_invoice, s.fingerprint
from sales s join unnest($1::integer[], $2::text[]) as k(shop_id, no_invoice)
  on s.shop_id = k.shop_id and s.no_invoice = k.no_invoice`;

const saleKey = (shopId: number, noInvoice: string) => `${shopId}\u0000${noInvoice}`;

/** The statement's arrays for a batch of sales with distinct shop and invoice number. */
function batchValues(batch: readonly SaleToRecord[]): unknown[] {
  const sales: unknown[][] = Array.from({ length: 17 }, () => []);
  const lines: unknown[][] = Array.from({ length: 7 }, () => []);
  const lineProducts: Array<number | null> = [];
  const stock: unknown[][] = Array.from({ length: 3 }, () => []);
  batch.forEach((toRecord, index) => {
    const saleNo = index + 1;
    saleValues(toRecord).forEach((value, column) => sales[column]!.push(value));
    toRecord.sale.lines.forEach((line, lineIndex) => {
      const row = [
        saleNo,
        lineIndex + 1,
        line.productRef,
        line.name,
        line.unitPrice,
        line.qty,
        line.lineTotal,
      ];
      row.forEach((value, column) => lines[column]!.push(value));
      lineProducts.push(productRowId(line.productRef) ?? null);
    });
    for (const [id, delta] of saleStockDeltas(toRecord.sale)) {
      stock[0]!.push(saleNo);
      stock[1]!.push(id);
      stock[2]!.push(delta);
    }
  });
  return [...sales, ...lines, ...stock, lineProducts];
}

/**
 * PostgreSQL: records a batch of sales, each once per shop and invoice number, with its lines
 * and its stock decrease, all in one statement of one transaction: when it throws, no sale of
 * the batch was written. A sale whose invoice number another transaction is writing waits on
 * the unique key until that one ends; a sale whose invoice number was used already (or comes
 * twice in the batch) is then compared by its fingerprint.
 */
export async function recordSalesOnPostgres(
  pool: pg.Pool,
  batch: readonly SaleToRecord[],
): Promise<CheckoutOutcome[]> {
  const firstOfKey = new Map<string, number>();
  const distinct: SaleToRecord[] = [];
  batch.forEach((toRecord, index) => {
    const key = saleKey(toRecord.shopId, toRecord.sale.noInvoice);
    if (firstOfKey.has(key)) return;
    firstOfKey.set(key, index);
    distinct.push(toRecord);
  });
  const inserted = await pool.query<{ sale_no: string }>({
    name: 'checkout-record-sales',
    text: PG_RECORD_SALES,
    values: batchValues(distinct),
  });
  const recorded = new Set(inserted.rows.map((row) => distinct[Number(row.sale_no) - 1]));
  if (recorded.size === batch.length) return batch.map(() => 'recorded');

  const asked = batch.filter((toRecord) => !recorded.has(toRecord));
  const { rows } = await pool.query<{ shop_id: number; no_invoice: string; fingerprint: string }>({
    name: 'checkout-stored-fingerprints',
    text: PG_STORED_FINGERPRINTS,
    values: [asked.map((t) => t.shopId), asked.map((t) => t.sale.noInvoice)],
  });
  const stored = new Map<string, string>();
  for (const row of rows) stored.set(saleKey(row.shop_id, row.no_invoice), row.fingerprint);
  return batch.map((toRecord) => {
    if (recorded.has(toRecord)) return 'recorded';
    const fingerprint = stored.get(saleKey(toRecord.shopId, toRecord.sale.noInvoice));
    if (fingerprint === undefined) throw new Error('a sale conflicted on a row that is not there');
    return outcomeOf(fingerprint, toRecord.fingerprint);
  });
}
