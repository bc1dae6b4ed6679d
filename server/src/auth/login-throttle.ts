import { randomUUID } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../db/columns';
import type { Database } from '../db/database';
import { hashSecret, newSecret } from './secrets';

/** How the wait of one count grows: free failures, then a wait doubling up to its most. */
export interface WaitRule {
  /** failures in the window before the next attempt waits */
  freeFailures: number;
  /** the first wait; each further failure doubles it, up to maxWaitMs */
  firstWaitMs: number;
  maxWaitMs: number;
}

export interface ThrottleLimits {
  windowMs: number;
  /** a user name's failures from anywhere, of attempts that carry no valid device proof */
  account: WaitRule;
  /** an address's failures whatever the names, of attempts that carry no valid device proof */
  address: WaitRule;
  /** one device proof's own failures (and one session's, for "Ubah Password") */
  device: WaitRule;
  /** a proof that fails this often in the window is forgotten: its device then counts as a stranger */
  deviceFailuresMax: number;
}

const UP_TO_A_MINUTE = { firstWaitMs: 1_000, maxWaitMs: 60_000 };

/**
 * Nothing locks: every count only makes the next attempt wait 1 s, 2 s, 4 s … up to a minute.
 * Without a proof a name meets at most 69 guesses in its first hour and 60 in each later one
 * (ASVS: ≤ 100); a proof adds at most 10 guesses of its own before it is forgotten, and only a
 * device that once signed in holds one.
 */
export const DEFAULT_LOGIN_LIMITS: ThrottleLimits = {
  windowMs: 15 * 60_000,
  account: { freeFailures: 5, ...UP_TO_A_MINUTE },
  // many shops share a carrier's address: a wait only once it fails far more than one shop would
  address: { freeFailures: 50, ...UP_TO_A_MINUTE },
  device: { freeFailures: 5, ...UP_TO_A_MINUTE },
  deviceFailuresMax: 10,
};

/** A proof stays good this long after the latest sign-in that carried or received it. */
export const DEVICE_PROOF_MS = 180 * 24 * 60 * 60_000;
/** Proofs kept per name, the most recent ones: a shop's phones and browsers. */
export const PROOFS_PER_ACCOUNT = 16;

/** A sign-in attempt: the name as the registration stores it, its address, its device proof. */
export interface LoginAttempt {
  account: string;
  address: string;
  proof?: string;
}

/**
 * The counts an attempt is measured against: a valid proof's own, or the name's and the
 * address's, which every attempt without one shares; and those its success clears.
 */
export interface Measure {
  counts: readonly { key: string; rule: WaitRule }[];
  clears: readonly string[];
  /** the valid proof the attempt carried, and its hash */
  proof?: { text: string; hash: string };
}

/** An attempt let through, its failure counted until it succeeds; or the wait it meets. */
export type Claim =
  { kind: 'wait'; ms: number } | { kind: 'admitted'; measure: Measure; attempt: string };
export type Admitted = Extract<Claim, { kind: 'admitted' }>;

/** The first of the two advisory-lock keys on PostgreSQL: this throttle's own key space. */
const LOCK_SPACE = 0x5369676e; // "Sign"

/** Old rows are swept after this many failures recorded by one process. */
const SWEEP_EVERY = 1_000;

/**
 * Failed sign-ins in a sliding window, kept in the database so that they hold for the service
 * as a whole however many server processes share it: behind four processes a guesser still
 * meets one count.
 *
 * No count locks anyone out, each only makes the next attempt wait, a minute at most. Strangers
 * who snipe the end of each wait would still keep out a device that shares their counts, so a
 * sign-in gives the device a random proof: a later attempt of that name that carries it meets
 * only its own failures, never the strangers'.
 */
export class LoginThrottle {
  private failuresSinceSweep = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly limits: ThrottleLimits = DEFAULT_LOGIN_LIMITS,
  ) {}

  /** A proof counts only for the name it was given to, and only while it is fresh. */
  async measure(attempt: LoginAttempt, now: number): Promise<Measure> {
    const proof = await this.validProof(attempt, now);
    if (proof) {
      const key = deviceKey(proof.hash);
      return { counts: [{ key, rule: this.limits.device }], clears: [key], proof };
    }
    const byName = accountKey(attempt.account);
    return {
      counts: [
        { key: byName, rule: this.limits.account },
        { key: addressKey(attempt.address), rule: this.limits.address },
      ],
      // the address's count is other names' too
      clears: [byName],
    };
  }

  private async validProof({ account, proof }: LoginAttempt, now: number) {
    if (!proof) return undefined;
    const hash = hashSecret(proof);
    const row = await this.db
      .selectFrom('throttle_device_proofs')
      .select('at_ms')
      .where('proof_hash', '=', hash)
      .where('account', '=', account)
      .executeTakeFirst();
    return row && now - Number(row.at_ms) < DEVICE_PROOF_MS ? { text: proof, hash } : undefined;
  }

  /** "Ubah Password": the current password's failures count for its session alone. */
  sessionMeasure(tokenId: number): Measure {
    const key = `s:${tokenId}`;
    return { counts: [{ key, rule: this.limits.device }], clears: [key] };
  }

  /** How long the attempt must still wait, 0 when it may go ahead: the longest of its counts. */
  async waitMs(measure: Measure, now: number, db: Kysely<Database> = this.db): Promise<number> {
    const rows = await recentCounts(
      db,
      measure.counts.map((c) => c.key),
      now - this.limits.windowMs,
    );
    let wait = 0;
    for (const { key, rule } of measure.counts) {
      const row = rows.find((r) => r.key === key);
      if (!row) continue;
      const beyond = Number(row.n) - rule.freeFailures;
      if (beyond < 0) continue;
      const delay = Math.min(rule.maxWaitMs, rule.firstWaitMs * 2 ** Math.min(beyond, 30));
      wait = Math.max(wait, Number(row.last) + delay - now);
    }
    return wait;
  }

  /**
   * Lets the attempt go ahead, counted as failed until it succeeds, or tells its wait. Attempts
   * at once are taken one after the other (SQLite has one writer; PostgreSQL locks the counts'
   * keys until the commit): each meets the ones before, so a burst of guesses is no faster.
   */
  async claim(measure: Measure, now: number): Promise<Claim> {
    const keys = measure.counts.map((c) => c.key);
    return this.db.transaction().execute(async (trx) => {
      if (isPostgres(trx)) {
        for (const key of [...keys].sort()) {
          await sql`select pg_advisory_xact_lock(${LOCK_SPACE}, hashtext(${key}))`.execute(trx);
        }
      }
      const wait = await this.waitMs(measure, now, trx);
      if (wait > 0) return { kind: 'wait' as const, ms: wait };
      const attempt = randomUUID().replace(/-/g, '');
      await trx
        .insertInto('throttle_failures')
        .values(keys.map((key) => ({ key, at_ms: now, attempt })))
        .execute();
      return { kind: 'admitted' as const, measure, attempt };
    });
  }

  /** The attempt's failure stays counted; a proof that fails too often is forgotten. */
  async recordFailure(claim: Admitted, now: number): Promise<void> {
    const { proof } = claim.measure;
    if (proof) await this.forgetIfGuessed(proof.hash, now);
    if (++this.failuresSinceSweep >= SWEEP_EVERY) {
      this.failuresSinceSweep = 0;
      await this.sweep(now);
    }
  }

  /** The attempt did not fail: its own rows go, with the counts its success clears. */
  async release(claim: Admitted, db: Kysely<Database> = this.db): Promise<void> {
    await db
      .deleteFrom('throttle_failures')
      .where((w) => w.or([w('key', 'in', claim.measure.clears), w('attempt', '=', claim.attempt)]))
      .execute();
  }

  /**
   * A successful sign-in clears the counts it was measured against and answers the device's
   * proof: the one it carried, refreshed, or a new one. Only the most recent proofs of a name
   * are kept.
   */
  async recordSuccess(account: string, claim: Admitted, now: number): Promise<string> {
    const { measure } = claim;
    const answer = measure.proof?.text ?? newSecret();
    const proofHash = measure.proof?.hash ?? hashSecret(answer);
    await this.db.transaction().execute(async (trx) => {
      await this.release(claim, trx);
      await trx
        .insertInto('throttle_device_proofs')
        .values({ proof_hash: proofHash, account, at_ms: now })
        .onConflict((c) => c.column('proof_hash').doUpdateSet({ at_ms: now }))
        .execute();
      await trx
        .deleteFrom('throttle_device_proofs')
        .where('account', '=', account)
        .where(
          'proof_hash',
          'not in',
          trx
            .selectFrom('throttle_device_proofs')
            .select('proof_hash')
            .where('account', '=', account)
            .orderBy('at_ms', 'desc')
            .limit(PROOFS_PER_ACCOUNT),
        )
        .execute();
    });
    return answer;
  }

  private async forgetIfGuessed(proofHash: string, now: number): Promise<void> {
    const key = deviceKey(proofHash);
    const [row] = await recentCounts(this.db, [key], now - this.limits.windowMs);
    if (Number(row?.n ?? 0) < this.limits.deviceFailuresMax) return;
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('throttle_device_proofs').where('proof_hash', '=', proofHash).execute();
      await trx.deleteFrom('throttle_failures').where('key', '=', key).execute();
    });
  }

  private async sweep(now: number): Promise<void> {
    await this.db
      .deleteFrom('throttle_failures')
      .where('at_ms', '<=', now - this.limits.windowMs)
      .execute();
    await this.db
      .deleteFrom('throttle_device_proofs')
      .where('at_ms', '<=', now - DEVICE_PROOF_MS)
      .execute();
  }
}

function recentCounts(db: Kysely<Database>, keys: readonly string[], sinceMs: number) {
  return db
    .selectFrom('throttle_failures')
    .select([
      'key',
      sql<number | string>`count(*)`.as('n'),
      sql<number | string>`max(at_ms)`.as('last'),
    ])
    .where('key', 'in', keys)
    .where('at_ms', '>', sinceMs)
    .groupBy('key')
    .execute();
}

/**
 * A new password (a reset) starts the name afresh: its failures from anywhere and those of its
 * proofs are cleared; the proofs stay good, they prove the device, not the password.
 */
export async function clearAccountFailures(db: Kysely<Database>, account: string): Promise<void> {
  const proofs = await db
    .selectFrom('throttle_device_proofs')
    .select('proof_hash')
    .where('account', '=', account)
    .execute();
  const keys = [accountKey(account), ...proofs.map((p) => deviceKey(p.proof_hash))];
  await db.deleteFrom('throttle_failures').where('key', 'in', keys).execute();
}

const addressKey = (address: string) => `a:${address}`;
const accountKey = (account: string) => `u:${account}`;
const deviceKey = (proofHash: string) => `d:${proofHash}`;
