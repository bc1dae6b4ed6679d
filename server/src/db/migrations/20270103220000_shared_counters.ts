import type { Kysely } from 'kysely';

// Counters that must hold for the whole service however many server processes serve it: the
// sign-in failures and known addresses of the sign-in throttle, and the fixed-window counts of
// the endpoints that need no sign-in. Times are epoch milliseconds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('throttle_failures')
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('throttle_failures_key_at')
    .on('throttle_failures')
    .columns(['key', 'at_ms'])
    .execute();
  await db.schema
    .createIndex('throttle_failures_at')
    .on('throttle_failures')
    .column('at_ms')
    .execute();
  await db.schema
    .createTable('throttle_known_addresses')
    .addColumn('account', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('at_ms', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('throttle_known_addresses_pk', ['account', 'address'])
    .execute();
  await db.schema
    .createTable('rate_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('window_start_ms', 'bigint', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('rate_counters').execute();
  await db.schema.dropTable('throttle_known_addresses').execute();
  await db.schema.dropTable('throttle_failures').execute();
}
