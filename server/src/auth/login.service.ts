import type { SessionUser } from '@tiravend/contract';
import { findShopById, findUserByUsername } from '../account/account.repository';
import { sessionUser } from '../account/identity';
import { verifyPassword } from '../account/password';
import { AppError } from '../errors';
import type { RouteDeps } from '../shared/deps';
import type { LoginThrottle } from './login-throttle';
import { createSession } from './session.repository';

const REFUSAL_BY_STATUS = {
  pending: 'LOGIN_PENDING',
  suspended: 'LOGIN_SUSPENDED',
  deleted: 'LOGIN_DELETED',
} as const;

/**
 * Signs in with the user name as the app sends it (already trimmed there) and the password as
 * typed. A wrong name or password is one refusal, so names cannot be probed; the account's
 * state is told only to whoever knows its password.
 */
export async function login(
  deps: RouteDeps,
  throttle: LoginThrottle,
  input: { username: string; password: string; address: string; deviceLabel: string },
): Promise<SessionUser> {
  const now = deps.clock.now();
  const account = input.username.toLowerCase();
  if (throttle.isBlocked(account, input.address, now.getTime())) {
    throw new AppError('LOGIN_THROTTLED');
  }
  const user = await findUserByUsername(deps.db.kysely, input.username);
  const valid = await verifyPassword(user?.password_hash, input.password);
  if (!user || !valid) {
    throttle.recordFailure(account, input.address, now.getTime());
    throw new AppError('LOGIN_FAILED');
  }
  throttle.recordSuccess(account);
  const shop = await findShopById(deps.db.kysely, user.shop_id);
  if (!shop) throw new AppError('LOGIN_FAILED');
  if (shop.status !== 'active') throw new AppError(REFUSAL_BY_STATUS[shop.status]);
  const token = await createSession(deps.db.kysely, user.id, input.deviceLabel, now);
  return sessionUser(user, shop, token);
}
