import { newPasswordRefusal, usernameKey } from '@tiravend/contract';
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely, Transaction } from 'kysely';
import { hashPassword } from '../account/password';
import type { Database } from '../db/database';
import type { RouteDeps } from '../deps';
import { findLinkToken, newLinkToken } from '../registerasi/activation.repository';
import { linkRecipient } from '../registerasi/registerasi.service';
import { clearAccountFailures } from './login-throttle';
import { resetLink, resetMail } from './password-reset-mail';
import { revokeUserSessions } from './session.repository';

type Executor = Kysely<Database> | Transaction<Database>;

export const RESET_LINK_LIFETIME_MS = 30 * 60_000;

/**
 * "Lupa password?": mails a reset link to the owner of an active account, at most one a
 * minute; any other address gets no mail and the same answer, which the route gives.
 */
export async function requestPasswordReset(
  deps: RouteDeps,
  log: FastifyBaseLogger,
  email: string,
): Promise<void> {
  const table = 'password_reset_tokens';
  const to = await linkRecipient(deps, log, email, { status: 'active', table });
  if (!to) return;
  const now = deps.clock.now();
  const token = await newLinkToken(deps.db.kysely, table, to.user.id, RESET_LINK_LIFETIME_MS, now);
  const link = resetLink(deps.config.publicUrl, token);
  if (!deps.config.production) log.info({ resetLink: link }, 'password reset link (development)');
  await deps.mailer.send(resetMail(to.user.email, to.user.nama_owner, link));
}

/** What a reset link is worth: its user while it is unused and fresh, else why not. */
export type ResetLinkState =
  { kind: 'valid'; id: number; userId: number } | { kind: 'unknown' | 'used' | 'expired' };

async function linkState(db: Executor, token: string, now: Date): Promise<ResetLinkState> {
  const row = token ? await findLinkToken(db, 'password_reset_tokens', token) : undefined;
  if (!row) return { kind: 'unknown' };
  if (row.used_at !== null) return { kind: 'used' };
  if (Date.parse(row.expires_at) <= now.getTime()) return { kind: 'expired' };
  return { kind: 'valid', id: row.id, userId: row.user_id };
}

export function resetLinkState(deps: RouteDeps, token: string): Promise<ResetLinkState> {
  return linkState(deps.db.kysely, token, deps.clock.now());
}

/** Where a reset ends: a link that is not (or no longer) good, done, or the form refused. */
export type ResetOutcome = 'unknown' | 'used' | 'expired' | 'done' | { refusal: string };

/**
 * The reset form's post: the registration's password rules, then, in one transaction, the
 * link used (a second post of the same link finds it used), every other unused link of the
 * account with it, the new password saved, every session of the account ended and the sign-in
 * throttle's counts of the name cleared.
 */
export async function resetPassword(
  deps: RouteDeps,
  form: { token?: string; password_baru?: string; ulang_password?: string },
): Promise<ResetOutcome> {
  const now = deps.clock.now();
  const state = await resetLinkState(deps, form.token ?? '');
  if (state.kind !== 'valid') return state.kind;
  const next = form.password_baru ?? '';
  const refusal = newPasswordRefusal(next, form.ulang_password ?? '');
  if (refusal) return { refusal };
  const password_hash = await hashPassword(next);
  return deps.db.kysely.transaction().execute(async (trx) => {
    const used = (id: number | undefined) => {
      let update = trx
        .updateTable('password_reset_tokens')
        .set({ used_at: now.toISOString() })
        .where('user_id', '=', state.userId)
        .where('used_at', 'is', null);
      if (id !== undefined) update = update.where('id', '=', id);
      return update.executeTakeFirst();
    };
    // another post of the same link came first: it changed the password, this one does not
    if (Number((await used(state.id)).numUpdatedRows) !== 1) return 'used';
    await used(undefined);
    const user = await trx
      .updateTable('users')
      .set({ password_hash })
      .where('id', '=', state.userId)
      .returning('username')
      .executeTakeFirstOrThrow();
    await revokeUserSessions(trx, state.userId, now);
    // the owner who forgot the password may have met the name's waits: the new one starts afresh
    await clearAccountFailures(trx, usernameKey(user.username));
    return 'done';
  });
}
