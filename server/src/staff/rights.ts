import { rightsOfRole, STAFF_RIGHTS, type StaffRight, type StaffRole } from '@tiravend/contract';
import { AppError } from '../errors';

/** The person a staff token names. A session without one is the owner's own sign-in. */
export interface StaffMember {
  employeeId: number;
  name: string;
  role: StaffRole;
  rights: StaffRight[];
}

/** What a route demands beyond a session: a right, or the owner ("pemilik": the settings). */
export type Guard = StaffRight | 'pemilik';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** checked on every request from the session's token, whatever the app shows */
    guard?: Guard;
  }
}

/** An employee row's role and the rights it holds; rights the server no longer knows drop. */
export function storedRole(row: { role: string; rights: string }) {
  const role: StaffRole = row.role === 'pemilik' ? 'pemilik' : 'kasir';
  const listed = row.rights.split(',');
  return {
    role,
    rights: rightsOfRole(
      role,
      STAFF_RIGHTS.filter((r) => listed.includes(r)),
    ),
  };
}

/** The staff member of a staff token's row. */
export function staffMemberOf(row: {
  employeeId: number;
  employeeName: string;
  role: string;
  rights: string;
}): StaffMember {
  return { employeeId: row.employeeId, name: row.employeeName, ...storedRole(row) };
}

/** Refuses with 403 unless the session may do what the guard names. */
export function requireGuard(staff: StaffMember | null, guard: Guard | undefined): void {
  if (guard === undefined || staff === null || staff.role === 'pemilik') return;
  if (guard === 'pemilik' || !staff.rights.includes(guard)) throw new AppError('FORBIDDEN_ACTION');
}

/** The employee a record names as its maker: the staff token's, none for the sign-in's. */
export const makerOf = (session: { staff: StaffMember | null }): number | null =>
  session.staff?.employeeId ?? null;
