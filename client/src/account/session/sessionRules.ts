import type { SessionRecord } from '../../core/storeKeys';
import { firstText } from '../identity';

/**
 * What a status answer means for the session: it ends as suspended or deleted, as expired (the
 * server no longer knows the token: signed out, or unused too long), or goes on.
 */
export type SessionEnd = 'suspended' | 'deleted' | 'expired' | undefined;

export function sessionEndOf(httpStatus: number, status: unknown): SessionEnd {
  if (status === '0' || status === 'suspended') return 'suspended';
  if (status === 'deleted') return 'deleted';
  return httpStatus === 401 ? 'expired' : undefined;
}

/** The shop code: the stored key, else the record's `kode_umkm`, else its `KODE_UMKM`. */
export function shopCodeOf(storedCode: string | undefined, record: SessionRecord | undefined) {
  if (storedCode) return storedCode;
  return record ? firstText(record, ['kode_umkm', 'KODE_UMKM']) : '';
}

/** The user name sent to the status check: the record's `username`, else "offline_username". */
export function sessionUsernameOf(
  record: SessionRecord | undefined,
  offlineUsername: string | undefined,
) {
  const fromRecord = record ? firstText(record, ['username']) : '';
  return fromRecord || (offlineUsername ?? '');
}
