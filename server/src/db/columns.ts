import { PostgresAdapter, type Kysely } from 'kysely';

/** Whether the handle speaks to PostgreSQL, where some statements are written otherwise. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
