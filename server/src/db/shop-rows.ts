import type { Kysely, Updateable } from 'kysely';
import type { Database } from './database';

/** The shop's lists whose rows are taken out by a flag, so what names them keeps its row. */
type FlaggedTable = 'taxes' | 'discounts' | 'employees' | 'products' | 'categories';

/** Changes a row of the shop's active list; false when the shop has no such active row. */
export async function updateActiveShopRow<T extends FlaggedTable>(
  db: Kysely<Database>,
  table: T,
  shopId: number,
  id: number,
  change: Updateable<Database[T]>,
): Promise<boolean> {
  // the caller's change is checked against its own table; the query is typed on one of the
  // flagged tables, which all have shop_id, id and active
  const result = await db
    .updateTable(table as 'taxes')
    .set(change as Updateable<Database['taxes']>)
    .where('shop_id', '=', shopId)
    .where('id', '=', id)
    .where('active', '=', 1)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Takes a row of the shop out of its active list; false when the shop has no such active row. */
export const deactivateShopRow = (
  db: Kysely<Database>,
  table: FlaggedTable,
  shopId: number,
  id: number,
) => updateActiveShopRow(db, table, shopId, id, { active: 0 });
