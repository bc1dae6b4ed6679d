import type { CompiledQuery, Kysely } from 'kysely';
import type { AccountStatus } from '../account/account.table';
import type { Database } from '../db/database';
import { hashSecret, newSecret } from './secrets';

export interface SessionRow {
  tokenId: number;
  revokedAt: string | null;
  lastUsedAt: string;
  userId: number;
  username: string;
  shopId: number;
  kodeUmkm: string;
  shopStatus: AccountStatus;
}

/** Opens a session for the user; returns the bearer token, which only the device keeps. */
export async function createSession(
  db: Kysely<Database>,
  userId: number,
  deviceLabel: string,
  now: Date,
): Promise<string> {
  const token = newSecret();
  const at = now.toISOString();
  await db
    .insertInto('session_tokens')
    .values({
      user_id: userId,
      token_hash: hashSecret(token),
      device_label: deviceLabel.slice(0, 200),
      created_at: at,
      last_used_at: at,
      revoked_at: null,
    })
    .execute();
  return token;
}

function sessionLookup(db: Kysely<Database>, tokenHash: string) {
  return db
    .selectFrom('session_tokens')
    .innerJoin('users', 'users.id', 'session_tokens.user_id')
    .innerJoin('shops', 'shops.id', 'users.shop_id')
    .select([
      'session_tokens.id as tokenId',
      'session_tokens.revoked_at as revokedAt',
      'session_tokens.last_used_at as lastUsedAt',
      'users.id as userId',
      'users.username as username',
      'shops.id as shopId',
      'shops.kode_umkm as kodeUmkm',
      'shops.status as shopStatus',
    ])
    .where('session_tokens.token_hash', '=', tokenHash);
}

// Every shop request looks its token up: the statement is built and compiled once per
// database, then run with each token's hash as its one parameter.
const compiledLookups = new WeakMap<Kysely<Database>, CompiledQuery<SessionRow>>();

function compiledLookup(db: Kysely<Database>): CompiledQuery<SessionRow> {
  let compiled = compiledLookups.get(db);
  if (!compiled) {
    compiled = sessionLookup(db, '').compile();
    if (compiled.parameters.length !== 1) throw new Error('the session lookup takes one value');
    compiledLookups.set(db, compiled);
  }
  return compiled;
}

export async function findSession(
  db: Kysely<Database>,
  token: string,
): Promise<SessionRow | undefined> {
  const compiled = compiledLookup(db);
  const { rows } = await db.executeQuery<SessionRow>({
    ...compiled,
    parameters: [hashSecret(token)],
  });
  return rows[0];
}

export async function touchSession(db: Kysely<Database>, tokenId: number, now: Date) {
  await db
    .updateTable('session_tokens')
    .set({ last_used_at: now.toISOString() })
    .where('id', '=', tokenId)
    .execute();
}

/** Ends every session of the shop's users (suspension, deletion). */
export async function revokeShopSessions(db: Kysely<Database>, shopId: number, now: Date) {
  await db
    .updateTable('session_tokens')
    .set({ revoked_at: now.toISOString() })
    .where('revoked_at', 'is', null)
    .where('user_id', 'in', db.selectFrom('users').select('id').where('shop_id', '=', shopId))
    .execute();
}
