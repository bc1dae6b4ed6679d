import type { Compilable } from 'kysely';
import type { Db } from './database';
import { nativeHandle } from './open';

// The SQL each name was prepared with in this process: one name for two texts would run the
// first text with the second's values on a connection that prepared it first.
const preparedTexts = new Map<string, string>();

/**
 * Runs a query built with Kysely as a prepared statement: on PostgreSQL named, so that each
 * connection parses and plans it once rather than on every request (Kysely sends every
 * statement unnamed); on SQLite through the builder, whose statements are kept prepared.
 * The query's shape must not vary between calls (an `in` list of varying length would).
 */
export async function executePrepared<R>(db: Db, name: string, query: Compilable<R>): Promise<R[]> {
  const compiled = query.compile();
  const handle = nativeHandle(db);
  if (handle.dialect === 'sqlite') return (await db.kysely.executeQuery(compiled)).rows;
  const known = preparedTexts.get(name);
  if (known === undefined) preparedTexts.set(name, compiled.sql);
  else if (known !== compiled.sql) throw new Error(`the prepared statement ${name} changed shape`);
  const { rows } = await handle.pool.query<R & object>({
    name,
    text: compiled.sql,
    values: [...compiled.parameters],
  });
  return rows;
}
