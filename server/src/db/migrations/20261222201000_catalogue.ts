import type { Kysely } from 'kysely';
import { withIdColumn } from './frozen-helpers';

// The shop's catalogue and master data. Money columns hold thousandths of a rupiah.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('categories'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('nama_kategori', 'varchar(200)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('categories_shop').on('categories').column('shop_id').execute();

  await withIdColumn(db, db.schema.createTable('products'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
    .addColumn('sku', 'varchar(100)', (c) => c.notNull())
    .addColumn('nama_produk', 'varchar(200)', (c) => c.notNull())
    .addColumn('merek', 'varchar(200)', (c) => c.notNull())
    .addColumn('harga_modal', 'bigint', (c) => c.notNull())
    .addColumn('harga_jual', 'bigint', (c) => c.notNull())
    .addColumn('stok', 'integer', (c) => c.notNull())
    .addColumn('stok_minimum', 'integer', (c) => c.notNull())
    .addColumn('foto', 'varchar(200)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('products_shop').on('products').column('shop_id').execute();
  await db.schema.createIndex('products_category').on('products').column('category_id').execute();

  await withIdColumn(db, db.schema.createTable('taxes'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('nama_pajak', 'varchar(200)', (c) => c.notNull())
    .addColumn('jenis_pajak', 'varchar(16)', (c) => c.notNull())
    .addColumn('nilai_pajak', 'bigint', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('taxes_shop').on('taxes').column('shop_id').execute();

  await withIdColumn(db, db.schema.createTable('discounts'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('nama_diskon', 'varchar(200)', (c) => c.notNull())
    .addColumn('jenis_diskon', 'varchar(16)', (c) => c.notNull())
    .addColumn('nilai_diskon', 'bigint', (c) => c.notNull())
    .addColumn('minimal_pembelian', 'bigint', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('discounts_shop').on('discounts').column('shop_id').execute();

  await withIdColumn(db, db.schema.createTable('employees'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('nama_karyawan', 'varchar(200)', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('employees_shop').on('employees').column('shop_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['employees', 'discounts', 'taxes', 'products', 'categories']) {
    await db.schema.dropTable(table).execute();
  }
}
