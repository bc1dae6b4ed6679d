import type { Kysely } from 'kysely';
import { isPostgres } from './frozen-helpers';

// Stock is a running sum of every sale and refund, so it must not wrap at 2^31: on PostgreSQL
// it becomes bigint like the money columns. SQLite's integer is 64-bit already.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  await db.schema
    .alterTable('products')
    .alterColumn('stok', (c) => c.setDataType('bigint'))
    .execute();
  await db.schema
    .alterTable('products')
    .alterColumn('stok_minimum', (c) => c.setDataType('bigint'))
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  for (const column of ['stok', 'stok_minimum']) {
    await db.schema
      .alterTable('products')
      .alterColumn(column, (c) => c.setDataType('integer'))
      .execute();
  }
}
