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

/** The staff member of a token row; rights the server no longer knows are dropped. */
export function staffMemberOf(row: {
  employeeId: number;
  employeeName: string;
  role: string;
  rights: string;
}): StaffMember {
  const role: StaffRole = row.role === 'pemilik' ? 'pemilik' : 'kasir';
  return {
    employeeId: row.employeeId,
    name: row.employeeName,
    role,
    rights: rightsOfRole(role, parseRights(row.rights)),
  };
}

export function parseRights(stored: string): StaffRight[] {
  const listed = stored.split(',');
  return STAFF_RIGHTS.filter((r) => listed.includes(r));
}

/** Refuses with 403 unless the session may do what the guard names. */
export function requireGuard(staff: StaffMember | null, guard: Guard | undefined): void {
  if (guard === undefined || staff === null || staff.role === 'pemilik') return;
  if (guard === 'pemilik' || !staff.rights.includes(guard)) throw new AppError('FORBIDDEN_ACTION');
}

/** The employee a record names as its maker: the staff token's, none for the sign-in's. */
export const makerOf = (session: { staff: StaffMember | null }): number | null =>
  session.staff?.employeeId ?? null;
