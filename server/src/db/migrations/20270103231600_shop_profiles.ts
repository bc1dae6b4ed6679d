import type { Kysely } from 'kysely';

// The shop's own receipt details and its printed QRIS, one row per shop once it saves any:
// a shop without a row prints as before. The registration's address stays the account's.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('shop_profiles')
    .addColumn('shop_id', 'integer', (c) => c.primaryKey().references('shops.id'))
    .addColumn('alamat_struk', 'varchar(120)', (c) => c.notNull().defaultTo(''))
    .addColumn('telepon_struk', 'varchar(30)', (c) => c.notNull().defaultTo(''))
    // the footer's lines joined by "\n"
    .addColumn('catatan_struk', 'varchar(200)', (c) => c.notNull().defaultTo(''))
    .addColumn('lebar_kertas', 'integer', (c) => c.notNull().defaultTo(58))
    .addColumn('qris', 'varchar(512)')
    .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('shop_profiles').execute();
}
