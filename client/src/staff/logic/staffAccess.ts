import { STAFF_RIGHTS, STAFF_ROLES, type StaffRight, type StaffRole } from '@tiravend/contract';
import type { JsonRecord } from '../../core/storeKeys';

/** The person a PIN opened the till for. `token` only when the server opened it. */
export interface OnDuty {
  id: number;
  name: string;
  role: StaffRole;
  rights: StaffRight[];
  token?: string;
}

/** Who may do what at the till: with the lock off everything, as before PINs. */
export interface TillAccess {
  lockOn: boolean;
  onDuty: OnDuty | null;
}

/** What the till demands for an action: a right, or the owner (the shop's settings). */
export type TillGuard = StaffRight | 'pemilik';

export function mayDo(access: TillAccess, guard: TillGuard): boolean {
  if (!access.lockOn) return true;
  const { onDuty } = access;
  if (onDuty === null) return false;
  if (onDuty.role === 'pemilik') return true;
  return guard !== 'pemilik' && onDuty.rights.includes(guard);
}

/** The top bar's "Kasir: Rina", only while the lock names someone. */
export function onDutyLabel(access: TillAccess, prefix: string): string | null {
  return access.lockOn && access.onDuty ? `${prefix}${access.onDuty.name}` : null;
}

/** A stored or answered record of the person on duty; undefined when it is not one. */
export function onDutyOf(record: JsonRecord | undefined): OnDuty | undefined {
  if (!record) return undefined;
  const { id_karyawan, nama_karyawan, peran, hak, token } = record;
  if (typeof id_karyawan !== 'number' || typeof nama_karyawan !== 'string') return undefined;
  if (!(STAFF_ROLES as readonly unknown[]).includes(peran)) return undefined;
  const rights = Array.isArray(hak) ? STAFF_RIGHTS.filter((r) => hak.includes(r)) : [];
  return {
    id: id_karyawan,
    name: nama_karyawan,
    role: peran as StaffRole,
    rights,
    ...(typeof token === 'string' && token !== '' && { token }),
  };
}

export function onDutyRecord(onDuty: OnDuty): JsonRecord {
  return {
    id_karyawan: onDuty.id,
    nama_karyawan: onDuty.name,
    peran: onDuty.role,
    hak: onDuty.rights,
    ...(onDuty.token !== undefined && { token: onDuty.token }),
  };
}
