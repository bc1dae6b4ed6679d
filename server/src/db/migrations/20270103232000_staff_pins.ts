import type { Kysely } from 'kysely';
import { withIdColumn } from './frozen-helpers';

// Staff at the till: an employee may hold a PIN (a slow salted hash for the server, and a
// second one the till checks offline), a role and the rights beyond selling. A PIN unlock
// gives a staff token bound to the device's session and the employee; records name the person
// who made them. The unlock throttle lives here, so every process of one database shares it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('employees')
    .addColumn('role', 'varchar(16)', (c) => c.notNull().defaultTo('kasir'))
    .execute();
  await db.schema
    .alterTable('employees')
    .addColumn('rights', 'varchar(200)', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.alterTable('employees').addColumn('pin_hash', 'varchar(200)').execute();
  await db.schema.alterTable('employees').addColumn('pin_verifier', 'varchar(200)').execute();
  await db.schema
    .alterTable('shops')
    .addColumn('pin_lock', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await withIdColumn(db, db.schema.createTable('staff_tokens'))
    .addColumn('session_token_id', 'integer', (c) => c.notNull().references('session_tokens.id'))
    .addColumn('employee_id', 'integer', (c) => c.notNull().references('employees.id'))
    .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('revoked_at', 'varchar(32)')
    .execute();
  await db.schema
    .createIndex('staff_tokens_employee')
    .on('staff_tokens')
    .column('employee_id')
    .execute();

  await db.schema
    .createTable('unlock_attempts')
    .addColumn('throttle_key', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('attempts', 'integer', (c) => c.notNull())
    .addColumn('locked_until', 'varchar(32)')
    .execute();

  for (const table of ['refunds', 'cash_entries', 'stock_movements']) {
    await db.schema.alterTable(table).addColumn('employee_id', 'integer').execute();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['refunds', 'cash_entries', 'stock_movements']) {
    await db.schema.alterTable(table).dropColumn('employee_id').execute();
  }
  await db.schema.dropTable('unlock_attempts').execute();
  await db.schema.dropTable('staff_tokens').execute();
  await db.schema.alterTable('shops').dropColumn('pin_lock').execute();
  for (const column of ['pin_verifier', 'pin_hash', 'rights', 'role']) {
    await db.schema.alterTable('employees').dropColumn(column).execute();
  }
}
