import type { SessionUser } from '@tiravend/contract';
import { usernameKey } from '@tiravend/contract';
import { findShopById, findUserByUsername } from '../account/account.repository';
import { sessionUser } from '../account/identity';
import { verifyPassword } from '../account/password';
import { AppError, WaitError } from '../errors';
import type { RouteDeps } from '../deps';
import type { LoginThrottle } from './login-throttle';
import { createSession } from './session.repository';

const REFUSAL_BY_STATUS = {
  pending: 'LOGIN_PENDING',
  suspended: 'LOGIN_SUSPENDED',
  deleted: 'LOGIN_DELETED',
} as const;

export function loginWaitMessage(ms: number): string {
  return `Terlalu banyak percobaan login. Coba lagi dalam ${Math.ceil(ms / 1000)} detik.`;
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
  const measure = await throttle.measure(attempt, now);
  const wait = await throttle.waitMs(measure, now);
  if (wait > 0) throw new WaitError('LOGIN_THROTTLED', wait, loginWaitMessage(wait));
  const user = await findUserByUsername(deps.db.kysely, account);
  const valid = await verifyPassword(user?.password_hash, input.password);
  if (!user || !valid) {
    await throttle.recordFailure(measure, now);
    throw new AppError('LOGIN_FAILED');
  }
  const shop = await findShopById(deps.db.kysely, user.shop_id);
  if (!shop) throw new AppError('LOGIN_FAILED');
  if (shop.status !== 'active') throw new AppError(REFUSAL_BY_STATUS[shop.status]);
  const deviceProof = await throttle.recordSuccess(account, measure, now);
  const token = await createSession(deps.db.kysely, user.id, input.deviceLabel, new Date(now));
  return { user: sessionUser(user, shop, token), deviceProof };
}
