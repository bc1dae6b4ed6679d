import type { Kysely } from 'kysely';

// The sign-in throttle's device proofs, each stored only as its SHA-256 and bound to a user
// name: an attempt that carries one is measured against that proof's own failures. They take
// the place of the known addresses, which a stranger behind the same address shared. A failure
// row is written as its attempt begins (so that attempts at once still count one after the
// other) and names that attempt, whose success removes it again.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('throttle_device_proofs')
    .addColumn('proof_hash', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('account', 'text', (c) => c.notNull())
    .addColumn('at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('throttle_device_proofs_account')
    .on('throttle_device_proofs')
    .columns(['account', 'at_ms'])
    .execute();
  await db.schema.dropTable('throttle_known_addresses').execute();
  await db.schema.alterTable('throttle_failures').addColumn('attempt', 'varchar(32)').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('throttle_failures').dropColumn('attempt').execute();
  await db.schema
    .createTable('throttle_known_addresses')
    .addColumn('account', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('at_ms', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('throttle_known_addresses_pk', ['account', 'address'])
    .execute();
  await db.schema.dropTable('throttle_device_proofs').execute();
}
