import { sql, type Kysely } from 'kysely';
import { isPostgres } from './frozen-helpers';

// A cheaper "only the stock moved" in the PostgreSQL trigger on products, which every checkout
// batch fires while it holds its product rows locked: the product's columns are compared
// themselves, not two JSON copies of the rows less the stock. The columns are the table's at
// this migration: a later migration that adds a column to products rebuilds this function with
// it, as the SQLite trigger is rebuilt. The counter and the record move as before.

const STOCK = 'stok';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function replaceProductChanges(db: Kysely<any>, stockOnly: string): Promise<void> {
  const record = (rows: string, stock: string, joinOld = '') => `
        with bumped as (
          insert into master_versions (shop_id, version)
          select shop_id, 1 from (select distinct shop_id from ${rows}) as s order by shop_id
          on conflict (shop_id) do update set version = master_versions.version + 1
          returning shop_id, version)
        insert into product_changes (shop_id, version, product_id, stock_only)
        select r.shop_id, b.version, r.id, ${stock}
        from ${rows} r ${joinOld} join bumped b on b.shop_id = r.shop_id;`;
  await sql
    .raw(
      `create or replace function record_product_changes() returns trigger language plpgsql as $$
    begin
      if tg_op = 'UPDATE' then ${record('new_rows', stockOnly, 'join old_rows o on o.id = r.id')}
      elsif tg_op = 'INSERT' then ${record('new_rows', '0')}
      else ${record('old_rows', '0')}
      end if;
      return null;
    end $$`,
    )
    .execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  const columns = await sql<{ column_name: string }>`
    select column_name from information_schema.columns
    where table_schema = current_schema() and table_name = 'products'
      and column_name <> ${STOCK}
    order by ordinal_position`.execute(db);
  const of = (row: string) => columns.rows.map((c) => `${row}."${c.column_name}"`).join(', ');
  await replaceProductChanges(
    db,
    `case when (${of('r')}) is not distinct from (${of('o')}) then 1 else 0 end`,
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  await replaceProductChanges(
    db,
    `case when to_jsonb(r) - '${STOCK}' = to_jsonb(o) - '${STOCK}' then 1 else 0 end`,
  );
}
