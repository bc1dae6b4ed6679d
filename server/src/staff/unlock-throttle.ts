import type { Kysely } from 'kysely';
import type { Database, Dialect } from '../db/database';

/**
 * Wrong PINs in a row, per device session and per shop, kept in the database so that every
 * process of one database counts the same attempts. An attempt is counted before its PIN is
 * checked: a burst of parallel guesses meets the limit as surely as guesses one by one.
 */
export interface UnlockLimits {
  /** wrong PINs in a row from one device before it waits */
  perDevice: number;
  /** wrong PINs in a row in one shop, from all its devices, before the shop waits */
  perShop: number;
  lockMs: number;
}

export const DEFAULT_UNLOCK_LIMITS: UnlockLimits = {
  perDevice: 5,
  perShop: 20,
  lockMs: 5 * 60_000,
};

export type UnlockVerdict = { kind: 'open'; last: boolean } | { kind: 'locked'; ms: number };

interface Counter {
  key: string;
  limit: number;
}

export function unlockCounters(limits: UnlockLimits, sessionTokenId: number, shopId: number) {
  return [
    { key: `device:${sessionTokenId}`, limit: limits.perDevice },
    { key: `shop:${shopId}`, limit: limits.perShop },
  ];
}

/**
 * Counts one attempt on each counter. "locked" while any counter waits, or when this attempt
 * is beyond a limit (it then starts the wait); `last` when a wrong PIN now must start it.
 */
export async function claimUnlockAttempt(
  db: Kysely<Database>,
  dialect: Dialect,
  counters: Counter[],
  limits: UnlockLimits,
  now: Date,
): Promise<UnlockVerdict> {
  return db.transaction().execute(async (trx) => {
    let last = false;
    for (const { key, limit } of counters) {
      await trx
        .insertInto('unlock_attempts')
        .values({ throttle_key: key, attempts: 0, locked_until: null })
        .onConflict((oc) => oc.column('throttle_key').doNothing())
        .execute();
      let query = trx
        .selectFrom('unlock_attempts')
        .select(['attempts', 'locked_until'])
        .where('throttle_key', '=', key);
      // SQLite has one writer at a time; PostgreSQL holds the row until the commit
      if (dialect === 'postgres') query = query.forUpdate();
      const row = await query.executeTakeFirstOrThrow();
      const waitMs = row.locked_until === null ? 0 : Date.parse(row.locked_until) - now.getTime();
      if (waitMs > 0) return { kind: 'locked', ms: waitMs };
      const attempts = (row.locked_until === null ? row.attempts : 0) + 1;
      if (attempts > limit) {
        await trx
          .updateTable('unlock_attempts')
          .set(lockedFrom(limits, now))
          .where('throttle_key', '=', key)
          .execute();
        return { kind: 'locked', ms: limits.lockMs };
      }
      await trx
        .updateTable('unlock_attempts')
        .set({ attempts, locked_until: null })
        .where('throttle_key', '=', key)
        .execute();
      last ||= attempts === limit;
    }
    return { kind: 'open', last };
  });
}

const lockedFrom = (limits: UnlockLimits, now: Date) => ({
  attempts: 0,
  locked_until: new Date(now.getTime() + limits.lockMs).toISOString(),
});

/** The wrong PIN of an attempt that reached a limit starts the wait at once. */
export async function lockReachedCounters(
  db: Kysely<Database>,
  counters: Counter[],
  limits: UnlockLimits,
  now: Date,
): Promise<void> {
  for (const { key, limit } of counters) {
    await db
      .updateTable('unlock_attempts')
      .set(lockedFrom(limits, now))
      .where('throttle_key', '=', key)
      .where('attempts', '>=', limit)
      .where('locked_until', 'is', null)
      .execute();
  }
}

/** A right PIN ends the run of wrong ones on the device and in the shop. */
export async function clearUnlockAttempts(db: Kysely<Database>, counters: Counter[]) {
  await db
    .updateTable('unlock_attempts')
    .set({ attempts: 0 })
    .where(
      'throttle_key',
      'in',
      counters.map((c) => c.key),
    )
    .where('locked_until', 'is', null)
    .execute();
}
