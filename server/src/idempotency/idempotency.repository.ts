import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

export interface KeyOfShop {
  shopId: number;
  key: string;
}

/** Takes the key for a request with this fingerprint; false when the shop used it already. */
export async function claimKey(
  db: Kysely<Database>,
  { shopId, key }: KeyOfShop,
  fingerprint: string,
  now: Date,
): Promise<boolean> {
  const row = await db
    .insertInto('idempotent_requests')
    .values({
      shop_id: shopId,
      idempotency_key: key,
      fingerprint,
      claimed_at: now.toISOString(),
    })
    .onConflict((oc) => oc.columns(['shop_id', 'idempotency_key']).doNothing())
    .returning('shop_id')
    .executeTakeFirst();
  return row !== undefined;
}

export async function findKey(db: Kysely<Database>, { shopId, key }: KeyOfShop) {
  return db
    .selectFrom('idempotent_requests')
    .select(['fingerprint', 'status_code', 'answer', 'claimed_at'])
    .where('shop_id', '=', shopId)
    .where('idempotency_key', '=', key)
    .executeTakeFirst();
}

/**
 * Takes over a key whose request has held it unanswered since `claimedAt`; false when that
 * request answered meanwhile or another took it over first.
 */
export async function takeOverKey(
  db: Kysely<Database>,
  { shopId, key }: KeyOfShop,
  claimedAt: string,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('idempotent_requests')
    .set({ claimed_at: now.toISOString() })
    .where('shop_id', '=', shopId)
    .where('idempotency_key', '=', key)
    .where('status_code', 'is', null)
    .where('claimed_at', '=', claimedAt)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function keepAnswer(
  db: Kysely<Database>,
  { shopId, key }: KeyOfShop,
  statusCode: number,
  answer: string,
): Promise<void> {
  await db
    .updateTable('idempotent_requests')
    .set({ status_code: statusCode, answer })
    .where('shop_id', '=', shopId)
    .where('idempotency_key', '=', key)
    .execute();
}

/** Gives the key back, unanswered: a refused or failed write wrote nothing to repeat. */
export async function releaseKey(db: Kysely<Database>, { shopId, key }: KeyOfShop) {
  await db
    .deleteFrom('idempotent_requests')
    .where('shop_id', '=', shopId)
    .where('idempotency_key', '=', key)
    .where('status_code', 'is', null)
    .execute();
}

/** Forgets the shop's keys claimed before `before`: no form is retried that long after. */
export async function forgetKeysBefore(db: Kysely<Database>, shopId: number, before: Date) {
  await db
    .deleteFrom('idempotent_requests')
    .where('shop_id', '=', shopId)
    .where('claimed_at', '<', before.toISOString())
    .execute();
}
