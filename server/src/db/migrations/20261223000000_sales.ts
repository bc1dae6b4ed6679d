import type { Kysely } from 'kysely';
import { withIdColumn } from './frozen-helpers';

// Sales, their lines, refunds and the cash book. Money columns hold thousandths of a rupiah;
// dates and times are the till's own texts, so reports group by them on both databases.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('sales'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('no_invoice', 'varchar(100)', (c) => c.notNull())
    .addColumn('tanggal_transaksi', 'varchar(10)', (c) => c.notNull())
    .addColumn('waktu_transaksi', 'varchar(8)', (c) => c.notNull())
    .addColumn('subtotal', 'bigint', (c) => c.notNull())
    .addColumn('nama_diskon', 'varchar(200)')
    .addColumn('nilai_diskon', 'bigint', (c) => c.notNull())
    .addColumn('total_pajak', 'bigint', (c) => c.notNull())
    .addColumn('total_bayar', 'bigint', (c) => c.notNull())
    .addColumn('metode_pembayaran', 'varchar(32)', (c) => c.notNull())
    .addColumn('nominal_tunai', 'bigint', (c) => c.notNull())
    .addColumn('nominal_kembalian', 'bigint', (c) => c.notNull())
    .addColumn('id_karyawan', 'varchar(64)')
    .addColumn('fingerprint', 'varchar(64)', (c) => c.notNull())
    .addColumn('received_at', 'varchar(32)', (c) => c.notNull())
    .addUniqueConstraint('sales_shop_invoice', ['shop_id', 'no_invoice'])
    .execute();
  // history and report: a shop's sales of a date range
  await db.schema
    .createIndex('sales_shop_date')
    .on('sales')
    .columns(['shop_id', 'tanggal_transaksi', 'waktu_transaksi'])
    .execute();

  await withIdColumn(db, db.schema.createTable('sale_items'))
    .addColumn('sale_id', 'integer', (c) => c.notNull().references('sales.id'))
    .addColumn('line_no', 'integer', (c) => c.notNull())
    .addColumn('id_produk', 'varchar(64)', (c) => c.notNull())
    .addColumn('nama_produk', 'varchar(200)', (c) => c.notNull())
    .addColumn('harga_satuan', 'bigint', (c) => c.notNull())
    .addColumn('qty', 'integer', (c) => c.notNull())
    .addColumn('total_harga_item', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sale_items_sale').on('sale_items').column('sale_id').execute();

  await withIdColumn(db, db.schema.createTable('refunds'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('sale_id', 'integer', (c) => c.notNull().references('sales.id'))
    .addColumn('alasan', 'varchar(1000)', (c) => c.notNull())
    .addColumn('tanggal_refund', 'varchar(10)', (c) => c.notNull())
    .addColumn('waktu_refund', 'varchar(8)', (c) => c.notNull())
    .addColumn('made_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('refunds_shop_date')
    .on('refunds')
    .columns(['shop_id', 'tanggal_refund'])
    .execute();
  await db.schema.createIndex('refunds_sale').on('refunds').column('sale_id').execute();

  await withIdColumn(db, db.schema.createTable('refund_items'))
    .addColumn('refund_id', 'integer', (c) => c.notNull().references('refunds.id'))
    .addColumn('sale_item_id', 'integer', (c) => c.notNull().references('sale_items.id'))
    .addColumn('qty', 'integer', (c) => c.notNull())
    .addColumn('nilai', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('refund_items_refund')
    .on('refund_items')
    .column('refund_id')
    .execute();
  await db.schema
    .createIndex('refund_items_sale_item')
    .on('refund_items')
    .column('sale_item_id')
    .execute();

  await withIdColumn(db, db.schema.createTable('refund_requests'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('idempotency_key', 'varchar(200)', (c) => c.notNull())
    .addColumn('request_fingerprint', 'varchar(64)', (c) => c.notNull())
    .addColumn('refund_id', 'integer', (c) => c.notNull().references('refunds.id'))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addUniqueConstraint('refund_requests_shop_key', ['shop_id', 'idempotency_key'])
    .execute();

  await withIdColumn(db, db.schema.createTable('cash_entries'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('jenis', 'varchar(16)', (c) => c.notNull())
    .addColumn('kategori', 'varchar(50)', (c) => c.notNull())
    .addColumn('keterangan', 'varchar(1000)', (c) => c.notNull())
    .addColumn('nominal', 'bigint', (c) => c.notNull())
    .addColumn('tanggal', 'varchar(10)', (c) => c.notNull())
    .addColumn('waktu', 'varchar(8)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('cash_entries_shop_date')
    .on('cash_entries')
    .columns(['shop_id', 'tanggal'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'cash_entries',
    'refund_requests',
    'refund_items',
    'refunds',
    'sale_items',
    'sales',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
