import type { CompiledQuery, Kysely } from 'kysely';
import type { AccountStatus } from '../account/account.table';
import type SqliteDatabase from 'better-sqlite3';
import type pg from 'pg';
import type { Database, Db } from '../db/database';
import { nativeHandle } from '../db/open';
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

// Every shop request looks its token up. SQLite: the statement is built and compiled once
// per database, then run with each token's hash as its one parameter. PostgreSQL: a round
// trip each would cost more than the lookup itself, so the lookups that arrive in one turn of
// the event loop go out as one statement, prepared once per connection.
const finders = new WeakMap<Db, (tokenHash: string) => Promise<SessionRow | undefined>>();

function sqliteFinder(db: Kysely<Database>, sqlite: SqliteDatabase.Database) {
  const compiled: CompiledQuery<SessionRow> = sessionLookup(db, '').compile();
  if (compiled.parameters.length !== 1) throw new Error('the session lookup takes one value');
  let statement: SqliteDatabase.Statement<[string], SessionRow> | undefined;
  return async (tokenHash: string) => {
    // Outside a transaction the connection shows exactly what is committed, so the lookup
    // can run at once; inside one (the builder's, between its statements) it waits its turn.
    if (!sqlite.inTransaction) {
      statement ??= sqlite.prepare<[string], SessionRow>(compiled.sql);
      return statement.get(tokenHash);
    }
    const { rows } = await db.executeQuery<SessionRow>({ ...compiled, parameters: [tokenHash] });
    return rows[0];
  };
}

const PG_SESSIONS_OF = `
select t.token_hash, t.id as "tokenId", t.revoked_at as "revokedAt",
  t.last_used_at as "lastUsedAt", u.id as "userId", u.username, s.id as "shopId",
  s.kode_umkm as "kodeUmkm", s.status as "shopStatus"
from session_tokens t
  join users u on u.id = t.user_id
  join shops s on s.id = u.shop_id
where t.token_hash = any($1::text[])`;

function postgresFinder(pool: pg.Pool) {
  let waiting: Array<{
    tokenHash: string;
    resolve(row: SessionRow | undefined): void;
    reject(error: unknown): void;
  }> = [];
  const lookUp = async () => {
    const batch = waiting;
    waiting = [];
    try {
      const { rows } = await pool.query<SessionRow & { token_hash: string }>({
        name: 'sessions-of-token-hashes',
        text: PG_SESSIONS_OF,
        values: [[...new Set(batch.map((w) => w.tokenHash))]],
      });
      const byHash = new Map(rows.map(({ token_hash, ...row }) => [token_hash, row]));
      for (const w of batch) w.resolve(byHash.get(w.tokenHash));
    } catch (error) {
      for (const w of batch) w.reject(error);
    }
  };
  return (tokenHash: string) =>
    new Promise<SessionRow | undefined>((resolve, reject) => {
      if (waiting.length === 0) setImmediate(() => void lookUp());
      waiting.push({ tokenHash, resolve, reject });
    });
}

export function findSession(db: Db, token: string): Promise<SessionRow | undefined> {
  let finder = finders.get(db);
  if (!finder) {
    const handle = nativeHandle(db);
    finder =
      handle.dialect === 'postgres'
        ? postgresFinder(handle.pool)
        : sqliteFinder(db.kysely, handle.sqlite);
    finders.set(db, finder);
  }
  return finder(hashSecret(token));
}

export async function touchSession(db: Kysely<Database>, tokenId: number, now: Date) {
  await db
    .updateTable('session_tokens')
    .set({ last_used_at: now.toISOString() })
    .where('id', '=', tokenId)
    .execute();
}

/** Ends one session (sign-out); the token answers 401 from then on. */
export async function revokeSession(db: Kysely<Database>, tokenId: number, now: Date) {
  await db
    .updateTable('session_tokens')
    .set({ revoked_at: now.toISOString() })
    .where('id', '=', tokenId)
    .where('revoked_at', 'is', null)
    .execute();
}

/**
 * Ends every session of the shop's users (suspension, deletion, the admin's sign-out of every
 * device); answers how many were open.
 */
export async function revokeShopSessions(
  db: Kysely<Database>,
  shopId: number,
  now: Date,
): Promise<number> {
  const result = await db
    .updateTable('session_tokens')
    .set({ revoked_at: now.toISOString() })
    .where('revoked_at', 'is', null)
    .where('user_id', 'in', db.selectFrom('users').select('id').where('shop_id', '=', shopId))
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/**
 * Ends every open session of the user, but the one `keepTokenId` names when given; answers how
 * many ended.
 */
export async function revokeUserSessions(
  db: Kysely<Database>,
  userId: number,
  now: Date,
  keepTokenId?: number,
): Promise<number> {
  let update = db
    .updateTable('session_tokens')
    .set({ revoked_at: now.toISOString() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null);
  if (keepTokenId !== undefined) update = update.where('id', '!=', keepTokenId);
  return Number((await update.executeTakeFirst()).numUpdatedRows);
}

/** Ends every session of the user but one (a password change keeps the device that made it). */
export async function revokeOtherSessions(
  db: Kysely<Database>,
  userId: number,
  keepTokenId: number,
  now: Date,
) {
  await revokeUserSessions(db, userId, now, keepTokenId);
}

/**
 * The sessions still open of a shop's users or of one user, newest first: the device label and
 * when each signed in and was last used.
 */
export async function listOpenSessions(
  db: Kysely<Database>,
  of: { shopId: number } | { userId: number },
) {
  return db
    .selectFrom('session_tokens')
    .innerJoin('users', 'users.id', 'session_tokens.user_id')
    .select([
      'session_tokens.id',
      'session_tokens.device_label',
      'session_tokens.created_at',
      'session_tokens.last_used_at',
    ])
    .where((eb) =>
      'shopId' in of ? eb('users.shop_id', '=', of.shopId) : eb('users.id', '=', of.userId),
    )
    .where('session_tokens.revoked_at', 'is', null)
    .orderBy('session_tokens.id', 'desc')
    .execute();
}

/** Ends one open session of the user ("Keluarkan"); false when the user has no such session. */
export async function revokeUserSession(
  db: Kysely<Database>,
  userId: number,
  tokenId: number,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('session_tokens')
    .set({ revoked_at: now.toISOString() })
    .where('id', '=', tokenId)
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
