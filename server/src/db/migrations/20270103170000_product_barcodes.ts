import { sql, type Kysely } from 'kysely';

// A product may carry a barcode; among a shop's products on sale each barcode names one
// product, so a scan never has two answers. A product taken off sale frees its barcode.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('products').addColumn('barcode', 'varchar(64)').execute();
  await db.schema
    .createIndex('products_barcode_on_sale')
    .unique()
    .on('products')
    .columns(['shop_id', 'barcode'])
    .where(sql.ref('active'), '=', 1)
    .where(sql.ref('barcode'), 'is not', null)
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('products_barcode_on_sale').execute();
  await db.schema.alterTable('products').dropColumn('barcode').execute();
}
