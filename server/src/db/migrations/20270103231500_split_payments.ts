import type { Kysely } from 'kysely';

// A sale paid by several methods keeps its parts as JSON text, [[method, milli], …] in the order
// they were taken; one method leaves it null, as every sale recorded before.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('sales').addColumn('pembayaran', 'text').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('sales').dropColumn('pembayaran').execute();
}
