import {
  emailKey,
  REGISTRATION_FIELDS,
  validateRegistration,
  type CheckStatusAnswer,
  type RegisterRequest,
  type RegistrationForm,
} from '@tiravend/contract';
import type { FastifyBaseLogger } from 'fastify';
import {
  findShopById,
  findUserByEmail,
  findUserByUsername,
  insertShop,
  insertUser,
  setShopStatus,
} from '../account/account.repository';
import type { AccountStatus } from '../account/account.table';
import { sessionUser } from '../account/identity';
import { hashPassword } from '../account/password';
import { createSession } from '../auth/session.repository';
import { AppError } from '../errors';
import type { RouteDeps } from '../deps';
import { activationLink, activationMail } from './activation-mail';
import {
  findActivationToken,
  findValidClaim,
  lastLinkMailAt,
  type LinkTable,
  newActivationToken,
  newClaim,
  useSecret,
} from './activation.repository';

export const RESEND_INTERVAL_MS = 60_000;

const USERNAME_TAKEN = 'Username sudah digunakan. Silakan pilih username lain.';
const EMAIL_TAKEN = 'Email sudah terdaftar. Gunakan email lain atau login.';

async function sendActivation(
  deps: RouteDeps,
  log: FastifyBaseLogger,
  user: { email: string; nama_owner: string },
  shopName: string,
  token: string,
): Promise<void> {
  const link = activationLink(deps.config.publicUrl, token);
  if (!deps.config.production) log.info({ activationLink: link }, 'activation link (development)');
  await deps.mailer.send(activationMail(user.email, user.nama_owner, shopName, link));
}

/** Creates a pending shop and its owner, mails the link, and returns the device's claim. */
export async function register(
  deps: RouteDeps,
  log: FastifyBaseLogger,
  body: Partial<RegisterRequest>,
): Promise<{ claim: string; kode_umkm: string }> {
  const form = Object.fromEntries(
    REGISTRATION_FIELDS.map((f) => [f, body[f] ?? '']),
  ) as RegistrationForm;
  const errors = validateRegistration(form);
  const messages = REGISTRATION_FIELDS.map((f) => errors[f]).filter((m) => m !== undefined);
  if (messages.length > 0) throw new AppError('VALIDATION', messages.join(' '));

  const db = deps.db.kysely;
  const taken = async () => {
    if (await findUserByUsername(db, form.username)) return USERNAME_TAKEN;
    if (await findUserByEmail(db, form.email)) return EMAIL_TAKEN;
    return undefined;
  };
  const before = await taken();
  if (before) throw new AppError('CONFLICT', before);

  const passwordHash = await hashPassword(form.password);
  const now = deps.clock.now();
  let created;
  try {
    created = await db.transaction().execute(async (trx) => {
      const shop = await insertShop(trx, {
        nama_umkm: form.nama_umkm,
        jenis_usaha: form.jenis_usaha,
        alamat: form.alamat,
        no_hp: form.no_hp,
        logo_file: '',
        status: 'pending',
        employee_feature: 0,
        timezone: deps.config.shopTimezone,
        created_at: now.toISOString(),
      });
      const user = await insertUser(trx, {
        shop_id: shop.id,
        nama_owner: form.nama_owner,
        email: form.email,
        email_key: emailKey(form.email),
        username: form.username,
        password_hash: passwordHash,
        created_at: now.toISOString(),
      });
      const claim = await newClaim(trx, user.id, now);
      const token = await newActivationToken(trx, user.id, now);
      return { shop, user, claim, token };
    });
  } catch (error) {
    // two registrations of the same name at once: the unique index decides
    const conflict = await taken();
    if (conflict) throw new AppError('CONFLICT', conflict);
    throw error;
  }
  try {
    await sendActivation(deps, log, created.user, created.shop.nama_umkm, created.token);
  } catch (error) {
    // the account exists; the owner can ask for the mail again
    log.error({ err: error }, 'activation mail not sent');
  }
  return { claim: created.claim, kode_umkm: created.shop.kode_umkm };
}

/**
 * "active" with a session only for the device that holds the registration's claim; the claim
 * is used up by it. Without the claim, or for an unknown address, the answer is "pending".
 */
export async function checkStatus(
  deps: RouteDeps,
  input: { email: string; claim: string | undefined; deviceLabel: string },
): Promise<CheckStatusAnswer> {
  const db = deps.db.kysely;
  const now = deps.clock.now();
  const user = input.claim ? await findUserByEmail(db, input.email) : undefined;
  const claim =
    user && input.claim ? await findValidClaim(db, user.id, input.claim, now) : undefined;
  if (!user || !claim) return { status: 'pending' };
  const shop = await findShopById(db, user.shop_id);
  if (!shop) return { status: 'pending' };
  if (shop.status !== 'active') return { status: shop.status };
  if (!(await useSecret(db, 'registration_claims', claim.id, now))) return { status: 'pending' };
  const token = await createSession(db, user.id, input.deviceLabel, now);
  return { status: 'active', user: sessionUser(user, shop, token) };
}

/**
 * Sends the activation mail again for a pending account, at most once a minute. Every address
 * gets the same answer (unknown, active, blocked, asked too soon), so the answer tells no one
 * whether an address has an account; only the owner's mailbox sees the difference.
 */
export async function resendActivation(
  deps: RouteDeps,
  log: FastifyBaseLogger,
  email: string,
): Promise<void> {
  const to = await linkRecipient(deps, log, email, {
    status: 'pending',
    table: 'activation_tokens',
  });
  if (!to) return;
  const token = await newActivationToken(deps.db.kysely, to.user.id, deps.clock.now());
  await sendActivation(deps, log, to.user, to.shop.nama_umkm, token);
}

/**
 * Whom a mailed link may go to: the account of the address while its shop has the status the
 * link serves, at most one mail of that link a minute. Anything else is logged, never told.
 */
export async function linkRecipient(
  deps: RouteDeps,
  log: FastifyBaseLogger,
  email: string,
  link: { status: AccountStatus; table: LinkTable },
) {
  const db = deps.db.kysely;
  const user = await findUserByEmail(db, email);
  const shop = user ? await findShopById(db, user.shop_id) : undefined;
  if (!user || !shop || shop.status !== link.status) {
    log.info(
      { outcome: user ? `not ${link.status}` : 'unknown', link: link.table },
      'no link mailed',
    );
    return undefined;
  }
  const last = await lastLinkMailAt(db, link.table, user.id);
  if (last && deps.clock.now().getTime() - Date.parse(last) < RESEND_INTERVAL_MS) {
    log.info({ userId: user.id, link: link.table }, 'link asked again within a minute');
    return undefined;
  }
  return { user, shop };
}

export interface ActivationOutcome {
  httpStatus: number;
  title: string;
  message: string;
}

export const ACTIVATED_TEXT = 'Akun Anda sudah aktif. Silakan kembali ke aplikasi.';

/** Opens the e-mail link: activates a pending account once; tells used and expired links apart. */
export async function activateByLink(deps: RouteDeps, token: string): Promise<ActivationOutcome> {
  const db = deps.db.kysely;
  const now = deps.clock.now();
  const row = token ? await findActivationToken(db, token) : undefined;
  if (!row) {
    return {
      httpStatus: 404,
      title: 'Link Tidak Valid',
      message: 'Link aktivasi tidak dikenal. Pastikan Anda membuka link dari email terbaru.',
    };
  }
  const user = await db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', row.user_id)
    .executeTakeFirst();
  const shop = user ? await findShopById(db, user.shop_id) : undefined;
  if (!user || !shop || shop.status === 'suspended' || shop.status === 'deleted') {
    return {
      httpStatus: 409,
      title: 'Aktivasi Gagal',
      message: 'Akun ini tidak dapat diaktivasi. Hubungi admin.',
    };
  }
  if (row.used_at !== null) {
    return {
      httpStatus: 200,
      title: 'Link Sudah Digunakan',
      message:
        'Link aktivasi ini sudah pernah digunakan. Akun Anda sudah aktif; silakan kembali ke aplikasi.',
    };
  }
  if (shop.status === 'active') {
    await useSecret(db, 'activation_tokens', row.id, now);
    return { httpStatus: 200, title: 'Akun Aktif', message: ACTIVATED_TEXT };
  }
  if (Date.parse(row.expires_at) <= now.getTime()) {
    return {
      httpStatus: 410,
      title: 'Link Kedaluwarsa',
      message:
        'Link aktivasi ini sudah kedaluwarsa. Buka aplikasi dan tekan "Kirim Ulang Email" untuk mendapatkan link baru.',
    };
  }
  await db.transaction().execute(async (trx) => {
    if (await useSecret(trx, 'activation_tokens', row.id, now)) {
      await setShopStatus(trx, shop.id, 'active');
    }
  });
  return { httpStatus: 200, title: 'Aktivasi Berhasil', message: ACTIVATED_TEXT };
}
