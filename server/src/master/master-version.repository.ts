import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

/** The shop's master-data counter: 0 before its first change. */
export async function readMasterVersion(db: Kysely<Database>, shopId: number): Promise<string> {
  const row = await db
    .selectFrom('master_versions')
    .select('version')
    .where('shop_id', '=', shopId)
    .executeTakeFirst();
  return String(row?.version ?? 0);
}
