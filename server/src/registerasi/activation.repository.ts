import type { Kysely, Transaction } from 'kysely';
import { hashSecret, newSecret } from '../auth/secrets';
import type { Database } from '../db/database';

type Executor = Kysely<Database> | Transaction<Database>;

export const CLAIM_LIFETIME_MS = 7 * 24 * 60 * 60_000;
export const LINK_LIFETIME_MS = 24 * 60 * 60_000;

/** The tables of mailed links: each row one link's secret, kept as its hash, used once. */
export type LinkTable = 'activation_tokens' | 'password_reset_tokens';

async function insertSecret(
  db: Executor,
  table: 'registration_claims' | LinkTable,
  userId: number,
  now: Date,
  lifetimeMs: number,
): Promise<string> {
  const secret = newSecret();
  const times = {
    user_id: userId,
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + lifetimeMs).toISOString(),
    used_at: null,
  };
  if (table === 'registration_claims') {
    await db
      .insertInto(table)
      .values({ ...times, claim_hash: hashSecret(secret) })
      .execute();
  } else {
    await db
      .insertInto(table)
      .values({ ...times, token_hash: hashSecret(secret) })
      .execute();
  }
  return secret;
}

export const newClaim = (db: Executor, userId: number, now: Date) =>
  insertSecret(db, 'registration_claims', userId, now, CLAIM_LIFETIME_MS);

export const newActivationToken = (db: Executor, userId: number, now: Date) =>
  insertSecret(db, 'activation_tokens', userId, now, LINK_LIFETIME_MS);

export const newLinkToken = (
  db: Executor,
  table: LinkTable,
  userId: number,
  lifetimeMs: number,
  now: Date,
) => insertSecret(db, table, userId, now, lifetimeMs);

export async function findLinkToken(db: Executor, table: LinkTable, token: string) {
  return db
    .selectFrom(table)
    .selectAll()
    .where('token_hash', '=', hashSecret(token))
    .executeTakeFirst();
}

export const findActivationToken = (db: Executor, token: string) =>
  findLinkToken(db, 'activation_tokens', token);

/** Marks a secret used; false when another request used it first. */
export async function useSecret(
  db: Executor,
  table: 'registration_claims' | 'activation_tokens',
  id: number,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable(table)
    .set({ used_at: now.toISOString() })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function findValidClaim(db: Executor, userId: number, claim: string, now: Date) {
  return db
    .selectFrom('registration_claims')
    .selectAll()
    .where('user_id', '=', userId)
    .where('claim_hash', '=', hashSecret(claim))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

/** When the last mail of the user with a link of this table was made, for the one-a-minute rule. */
export async function lastLinkMailAt(db: Executor, table: LinkTable, userId: number) {
  const row = await db
    .selectFrom(table)
    .select('created_at')
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row?.created_at;
}
