import { sql, type Kysely } from 'kysely';
import { isPostgres } from './frozen-helpers';

// A counter per shop that moves with every change of what the tills download (products and
// their stock, categories, taxes, discounts, employees and the employee switch, sales and
// refunds for the history), so a till can ask "has anything changed?" and get an answer
// without the lists, and the server can keep a finished answer until the next change.
// Triggers move it in the transaction of the change, whoever writes: the API, checkout,
// refunds, the admin command line.

const ALL = ['insert', 'update', 'delete'] as const;
const TRIGGERS: ReadonlyArray<
  [table: string, events: ReadonlyArray<'insert' | 'update' | 'delete'>]
> = [
  ['products', ALL],
  ['categories', ALL],
  ['taxes', ALL],
  ['discounts', ALL],
  ['employees', ALL],
  // sales and refunds are only ever added
  ['sales', ['insert']],
  ['refunds', ['insert']],
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('master_versions')
    .addColumn('shop_id', 'integer', (c) => c.primaryKey().references('shops.id'))
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
  if (isPostgres(db)) await postgresTriggers(db);
  else await sqliteTriggers(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function sqliteTriggers(db: Kysely<any>): Promise<void> {
  const bump = (shopId: string) =>
    `insert into master_versions (shop_id, version) values (${shopId}, 1)
     on conflict (shop_id) do update set version = version + 1;`;
  for (const [table, events] of TRIGGERS) {
    for (const event of events) {
      const row = event === 'delete' ? 'old' : 'new';
      await sql
        .raw(
          `create trigger master_version_${table}_${event} after ${event} on ${table}
           begin ${bump(`${row}.shop_id`)} end`,
        )
        .execute(db);
    }
  }
  await sql
    .raw(
      `create trigger master_version_shops_feature after update of employee_feature on shops
       when old.employee_feature is not new.employee_feature
       begin ${bump('new.id')} end`,
    )
    .execute(db);
}

// One statement-level trigger per table and event: a checkout batch that moves the stock of
// many products bumps each shop once, and the shops in id order, so two batches never wait on
// each other's counters in a circle. It fires at the end of the statement, after the
// statement's own product rows are locked.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function postgresTriggers(db: Kysely<any>): Promise<void> {
  await sql`
    create function bump_master_versions() returns trigger language plpgsql as $$
    begin
      insert into master_versions (shop_id, version)
      select shop_id, 1 from (select distinct shop_id from changed) as s order by shop_id
      on conflict (shop_id) do update set version = master_versions.version + 1;
      return null;
    end $$`.execute(db);
  await sql`
    create function bump_master_version_of_shop() returns trigger language plpgsql as $$
    begin
      insert into master_versions (shop_id, version) values (new.id, 1)
      on conflict (shop_id) do update set version = master_versions.version + 1;
      return null;
    end $$`.execute(db);
  for (const [table, events] of TRIGGERS) {
    for (const event of events) {
      const rows = event === 'delete' ? 'old table' : 'new table';
      await sql
        .raw(
          `create trigger master_version_${table}_${event} after ${event} on ${table}
           referencing ${rows} as changed for each statement
           execute function bump_master_versions()`,
        )
        .execute(db);
    }
  }
  await sql
    .raw(
      `create trigger master_version_shops_feature after update of employee_feature on shops
       for each row when (old.employee_feature is distinct from new.employee_feature)
       execute function bump_master_version_of_shop()`,
    )
    .execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  const postgres = isPostgres(db);
  for (const [table, events] of TRIGGERS) {
    for (const event of events) {
      const on = postgres ? ` on ${table}` : '';
      await sql.raw(`drop trigger master_version_${table}_${event}${on}`).execute(db);
    }
  }
  await sql
    .raw(`drop trigger master_version_shops_feature${postgres ? ' on shops' : ''}`)
    .execute(db);
  if (postgres) {
    await sql`drop function bump_master_versions()`.execute(db);
    await sql`drop function bump_master_version_of_shop()`.execute(db);
  }
  await db.schema.dropTable('master_versions').execute();
}
