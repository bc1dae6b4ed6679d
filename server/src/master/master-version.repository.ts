import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

// Triggers move the counter at the end of every statement that changes a shop's lists, and
// the row stays locked to the commit. So every writer that also moves stock takes the product
// rows first, in id order, and the counter after them (checkout in one statement, a refund
// moves the stock before it inserts the refund): the other order waits on them in a circle.

/** The shop's master-data counter: 0 before its first change. */
export async function readMasterVersion(db: Kysely<Database>, shopId: number): Promise<string> {
  const row = await db
    .selectFrom('master_versions')
    .select('version')
    .where('shop_id', '=', shopId)
    .executeTakeFirst();
  return String(row?.version ?? 0);
}
