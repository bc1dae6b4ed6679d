import type { Kysely } from 'kysely';
import type { Database } from './database';

/** The shop's lists whose rows are taken out by a flag, so what names them keeps its row. */
type FlaggedTable = 'taxes' | 'discounts' | 'employees' | 'products' | 'categories';

/** Takes a row of the shop out of its active list; false when the shop has no such active row. */
export async function deactivateShopRow(
  db: Kysely<Database>,
  table: FlaggedTable,
  shopId: number,
  id: number,
): Promise<boolean> {
  const result = await db
    .updateTable(table)
    .set({ active: 0 })
    .where('shop_id', '=', shopId)
    .where('id', '=', id)
    .where('active', '=', 1)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
