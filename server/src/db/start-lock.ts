import { sql, type Kysely } from 'kysely';
import type { Database, Db } from './database';

/** The advisory lock's number; any constant that no other program on the database uses. */
const START_LOCK_KEY = 74_210_325;

/**
 * Runs one step of a start (migrating, making the demo shop) while no other process of the
 * service runs one: on PostgreSQL under a session advisory lock held on one connection, which
 * `step` then uses; processes started together take their turns, and each sees what the one
 * before made. SQLite is one process: the step simply runs.
 */
export async function underStartLock<T>(
  db: Db,
  step: (kysely: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (db.dialect === 'sqlite') return step(db.kysely);
  return db.kysely.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${START_LOCK_KEY})`.execute(connection);
    try {
      return await step(connection);
    } finally {
      await sql`select pg_advisory_unlock(${START_LOCK_KEY})`.execute(connection);
    }
  });
}
