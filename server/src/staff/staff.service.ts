import { isPin, STAFF_MESSAGES, type StaffOnDuty } from '@tiravend/contract';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import type { RouteDeps } from '../deps';
import { AppError, WaitError } from '../errors';
import { employeesWithPin } from '../karyawan/karyawan.repository';
import { hashPin, pinMatches, pinVerifier, verifierOutdated } from './pin';
import { createStaffToken } from './staff-token.repository';
import {
  claimUnlockAttempt,
  clearUnlockAttempts,
  DEFAULT_UNLOCK_LIMITS,
  lockReachedCounters,
  unlockCounters,
  type UnlockLimits,
} from './unlock-throttle';

/** The employee the PIN belongs to in the shop; undefined when none holds it. */
async function holderOfPin(db: Kysely<Database>, shopId: number, pin: string) {
  const holders = await employeesWithPin(db, shopId);
  const matches = await Promise.all(holders.map((e) => pinMatches(e.pinHash, pin)));
  return holders.find((_, i) => matches[i]);
}

/**
 * The stored hashes of a new PIN for the employee `id` (undefined: a new employee). A PIN names
 * its holder, so one another employee of the shop holds is refused.
 */
export async function newPinColumns(
  db: Kysely<Database>,
  shopId: number,
  id: number | undefined,
  pin: string,
) {
  const holder = await holderOfPin(db, shopId, pin);
  if (holder && holder.id_karyawan !== id) {
    throw new AppError('VALIDATION', STAFF_MESSAGES.pinTaken);
  }
  const [pin_hash, pin_verifier] = await Promise.all([hashPin(pin), pinVerifier(pin)]);
  return { pin_hash, pin_verifier };
}

/**
 * Opens the till for the PIN's holder under the device's session: a staff token that names
 * the employee. Wrong PINs in a row are counted per device and per shop; at the limit the
 * device, or the shop, waits.
 */
export async function unlockWithPin(
  deps: RouteDeps,
  session: { tokenId: number; shopId: number },
  pin: string,
): Promise<StaffOnDuty> {
  const db = deps.db.kysely;
  const limits: UnlockLimits = deps.unlockLimits ?? DEFAULT_UNLOCK_LIMITS;
  const counters = unlockCounters(limits, session.tokenId, session.shopId);
  const verdict = await claimUnlockAttempt(db, deps.db.dialect, counters, limits, deps.clock.now());
  if (verdict.kind === 'locked') throw new UnlockThrottled(verdict.ms);
  const holder = isPin(pin) ? await holderOfPin(db, session.shopId, pin) : undefined;
  const now = deps.clock.now();
  if (!holder) {
    if (!verdict.last) throw new AppError('PIN_WRONG');
    await lockReachedCounters(db, counters, limits, now);
    throw new UnlockThrottled(limits.lockMs);
  }
  await clearUnlockAttempts(db, counters);
  if (verifierOutdated(holder.verifier)) await renewVerifier(db, holder, pin);
  const token = await createStaffToken(db, session.tokenId, holder.id_karyawan, now);
  return {
    id_karyawan: holder.id_karyawan,
    nama_karyawan: holder.nama_karyawan,
    peran: holder.peran,
    hak: holder.hak,
    token,
  };
}

/**
 * A verifier made at a former cost is made again at today's while the PIN is at hand, so tills
 * take the new one at their next fetch; only while the PIN is still the one just checked, so a
 * PIN changed meanwhile never gets the old PIN's verifier.
 */
async function renewVerifier(
  db: Kysely<Database>,
  holder: { id_karyawan: number; pinHash: string },
  pin: string,
): Promise<void> {
  await db
    .updateTable('employees')
    .set({ pin_verifier: await pinVerifier(pin) })
    .where('id', '=', holder.id_karyawan)
    .where('pin_hash', '=', holder.pinHash)
    .execute();
}

/** 429 with the wait in whole seconds as Retry-After. */
export class UnlockThrottled extends WaitError {
  constructor(ms: number) {
    super('UNLOCK_THROTTLED', ms);
  }
}

export async function pinLockOn(db: Kysely<Database>, shopId: number): Promise<boolean> {
  const row = await db
    .selectFrom('shops')
    .select('pin_lock')
    .where('id', '=', shopId)
    .executeTakeFirst();
  return Number(row?.pin_lock ?? 0) === 1;
}

/** Turns the PIN lock on only once an owner holds a PIN, so the owner always opens the till. */
export async function setPinLock(db: Kysely<Database>, shopId: number, on: boolean) {
  if (on && !(await employeesWithPin(db, shopId)).some((e) => e.peran === 'pemilik')) {
    throw new AppError('VALIDATION', STAFF_MESSAGES.ownerPinFirst);
  }
  await db
    .updateTable('shops')
    .set({ pin_lock: on ? 1 : 0 })
    .where('id', '=', shopId)
    .execute();
}

/** The offline verifiers of the shop's PIN holders, with the rights each opens the till with. */
export async function staffVerifiers(db: Kysely<Database>, shopId: number) {
  return (await employeesWithPin(db, shopId)).map((e) => ({
    id_karyawan: e.id_karyawan,
    nama_karyawan: e.nama_karyawan,
    peran: e.peran,
    hak: e.hak,
    verifier: e.verifier,
  }));
}

/**
 * While the PIN lock is on, the last owner holding a PIN can be neither removed nor made a
 * cashier: the till would open to no one who may turn the lock off.
 */
export async function keepAnOwnerPin(db: Kysely<Database>, shopId: number, leaving: number) {
  if (!(await pinLockOn(db, shopId))) return;
  const owners = (await employeesWithPin(db, shopId)).filter((e) => e.peran === 'pemilik');
  if (owners.length === 1 && owners[0]!.id_karyawan === leaving) {
    throw new AppError('CONFLICT', STAFF_MESSAGES.lastOwnerPin);
  }
}
