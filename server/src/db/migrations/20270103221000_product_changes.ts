import { sql, type Kysely } from 'kysely';
import { isPostgres } from './frozen-helpers';

// What changed in a shop's product list at each master-data version, so a till that holds the
// list at one version can be sent only what changed since: one row per product and version,
// `stock_only` 1 when nothing but the stock moved. A row with product_id 0 marks a change of
// the whole list (a category renamed or removed, or the start of the record): a till whose
// list is older than it downloads the list whole.
//
// The products' triggers that move the master version are replaced by ones that also write
// the record, in the same statement: on PostgreSQL once per statement, shops in id order as
// before, so checkout still takes product rows first and the counter after them.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('product_changes')
    .addColumn('shop_id', 'integer', (c) => c.notNull())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .addColumn('product_id', 'integer', (c) => c.notNull())
    .addColumn('stock_only', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('product_changes_shop_version')
    .on('product_changes')
    .columns(['shop_id', 'version'])
    .execute();
  // what happened before this record began is not known: older lists download whole
  await sql`
    insert into product_changes (shop_id, version, product_id, stock_only)
    select shop_id, version, 0, 0 from master_versions`.execute(db);
  if (isPostgres(db)) await postgresTriggers(db);
  else await sqliteTriggers(db);
}

const SQLITE_BUMP = (shopId: string) =>
  `insert into master_versions (shop_id, version) values (${shopId}, 1)
   on conflict (shop_id) do update set version = version + 1;`;

const SQLITE_RECORD = (shopId: string, productId: string, stockOnly: string) =>
  `insert into product_changes (shop_id, version, product_id, stock_only)
   select ${shopId}, version, ${productId}, ${stockOnly} from master_versions
   where shop_id = ${shopId};`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function sqliteTriggers(db: Kysely<any>): Promise<void> {
  const columns = await sql<{
    name: string;
  }>`select name from pragma_table_info('products')`.execute(db);
  const sameButStock = columns.rows
    .filter((c) => c.name !== 'stok')
    .map((c) => `old.${c.name} is new.${c.name}`)
    .join(' and ');
  const triggers: Array<[name: string, event: string, row: string, stockOnly: string]> = [
    ['master_version_products_insert', 'insert on products', 'new', '0'],
    ['master_version_products_update', 'update on products', 'new', `(${sameButStock})`],
    ['master_version_products_delete', 'delete on products', 'old', '0'],
  ];
  for (const [name, event, row, stockOnly] of triggers) {
    await sql.raw(`drop trigger ${name}`).execute(db);
    await sql
      .raw(
        `create trigger ${name} after ${event}
         begin ${SQLITE_BUMP(`${row}.shop_id`)} ${SQLITE_RECORD(`${row}.shop_id`, `${row}.id`, stockOnly)} end`,
      )
      .execute(db);
  }
  for (const [event, row] of [
    ['update', 'new'],
    ['delete', 'old'],
  ] as const) {
    const name = `master_version_categories_${event}`;
    await sql.raw(`drop trigger ${name}`).execute(db);
    await sql
      .raw(
        `create trigger ${name} after ${event} on categories
         begin ${SQLITE_BUMP(`${row}.shop_id`)} ${SQLITE_RECORD(`${row}.shop_id`, '0', '0')} end`,
      )
      .execute(db);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function postgresTriggers(db: Kysely<any>): Promise<void> {
  // The statement's shops in id order, each counter moved once; then one row per changed
  // product at its shop's new number, on an update saying whether only the stock moved.
  const bumped = (rows: string) => `
        with bumped as (
          insert into master_versions (shop_id, version)
          select shop_id, 1 from (select distinct shop_id from ${rows}) as s order by shop_id
          on conflict (shop_id) do update set version = master_versions.version + 1
          returning shop_id, version)
        insert into product_changes (shop_id, version, product_id, stock_only)`;
  const record = (rows: string, stockOnly: string, joinOld = '') => `${bumped(rows)}
        select r.shop_id, b.version, r.id, ${stockOnly}
        from ${rows} r ${joinOld} join bumped b on b.shop_id = r.shop_id;`;
  await sql
    .raw(
      `create function record_product_changes() returns trigger language plpgsql as $$
    begin
      if tg_op = 'UPDATE' then ${record(
        'new_rows',
        `case when to_jsonb(r) - 'stok' = to_jsonb(o) - 'stok' then 1 else 0 end`,
        'join old_rows o on o.id = r.id',
      )}
      elsif tg_op = 'INSERT' then ${record('new_rows', '0')}
      else ${record('old_rows', '0')}
      end if;
      return null;
    end $$`,
    )
    .execute(db);
  await sql
    .raw(
      `create function record_whole_list_changes() returns trigger language plpgsql as $$
    begin ${bumped('changed')}
      select shop_id, version, 0, 0 from bumped;
      return null;
    end $$`,
    )
    .execute(db);
  const products: Array<[event: string, referencing: string]> = [
    ['insert', 'new table as new_rows'],
    ['update', 'old table as old_rows new table as new_rows'],
    ['delete', 'old table as old_rows'],
  ];
  for (const [event, referencing] of products) {
    await sql.raw(`drop trigger master_version_products_${event} on products`).execute(db);
    await sql
      .raw(
        `create trigger master_version_products_${event} after ${event} on products
         referencing ${referencing} for each statement execute function record_product_changes()`,
      )
      .execute(db);
  }
  for (const [event, rows] of [
    ['update', 'new table'],
    ['delete', 'old table'],
  ] as const) {
    await sql.raw(`drop trigger master_version_categories_${event} on categories`).execute(db);
    await sql
      .raw(
        `create trigger master_version_categories_${event} after ${event} on categories
         referencing ${rows} as changed for each statement
         execute function record_whole_list_changes()`,
      )
      .execute(db);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(_db: Kysely<any>): Promise<void> {
  throw new Error('product_changes cannot be undone: restore a backup taken before it');
}
