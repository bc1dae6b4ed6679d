import type { Kysely } from 'kysely';
import { isPostgres } from './frozen-helpers';

// The report counts each day's sales and finds the highest id among them, then reads only the
// sales after it: on PostgreSQL an index of (shop, date, id) answers both from the index alone.
// SQLite's (shop, date, time) index already holds every row's id.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  await db.schema
    .createIndex('sales_shop_date_id')
    .on('sales')
    .columns(['shop_id', 'tanggal_transaksi', 'id'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('sales_shop_date_id').ifExists().execute();
}
