import type { SessionUser } from '@tiravend/contract';
import { usernameKey } from '@tiravend/contract';
import { findShopById, findUserByUsername } from '../account/account.repository';
import { sessionUser } from '../account/identity';
import { verifyPassword } from '../account/password';
import { AppError } from '../errors';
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

/**
 * Signs in with the user name read as the registration stores it (an older app sends it only
 * trimmed) and the password as typed. A wrong name or password is one refusal, so names cannot be probed; the account's
 * state is told only to whoever knows its password.
 */
export async function login(
  deps: RouteDeps,
  throttle: LoginThrottle,
  input: { username: string; password: string; address: string; deviceLabel: string },
): Promise<SessionUser> {
  const now = deps.clock.now();
  const account = usernameKey(input.username);
  const verdict = await throttle.check(account, input.address, now.getTime());
  if (verdict.kind === 'locked') throw new AppError('LOGIN_THROTTLED');
  if (verdict.kind === 'wait') {
    throw new AppError('LOGIN_THROTTLED', loginWaitMessage(verdict.ms));
  }
  const user = await findUserByUsername(deps.db.kysely, account);
  const valid = await verifyPassword(user?.password_hash, input.password);
  if (!user || !valid) {
    await throttle.recordFailure(account, input.address, now.getTime());
    throw new AppError('LOGIN_FAILED');
  }
  await throttle.recordSuccess(account, input.address, now.getTime());
  const shop = await findShopById(deps.db.kysely, user.shop_id);
  if (!shop) throw new AppError('LOGIN_FAILED');
  if (shop.status !== 'active') throw new AppError(REFUSAL_BY_STATUS[shop.status]);
  const token = await createSession(deps.db.kysely, user.id, input.deviceLabel, now);
  return sessionUser(user, shop, token);
}
