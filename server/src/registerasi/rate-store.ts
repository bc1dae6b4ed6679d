import fastifyRateLimit, {
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database';
import type { Clock } from '../shared/clock';

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Windows over this many requests counted by one process are swept of stale rows. */
const SWEEP_EVERY = 1_000;

/**
 * @fastify/rate-limit's counts in the database, one row per route and address, so that the
 * limit holds for the service as a whole however many processes answer: a fixed window that
 * starts with the first request, as the plugin's own in-memory store counts. The count and
 * its window move in one upsert, so two processes counting at once never lose a request.
 */
export function databaseRateStore(db: Kysely<Database>, clock: Clock): FastifyRateLimitStoreCtor {
  let counted = 0;
  let longestWindow = 0;

  async function increment(key: string, timeWindow: number) {
    const now = clock.now().getTime();
    const expired = sql<boolean>`rate_counters.window_start_ms <= ${now - timeWindow}`;
    const row = await db
      .insertInto('rate_counters')
      .values({ key, window_start_ms: now, count: 1 })
      .onConflict((c) =>
        c.column('key').doUpdateSet({
          count: sql`case when ${expired} then 1 else rate_counters.count + 1 end`,
          window_start_ms: sql`case when ${expired} then ${now} else rate_counters.window_start_ms end`,
        }),
      )
      .returning(['count', 'window_start_ms'])
      .executeTakeFirstOrThrow();
    longestWindow = Math.max(longestWindow, timeWindow);
    if (++counted >= SWEEP_EVERY) {
      counted = 0;
      await db
        .deleteFrom('rate_counters')
        .where('window_start_ms', '<=', now - longestWindow)
        .execute();
    }
    return { current: Number(row.count), ttl: Number(row.window_start_ms) + timeWindow - now };
  }

  class DatabaseRateStore implements FastifyRateLimitStore {
    // the plugin passes its options first; a route's child carries its route as a prefix
    constructor(
      _options?: object,
      private readonly prefix = '',
    ) {}

    incr(key: string, callback: Counted, timeWindow: number): void {
      increment(this.prefix + key, timeWindow).then(
        (result) => callback(null, result),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    // the plugin hands a route's merged settings, its route under routeInfo (not as typed)
    child(routeOptions: object): FastifyRateLimitStore {
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new DatabaseRateStore({}, `${String(route?.method)} ${String(route?.url)} `);
    }
  }
  return DatabaseRateStore;
}

/**
 * The per-address limits of a group of endpoints that need no sign-in, counted before the body
 * is read, in the database so every process counts the same window; a refusal is the 429
 * envelope of the error handler. Each route names its limit with `perAddress`.
 */
export async function installPublicRateLimit(
  app: FastifyInstance,
  db: Kysely<Database>,
  clock: Clock,
): Promise<void> {
  await app.register(fastifyRateLimit, { global: false, store: databaseRateStore(db, clock) });
}
