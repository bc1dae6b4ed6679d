import { createHash } from 'node:crypto';
import { SHIFT_MESSAGES, type ShiftCloseRequest, type ShiftOpenRequest } from '@tiravend/contract';
import type { Kysely } from 'kysely';
import type { ShopSession } from '../auth/auth.plugin';
import type { Database } from '../db/database';
import { AppError } from '../errors';
import { rupiahToMilli } from '../shared/money';
import { findShift, openShiftOfTill, shiftRecords, type ShiftRow } from './shift.repository';

/**
 * Who is on duty at the till: the employee a PIN named (by name; the id stays the account's,
 * the user the shift's rows refer to), else the signed-in account.
 */
export function personOnDuty(session: ShopSession): { id: number; name: string } {
  return { id: session.user.id, name: session.staff?.name ?? session.user.username };
}

const fingerprint = (parts: unknown[]) =>
  createHash('sha256').update(JSON.stringify(parts)).digest('hex');

const openFingerprint = (r: ShiftOpenRequest) =>
  fingerprint([r.id_shift, r.id_perangkat, rupiahToMilli(r.modal_awal), r.tanggal, r.waktu]);

const closeFingerprint = (r: ShiftCloseRequest) =>
  fingerprint([
    r.id_shift,
    r.id_perangkat,
    rupiahToMilli(r.uang_dihitung),
    r.catatan ?? '',
    r.tanggal,
    r.waktu,
  ]);

async function recordOf(db: Kysely<Database>, shopId: number, row: ShiftRow) {
  return (await shiftRecords(db, shopId, [row]))[0]!;
}

/** An opening already on record: the same one again, or a refusal. */
async function existingOpening(db: Kysely<Database>, shopId: number, request: ShiftOpenRequest) {
  const same = await findShift(db, shopId, request.id_shift);
  if (same) {
    if (same.open_fingerprint !== openFingerprint(request)) {
      throw new AppError('CONFLICT', SHIFT_MESSAGES.idReused);
    }
    return same;
  }
  if (await openShiftOfTill(db, shopId, request.id_perangkat)) {
    throw new AppError('CONFLICT', SHIFT_MESSAGES.alreadyOpen);
  }
  return undefined;
}

/**
 * Opens a till's shift, once per `id_shift`: the same opening again answers as the first;
 * another under a used id, or a second open shift on the till, is refused and changes nothing.
 */
export async function openShift(
  db: Kysely<Database>,
  session: ShopSession,
  request: ShiftOpenRequest,
  now: Date,
) {
  const shopId = session.shop.id;
  const before = await existingOpening(db, shopId, request);
  if (before) return recordOf(db, shopId, before);
  const person = personOnDuty(session);
  try {
    await db
      .insertInto('shifts')
      .values({
        shop_id: shopId,
        id_shift: request.id_shift,
        id_perangkat: request.id_perangkat,
        opened_by: person.id,
        opened_by_name: person.name,
        tanggal_buka: request.tanggal,
        waktu_buka: request.waktu,
        modal_awal: rupiahToMilli(request.modal_awal),
        open_fingerprint: openFingerprint(request),
        opened_at: now.toISOString(),
      })
      .execute();
  } catch (error) {
    // another copy, or another opening of the till, got in first: answer as to that one
    if (!(await existingOpening(db, shopId, request))) throw error;
  }
  return recordOf(db, shopId, (await findShift(db, shopId, request.id_shift))!);
}

/** A close of the shift on record, or the refusal of it; undefined while the shift is open. */
function closedAnswer(row: ShiftRow, request: ShiftCloseRequest): ShiftRow | undefined {
  if (row.id_perangkat !== request.id_perangkat) {
    throw new AppError('CONFLICT', SHIFT_MESSAGES.otherTill);
  }
  if (row.closed_at === null) return undefined;
  if (row.close_fingerprint !== closeFingerprint(request)) {
    throw new AppError('CONFLICT', SHIFT_MESSAGES.alreadyClosed);
  }
  return row;
}

/**
 * Closes a till's shift with the cash counted, once: the same close again answers as the
 * first; a close of a closed shift, of another till's or of an unknown one is refused.
 */
export async function closeShift(
  db: Kysely<Database>,
  session: ShopSession,
  request: ShiftCloseRequest,
  now: Date,
) {
  const shopId = session.shop.id;
  const row = await findShift(db, shopId, request.id_shift);
  if (!row) throw new AppError('NOT_FOUND', SHIFT_MESSAGES.notFound);
  const closed = closedAnswer(row, request);
  if (closed) return recordOf(db, shopId, closed);
  const person = personOnDuty(session);
  await db
    .updateTable('shifts')
    .set({
      closed_by: person.id,
      closed_by_name: person.name,
      tanggal_tutup: request.tanggal,
      waktu_tutup: request.waktu,
      uang_dihitung: rupiahToMilli(request.uang_dihitung),
      catatan: request.catatan ?? '',
      close_fingerprint: closeFingerprint(request),
      closed_at: now.toISOString(),
    })
    .where('id', '=', row.id)
    .where('closed_at', 'is', null)
    .execute();
  // a concurrent copy may have closed it first: the row as it is now decides the answer
  const after = (await findShift(db, shopId, request.id_shift))!;
  return recordOf(db, shopId, closedAnswer(after, request)!);
}
