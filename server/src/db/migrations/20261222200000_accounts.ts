import type { Kysely } from 'kysely';
import { withIdColumn } from './frozen-helpers';

// Shops, their owners, sign-in sessions and the secrets of registration and activation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('shops'))
    .addColumn('kode_umkm', 'varchar(32)', (c) => c.notNull().unique())
    .addColumn('nama_umkm', 'varchar(200)', (c) => c.notNull())
    .addColumn('jenis_usaha', 'varchar(100)', (c) => c.notNull())
    .addColumn('alamat', 'varchar(1000)', (c) => c.notNull())
    .addColumn('no_hp', 'varchar(20)', (c) => c.notNull())
    .addColumn('logo_file', 'varchar(200)', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'varchar(16)', (c) => c.notNull())
    .addColumn('employee_feature', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('timezone', 'varchar(64)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();

  await withIdColumn(db, db.schema.createTable('users'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('nama_owner', 'varchar(200)', (c) => c.notNull())
    .addColumn('email', 'varchar(320)', (c) => c.notNull())
    .addColumn('email_key', 'varchar(320)', (c) => c.notNull().unique())
    .addColumn('username', 'varchar(100)', (c) => c.notNull().unique())
    .addColumn('password_hash', 'varchar(200)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('users_shop').on('users').column('shop_id').execute();

  await withIdColumn(db, db.schema.createTable('session_tokens'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
    .addColumn('device_label', 'varchar(200)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('last_used_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('revoked_at', 'varchar(32)')
    .execute();
  await db.schema
    .createIndex('session_tokens_user')
    .on('session_tokens')
    .column('user_id')
    .execute();

  for (const table of ['registration_claims', 'activation_tokens'] as const) {
    const secret = table === 'registration_claims' ? 'claim_hash' : 'token_hash';
    await withIdColumn(db, db.schema.createTable(table))
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn(secret, 'varchar(64)', (c) => c.notNull().unique())
      .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
      .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
      .addColumn('used_at', 'varchar(32)')
      .execute();
    await db.schema.createIndex(`${table}_user`).on(table).column('user_id').execute();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['activation_tokens', 'registration_claims', 'session_tokens', 'users']) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.dropTable('shops').execute();
}
