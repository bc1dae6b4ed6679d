import { PASSWORD_CHANGE_MESSAGES, validatePasswordChange } from '@tiravend/contract';
import type { PasswordChangeRequest } from '@tiravend/contract';
import { hashPassword, verifyPassword } from '../account/password';
import type { RouteDeps } from '../deps';
import { AppError } from '../errors';
import { admitOrWait } from './login.service';
import type { LoginThrottle } from './login-throttle';
import { revokeOtherSessions } from './session.repository';

/**
 * "Ubah Password": the current password again (its failures make this session's next try wait
 * as a sign-in's do; a stranger's guesses at the name never hold the form back), the
 * registration's rules for the new one, and every other session of the account ended, so a
 * lost phone signed in with the old password is out at its next request.
 */
export async function changePassword(
  deps: RouteDeps,
  throttle: LoginThrottle,
  session: { tokenId: number; userId: number },
  form: Partial<PasswordChangeRequest>,
): Promise<void> {
  const checked = validatePasswordChange(form);
  if (!checked.ok) throw new AppError('VALIDATION', checked.message);
  const db = deps.db.kysely;
  const now = deps.clock.now();
  const claim = await admitOrWait(
    throttle,
    throttle.sessionMeasure(session.tokenId),
    now.getTime(),
  );
  const user = await db
    .selectFrom('users')
    .select('password_hash')
    .where('id', '=', session.userId)
    .executeTakeFirst();
  if (!(await verifyPassword(user?.password_hash, checked.value.current))) {
    await throttle.recordFailure(claim, now.getTime());
    throw new AppError('VALIDATION', PASSWORD_CHANGE_MESSAGES.currentWrong);
  }
  await throttle.release(claim);
  const password_hash = await hashPassword(checked.value.next);
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('users')
      .set({ password_hash })
      .where('id', '=', session.userId)
      .execute();
    await revokeOtherSessions(trx, session.userId, session.tokenId, now);
  });
}
