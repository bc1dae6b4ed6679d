import { sql, type Kysely } from 'kysely';
import { withIdColumn } from './frozen-helpers';

// Shifts of a till: opened with a float, closed with the cash counted. A shift is named by the
// till's own id (sent once; a second copy answers as the first), and a till has at most one
// open shift. Sales, refunds and cash entries made during a shift carry its id, so the
// expected cash is read from the server's own records, a sale synced after the close included.
// The shop switch is off by default: a shop that never turns it on sees nothing change.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('shops')
    .addColumn('shift_required', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await withIdColumn(db, db.schema.createTable('shifts'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id'))
    .addColumn('id_shift', 'varchar(64)', (c) => c.notNull())
    .addColumn('id_perangkat', 'varchar(64)', (c) => c.notNull())
    .addColumn('opened_by', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('opened_by_name', 'varchar(200)', (c) => c.notNull())
    .addColumn('tanggal_buka', 'varchar(10)', (c) => c.notNull())
    .addColumn('waktu_buka', 'varchar(8)', (c) => c.notNull())
    .addColumn('modal_awal', 'bigint', (c) => c.notNull())
    .addColumn('open_fingerprint', 'varchar(64)', (c) => c.notNull())
    .addColumn('opened_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('closed_by', 'integer', (c) => c.references('users.id'))
    .addColumn('closed_by_name', 'varchar(200)')
    .addColumn('tanggal_tutup', 'varchar(10)')
    .addColumn('waktu_tutup', 'varchar(8)')
    .addColumn('uang_dihitung', 'bigint')
    .addColumn('catatan', 'text')
    .addColumn('close_fingerprint', 'varchar(64)')
    .addColumn('closed_at', 'varchar(32)')
    .addUniqueConstraint('shifts_shop_shift', ['shop_id', 'id_shift'])
    .execute();
  await db.schema
    .createIndex('shifts_one_open_per_till')
    .on('shifts')
    .columns(['shop_id', 'id_perangkat'])
    .unique()
    .where(sql.ref('closed_at'), 'is', null)
    .execute();
  await db.schema
    .createIndex('shifts_shop_opened')
    .on('shifts')
    .columns(['shop_id', 'tanggal_buka'])
    .execute();
  for (const table of ['sales', 'refunds', 'cash_entries']) {
    await db.schema.alterTable(table).addColumn('id_shift', 'varchar(64)').execute();
    // only the rows of a shift are indexed: a shop without shifts pays nothing at checkout
    await db.schema
      .createIndex(`${table}_shift`)
      .on(table)
      .columns(['shop_id', 'id_shift'])
      .where(sql.ref('id_shift'), 'is not', null)
      .execute();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['sales', 'refunds', 'cash_entries']) {
    await db.schema.dropIndex(`${table}_shift`).execute();
    await db.schema.alterTable(table).dropColumn('id_shift').execute();
  }
  await db.schema.dropTable('shifts').execute();
  await db.schema.alterTable('shops').dropColumn('shift_required').execute();
}
