import type { Kysely } from 'kysely';

// The cost price a product had when it was sold, kept on the sale line by the server from its
// own product row, so gross profit reads the cost of the day of the sale however the price is
// changed later. Empty on lines recorded before, of products without a cost price, and of ids
// that name no product: those lines count as "without cost".
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('sale_items').addColumn('harga_modal', 'bigint').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('sale_items').dropColumn('harga_modal').execute();
}
