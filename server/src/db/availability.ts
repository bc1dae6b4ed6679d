import { sql } from 'kysely';
import type { Db } from './database';

/** /health waits this long for the database before it says the process cannot serve. */
export const HEALTH_QUERY_TIMEOUT_MS = 2_000;

/** True when the database answers a trivial query within `timeoutMs`. */
export async function databaseAnswers(db: Db, timeoutMs = HEALTH_QUERY_TIMEOUT_MS) {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const answered = sql`select 1`.execute(db.kysely).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}
