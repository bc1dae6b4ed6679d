import type { Config } from './config';
import type { Db } from './db/database';
import type { Mailer } from './mail/mailer';
import type { ThrottleLimits } from './auth/login-throttle';
import type { PublicLimits } from './registerasi/public-limits';
import type { UnlockLimits } from './staff/unlock-throttle';
import type { AnswerCache } from './offload/answer-cache';
import type { ReadPool } from './offload/read-pool';
import type { Clock } from './shared/clock';

/** What every route plugin receives from buildApp. */
export interface RouteDeps {
  config: Config;
  db: Db;
  clock: Clock;
  mailer: Mailer;
  /** sign-in throttling; tests lower the limits */
  loginLimits?: ThrottleLimits;
  /** per-address limits of registration, status check and resend; tests change them */
  publicLimits?: PublicLimits;
  /** wrong PINs in a row before the till waits; tests change them */
  unlockLimits?: UnlockLimits;
}

/** What the API's routes receive besides: the long reads, made off the event loop. */
export interface ApiDeps extends RouteDeps {
  /** worker threads for the long reads, so they never hold up other requests */
  reads: ReadPool;
  /** the product lists and histories, kept per shop and version */
  answers: AnswerCache;
}
