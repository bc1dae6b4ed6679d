import type { Kysely } from 'kysely';
import type { SessionRow } from '../auth/session.repository';
import type { Database } from '../db/database';
import { hashSecret, newSecret } from '../auth/secrets';

// A staff token starts with "staff.", which no sign-in token holds, so a request is looked up
// in one table only.
const STAFF_TOKEN_PREFIX = 'staff.';
const STAFF_BEARER = /^Bearer (staff\.[A-Za-z0-9_-]{20,200})$/;

/** The staff token of an Authorization header; undefined for any other header. */
export function staffTokenOf(authorization: string): string | undefined {
  return STAFF_BEARER.exec(authorization)?.[1];
}

export interface StaffSessionRow extends SessionRow {
  employeeId: number;
  employeeName: string;
  role: string;
  rights: string;
}

/** A staff token for the employee under the device's session; only the device keeps it. */
export async function createStaffToken(
  db: Kysely<Database>,
  sessionTokenId: number,
  employeeId: number,
  now: Date,
): Promise<string> {
  const token = `${STAFF_TOKEN_PREFIX}${newSecret()}`;
  await db
    .insertInto('staff_tokens')
    .values({
      session_token_id: sessionTokenId,
      employee_id: employeeId,
      token_hash: hashSecret(token),
      created_at: now.toISOString(),
      revoked_at: null,
    })
    .execute();
  return token;
}

/**
 * The device's session behind a staff token, and the employee on duty. A token whose employee
 * was removed, or belongs to another shop than the device's, is no session; a revoked device
 * session or staff token reads as revoked.
 */
export async function findStaffSession(
  db: Kysely<Database>,
  token: string,
): Promise<StaffSessionRow | undefined> {
  const row = await db
    .selectFrom('staff_tokens as st')
    .innerJoin('session_tokens as t', 't.id', 'st.session_token_id')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .innerJoin('shops as s', 's.id', 'u.shop_id')
    .innerJoin('employees as e', (join) =>
      join.onRef('e.id', '=', 'st.employee_id').onRef('e.shop_id', '=', 's.id'),
    )
    .select([
      't.id as tokenId',
      't.revoked_at as sessionRevokedAt',
      'st.revoked_at as staffRevokedAt',
      't.last_used_at as lastUsedAt',
      'u.id as userId',
      'u.username as username',
      's.id as shopId',
      's.kode_umkm as kodeUmkm',
      's.status as shopStatus',
      'e.id as employeeId',
      'e.nama_karyawan as employeeName',
      'e.role as role',
      'e.rights as rights',
    ])
    .where('st.token_hash', '=', hashSecret(token))
    .where('e.active', '=', 1)
    .executeTakeFirst();
  if (!row) return undefined;
  const { sessionRevokedAt, staffRevokedAt, ...rest } = row;
  return { ...rest, revokedAt: staffRevokedAt ?? sessionRevokedAt };
}

/** Ends the employee's staff tokens at once (a new PIN, a removal). */
export async function revokeEmployeeTokens(
  db: Kysely<Database>,
  employeeId: number,
  now: Date,
): Promise<void> {
  await db
    .updateTable('staff_tokens')
    .set({ revoked_at: now.toISOString() })
    .where('employee_id', '=', employeeId)
    .where('revoked_at', 'is', null)
    .execute();
}
