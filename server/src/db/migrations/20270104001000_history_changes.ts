import { sql, type Kysely } from 'kysely';
import { isPostgres } from './frozen-helpers';

// Which sales of a shop's history changed at each master-data version, so a till that holds
// the history at one version can be sent only the sales added or refunded since: one row per
// sale and version. A row with sale_id 0 marks a version before which nothing is known (the
// start of the record, a sweep's cut): a till whose history is older downloads it whole.
//
// The triggers on sales and refunds that move the master version are replaced by ones that
// also write the record, in the same statement. The version's row stays locked to the commit,
// so a shop's versions commit in order and a reader at version V has seen every change up to V.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('history_changes')
    .addColumn('shop_id', 'integer', (c) => c.notNull())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .addColumn('sale_id', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('history_changes_shop_version')
    .on('history_changes')
    .columns(['shop_id', 'version'])
    .execute();
  await sql`
    insert into history_changes (shop_id, version, sale_id)
    select shop_id, version, 0 from master_versions`.execute(db);
  if (isPostgres(db)) await postgresTriggers(db);
  else await sqliteTriggers(db);
}

/** The changed sale's id in a row of each table. */
const SALE_ID_OF = { sales: 'id', refunds: 'sale_id' } as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function sqliteTriggers(db: Kysely<any>): Promise<void> {
  for (const [table, saleId] of Object.entries(SALE_ID_OF)) {
    const name = `master_version_${table}_insert`;
    await sql.raw(`drop trigger ${name}`).execute(db);
    await sql
      .raw(
        `create trigger ${name} after insert on ${table}
         begin
           insert into master_versions (shop_id, version) values (new.shop_id, 1)
           on conflict (shop_id) do update set version = version + 1;
           insert into history_changes (shop_id, version, sale_id)
           select new.shop_id, version, new.${saleId} from master_versions
           where shop_id = new.shop_id;
         end`,
      )
      .execute(db);
  }
}

// Once per statement, shops in id order as before: each counter moved once, then one row per
// changed sale at its shop's new number.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function postgresTriggers(db: Kysely<any>): Promise<void> {
  for (const [table, saleId] of Object.entries(SALE_ID_OF)) {
    await sql
      .raw(
        `create function record_history_changes_${table}() returns trigger language plpgsql as $$
        begin
          with bumped as (
            insert into master_versions (shop_id, version)
            select shop_id, 1 from (select distinct shop_id from changed) as s order by shop_id
            on conflict (shop_id) do update set version = master_versions.version + 1
            returning shop_id, version)
          insert into history_changes (shop_id, version, sale_id)
          select c.shop_id, b.version, c.${saleId} from changed c join bumped b using (shop_id);
          return null;
        end $$`,
      )
      .execute(db);
    await sql.raw(`drop trigger master_version_${table}_insert on ${table}`).execute(db);
    await sql
      .raw(
        `create trigger master_version_${table}_insert after insert on ${table}
         referencing new table as changed for each statement
         execute function record_history_changes_${table}()`,
      )
      .execute(db);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(_db: Kysely<any>): Promise<void> {
  throw new Error('history_changes cannot be undone: restore a backup taken before it');
}
