import type { Kysely } from 'kysely';
import { revokeShopSessions } from '../auth/session.repository';
import type { Database } from '../db/database';
import { findShopByCode, setShopStatus } from './account.repository';
import type { AccountStatus, Shop } from './account.table';

export class UnknownShopError extends Error {
  constructor(kode: string) {
    super(`no shop with code ${kode}`);
  }
}

/** Sets the account's state; suspension and deletion end every session of the shop at once. */
export async function changeShopStatus(
  db: Kysely<Database>,
  kode: string,
  status: AccountStatus,
  now: Date,
): Promise<Shop> {
  const shop = await findShopByCode(db, kode);
  if (!shop) throw new UnknownShopError(kode);
  await db.transaction().execute(async (trx) => {
    await setShopStatus(trx, shop.id, status);
    if (status === 'suspended' || status === 'deleted') {
      await revokeShopSessions(trx, shop.id, now);
    }
  });
  return { ...shop, status };
}
