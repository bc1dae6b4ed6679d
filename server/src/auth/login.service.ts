import type { SessionUser } from '@tiravend/contract';
import { usernameKey } from '@tiravend/contract';
import { findShopById, findUserByUsername } from '../account/account.repository';
import { sessionUser } from '../account/identity';
import { verifyPassword } from '../account/password';
import { AppError, WaitError } from '../errors';
import type { RouteDeps } from '../deps';
import type { Admitted, LoginThrottle, Measure } from './login-throttle';
import { createSession } from './session.repository';

const REFUSAL_BY_STATUS = {
  pending: 'LOGIN_PENDING',
  suspended: 'LOGIN_SUSPENDED',
  deleted: 'LOGIN_DELETED',
} as const;

export function loginWaitMessage(ms: number): string {
  return `Terlalu banyak percobaan login. Coba lagi dalam ${Math.ceil(ms / 1000)} detik.`;
}

/** The attempt let through, or refused with its wait: 429 with the seconds and Retry-After. */
export async function admitOrWait(
  throttle: LoginThrottle,
  measure: Measure,
  now: number,
): Promise<Admitted> {
  const claim = await throttle.claim(measure, now);
  if (claim.kind === 'wait') {
    throw new WaitError('LOGIN_THROTTLED', claim.ms, loginWaitMessage(claim.ms));
  }
  return claim;
}

/** What a sign-in answers: the session's user, and the device's proof for its next sign-ins. */
export interface SignedIn {
  user: SessionUser;
  deviceProof: string;
}

/**
 * Signs in with the user name read as the registration stores it (an older app sends it only
 * trimmed) and the password as typed. A wrong name or password is one refusal, so names cannot
 * be probed; the account's state is told only to whoever knows its password. A device proof
 * the app kept from an earlier sign-in is measured against its own failures only.
 */
export async function login(
  deps: RouteDeps,
  throttle: LoginThrottle,
  input: {
    username: string;
    password: string;
    address: string;
    deviceLabel: string;
    deviceProof?: string;
  },
): Promise<SignedIn> {
  const now = deps.clock.now().getTime();
  const account = usernameKey(input.username);
  const attempt = { account, address: input.address, proof: input.deviceProof };
  const claim = await admitOrWait(throttle, await throttle.measure(attempt, now), now);
  const user = await findUserByUsername(deps.db.kysely, account);
  const valid = await verifyPassword(user?.password_hash, input.password);
  if (!user || !valid) {
    await throttle.recordFailure(claim, now);
    throw new AppError('LOGIN_FAILED');
  }
  const deviceProof = await throttle.recordSuccess(account, claim, now);
  const shop = await findShopById(deps.db.kysely, user.shop_id);
  if (!shop) throw new AppError('LOGIN_FAILED');
  if (shop.status !== 'active') throw new AppError(REFUSAL_BY_STATUS[shop.status]);
  const token = await createSession(deps.db.kysely, user.id, input.deviceLabel, new Date(now));
  return { user: sessionUser(user, shop, token), deviceProof };
}
