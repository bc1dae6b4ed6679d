import { mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase as KyselySqliteDatabase,
} from 'kysely';
import pg from 'pg';
import type { Database, Db } from './database';

const PG_TIMESTAMP = 1114;
const PG_TIMESTAMPTZ = 1184;
const PG_DATE = 1082;

/** PostgreSQL timestamp text ("2026-01-02 03:04:05.6+00") as ISO-8601 UTC text. */
export function pgTimestampToIso(value: string, withZone: boolean): string {
  let text = value.replace(' ', 'T');
  if (!withZone) text += 'Z';
  else text = text.replace(/([+-]\d\d)$/, '$1:00');
  const date = new Date(text);
  // 'infinity' and other values without an instant stay as PostgreSQL wrote them
  return Number.isNaN(date.getTime()) ? value : date.toISOString();
}

// Per pool, not global: int8 and numeric stay text (parsed where used, so money stays exact),
// dates stay YYYY-MM-DD text, timestamps come back as ISO text like SQLite's.
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === PG_TIMESTAMP) return (v: string) => pgTimestampToIso(v, false);
    if (oid === PG_TIMESTAMPTZ) return (v: string) => pgTimestampToIso(v, true);
    if (oid === PG_DATE) return (v: string) => v;
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

const STATEMENT_CACHE_SIZE = 500;

const PG_CONNECT_TIMEOUT_MS = 15_000;

/**
 * Kysely prepares every statement anew; better-sqlite3's statements can be reused, so the
 * prepared ones are kept by their SQL text (a bounded cache, oldest dropped first).
 */
function withStatementCache(sqlite: SqliteDatabase.Database): KyselySqliteDatabase {
  const cache = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql: string) {
      let statement = cache.get(sql);
      if (!statement) {
        statement = sqlite.prepare(sql);
        if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value!);
        cache.set(sql, statement);
      }
      return statement;
    },
  };
}

/**
 * The driver's own handle under a Db, for the few hot paths that run prepared SQL without the
 * query builder. SQLite's connection is shared with Kysely: whoever writes through it takes
 * Kysely's connection first, so no transaction of the builder is open meanwhile.
 */
export type NativeHandle =
  { dialect: 'sqlite'; sqlite: SqliteDatabase.Database } | { dialect: 'postgres'; pool: pg.Pool };

const nativeHandles = new WeakMap<Db, NativeHandle>();

/** Where a worker thread opens its own connection to the same database as `db`. */
export function openOptionsOf(db: Db): OpenOptions {
  const handle = nativeHandle(db);
  if (handle.dialect === 'postgres') {
    return { dataDir: '', databaseUrl: handle.pool.options.connectionString };
  }
  const file = handle.sqlite.name;
  return { dataDir: dirname(file), sqliteFile: basename(file), databaseUrl: undefined };
}

/** The handle of a Db opened by openDatabase. */
export function nativeHandle(db: Db): NativeHandle {
  const handle = nativeHandles.get(db);
  if (!handle) throw new Error('this database was not opened by openDatabase');
  return handle;
}

export interface OpenOptions {
  dataDir: string;
  databaseUrl: string | undefined;
  /** SQLite file name inside dataDir (tests give each file its own) */
  sqliteFile?: string;
  /** a connection that only reads (the read workers'): no schema or journal settings */
  readOnly?: boolean;
  /** PostgreSQL connections at most (default 10) */
  poolSize?: number;
}

export function openDatabase(options: OpenOptions): Db {
  if (options.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: options.poolSize ?? 10,
      // a database that cannot be reached answers 503 within this, rather than hold requests
      // for the system's TCP time-out (minutes)
      connectionTimeoutMillis: PG_CONNECT_TIMEOUT_MS,
      types: pgTypes,
    });
    // An idle connection that the server ends (a restart, an administrator's terminate) is an
    // error event of the pool; unheard, it would end the whole process. The pool drops that
    // connection and opens another for the next query.
    pool.on('error', () => {});
    // The same for a connection cut while a query holds it: the query fails on its own (its
    // request answers 503) and the pool drops the connection when it is given back.
    pool.on('connect', (client) => client.on('error', () => {}));
    const kysely = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    const db: Db = { kysely, dialect: 'postgres', close: () => kysely.destroy() };
    nativeHandles.set(db, { dialect: 'postgres', pool });
    return db;
  }
  const file = join(options.dataDir, options.sqliteFile ?? 'tiravend.sqlite');
  let sqlite: SqliteDatabase.Database;
  if (options.readOnly) {
    sqlite = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  } else {
    mkdirSync(options.dataDir, { recursive: true });
    sqlite = new SqliteDatabase(file);
    sqlite.pragma('journal_mode = WAL');
    // FULL: a sale confirmed to the till survives a power cut.
    sqlite.pragma('synchronous = FULL');
    sqlite.pragma('foreign_keys = ON');
  }
  sqlite.pragma('busy_timeout = 5000');
  const kysely = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
  });
  const db: Db = { kysely, dialect: 'sqlite', close: () => kysely.destroy() };
  nativeHandles.set(db, { dialect: 'sqlite', sqlite });
  return db;
}
