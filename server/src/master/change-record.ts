import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database';

/** A record of what changed at each version, and the row that marks a version nothing before
 * which is known (its id column 0). */
const RECORDS = {
  product_changes: { id: 'product_id', mark: { product_id: 0, stock_only: 0 } },
  history_changes: { id: 'sale_id', mark: { sale_id: 0 } },
} as const;

/**
 * Keeps each shop's record of changes to its last `keep` versions: older rows go, and a mark
 * at the cut sends a till whose copy is older the whole list. Safe to run from several
 * processes at once.
 */
export async function pruneChangeRecord(
  db: Kysely<Database>,
  table: keyof typeof RECORDS,
  keep: number,
): Promise<void> {
  const { id, mark } = RECORDS[table];
  const records = sql.table(table);
  const columns = sql.raw(Object.keys(mark).join(', '));
  const values = sql.raw(Object.values(mark).join(', '));
  await sql`
    insert into ${records} (shop_id, version, ${columns})
    select m.shop_id, m.version - ${keep}, ${values} from master_versions m
    where m.version > ${keep} and not exists (
      select 1 from ${records} c
      where c.shop_id = m.shop_id and c.${sql.raw(id)} = 0 and c.version >= m.version - ${keep})
      and exists (
      select 1 from ${records} c
      where c.shop_id = m.shop_id and c.version < m.version - ${keep})`.execute(db);
  await sql`
    delete from ${records}
    where version < (
      select m.version - ${keep} from master_versions m
      where m.shop_id = ${records}.shop_id)`.execute(db);
}
