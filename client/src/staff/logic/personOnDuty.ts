import type { Services } from '../../core/services';
import { readValue } from '../../core/store';
import { STORE_KEYS, staffVerifiersKey } from '../../core/storeKeys';

type StoreServices = Pick<Services, 'store' | 'logger'>;

/**
 * The person a PIN opened the till for, as the store keeps them; undefined while the till is
 * locked or the shop never turned its lock on. A lock turned off later leaves them on duty.
 */
export async function readPersonOnDuty(
  services: StoreServices,
): Promise<{ id: number; name: string } | undefined> {
  const record = await readValue(services, STORE_KEYS.staffOnDuty).catch(() => undefined);
  const { id_karyawan: id, nama_karyawan: name } = record ?? {};
  return typeof id === 'number' && typeof name === 'string' ? { id, name } : undefined;
}

/** The person on duty while the shop's lock is on, as the till last read the lock. */
export async function readPersonUnderLock(services: StoreServices, kodeUmkm: string) {
  const lock = await readValue(services, staffVerifiersKey(kodeUmkm)).catch(() => undefined);
  return lock?.kunci_kasir === true ? readPersonOnDuty(services) : undefined;
}
