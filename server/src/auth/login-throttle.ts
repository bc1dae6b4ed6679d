import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database';

export interface ThrottleLimits {
  windowMs: number;
  /** failures of one user name from one address that lock that pair */
  perAccountAddress: number;
  /** failures from one address, whatever the names, that lock the address */
  perAddress: number;
  /** failures of a user name, from anywhere, before its attempts must wait */
  accountFreeFailures: number;
  /** the first wait; each further failure doubles it, up to accountDelayMaxMs */
  accountDelayMs: number;
  accountDelayMaxMs: number;
}

/**
 * 10 failures of a name from one address in 15 minutes lock that pair, 50 lock an address;
 * after 5 failures of a name its attempts wait 1 s, 2 s, 4 s … up to a minute, so a name meets
 * at most about 60 guesses an hour (ASVS: ≤ 100).
 */
export const DEFAULT_LOGIN_LIMITS: ThrottleLimits = {
  windowMs: 15 * 60_000,
  perAccountAddress: 10,
  perAddress: 50,
  accountFreeFailures: 5,
  accountDelayMs: 1_000,
  accountDelayMaxMs: 60_000,
};

/** An address stays known for a name this long after its last sign-in there. */
export const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60_000;
const KNOWN_PER_ACCOUNT = 32;

export type ThrottleVerdict = { kind: 'open' } | { kind: 'locked' } | { kind: 'wait'; ms: number };

/** Old rows are swept after this many failures recorded by one process. */
const SWEEP_EVERY = 1_000;

/**
 * Failed sign-ins in a sliding window, kept in the database so that they hold for the service
 * as a whole however many server processes share it: behind four processes a guesser still
 * meets one count.
 *
 * No stranger can lock an owner out: a hard lock falls only on one user name from one address
 * (and on an address that tries many names). Failures of a user name from everywhere only make
 * its next attempt wait, longer each time. Neither that wait nor the address's lock applies to
 * an address from which the name signed in before (a known device: the shop's own connection).
 */
export class LoginThrottle {
  private failuresSinceSweep = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly limits: ThrottleLimits = DEFAULT_LOGIN_LIMITS,
  ) {}

  async check(account: string, address: string, now: number): Promise<ThrottleVerdict> {
    const counts = await this.recentCounts(account, address, now);
    if (counts.pair >= this.limits.perAccountAddress) return { kind: 'locked' };
    // a carrier gives one address to many phones: a stranger spraying names from the shop's
    // address must not lock the shop out either
    if (await this.isKnown(account, address, now)) return { kind: 'open' };
    if (counts.address >= this.limits.perAddress) return { kind: 'locked' };
    const beyond = counts.account - this.limits.accountFreeFailures;
    if (beyond < 0 || counts.lastAccountFailure === undefined) return { kind: 'open' };
    const delay = Math.min(
      this.limits.accountDelayMaxMs,
      this.limits.accountDelayMs * 2 ** Math.min(beyond, 30),
    );
    const wait = counts.lastAccountFailure + delay - now;
    return wait > 0 ? { kind: 'wait', ms: wait } : { kind: 'open' };
  }

  async recordFailure(account: string, address: string, now: number): Promise<void> {
    const keys = [pairKey(account, address), addressKey(address), accountKey(account)];
    await this.db
      .insertInto('throttle_failures')
      .values(keys.map((key) => ({ key, at_ms: now })))
      .execute();
    if (++this.failuresSinceSweep >= SWEEP_EVERY) {
      this.failuresSinceSweep = 0;
      await this.sweep(now);
    }
  }

  /** A successful sign-in clears the name's counts and makes the address known for it. */
  async recordSuccess(account: string, address: string, now: number): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('throttle_failures')
        .where('key', 'in', [accountKey(account), pairKey(account, address)])
        .execute();
      await trx
        .insertInto('throttle_known_addresses')
        .values({ account, address, at_ms: now })
        .onConflict((c) => c.columns(['account', 'address']).doUpdateSet({ at_ms: now }))
        .execute();
      // the most recent addresses only
      await trx
        .deleteFrom('throttle_known_addresses')
        .where('account', '=', account)
        .where(
          'address',
          'not in',
          trx
            .selectFrom('throttle_known_addresses')
            .select('address')
            .where('account', '=', account)
            .orderBy('at_ms', 'desc')
            .limit(KNOWN_PER_ACCOUNT),
        )
        .execute();
    });
  }

  private async recentCounts(account: string, address: string, now: number) {
    const pair = pairKey(account, address);
    const byAddress = addressKey(address);
    const byAccount = accountKey(account);
    const rows = await this.db
      .selectFrom('throttle_failures')
      .select([
        'key',
        sql<number | string>`count(*)`.as('n'),
        sql<number | string>`max(at_ms)`.as('last'),
      ])
      .where('key', 'in', [pair, byAddress, byAccount])
      .where('at_ms', '>', now - this.limits.windowMs)
      .groupBy('key')
      .execute();
    const row = (key: string) => rows.find((r) => r.key === key);
    const last = row(byAccount)?.last;
    return {
      pair: Number(row(pair)?.n ?? 0),
      address: Number(row(byAddress)?.n ?? 0),
      account: Number(row(byAccount)?.n ?? 0),
      lastAccountFailure: last === undefined ? undefined : Number(last),
    };
  }

  private async isKnown(account: string, address: string, now: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('throttle_known_addresses')
      .select('at_ms')
      .where('account', '=', account)
      .where('address', '=', address)
      .executeTakeFirst();
    return row !== undefined && now - Number(row.at_ms) < KNOWN_ADDRESS_MS;
  }

  private async sweep(now: number): Promise<void> {
    await this.db
      .deleteFrom('throttle_failures')
      .where('at_ms', '<=', now - this.limits.windowMs)
      .execute();
    await this.db
      .deleteFrom('throttle_known_addresses')
      .where('at_ms', '<=', now - KNOWN_ADDRESS_MS)
      .execute();
  }
}

// PostgreSQL text holds no NUL: the unit separator joins name and address
const pairKey = (account: string, address: string) => `p:${account}\u001f${address}`;
const addressKey = (address: string) => `a:${address}`;
const accountKey = (account: string) => `u:${account}`;
