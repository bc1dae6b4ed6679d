import type { StorePort } from '../core/ports/types';
import { writeValue } from '../core/store';
import type { StoreKey } from '../core/storeKeys';
import { STORE_KEYS } from '../core/storeKeys';
import type { IdentityKey, IdentityValues } from './identity';

const IDENTITY_KEYS: Record<IdentityKey, StoreKey<string>> = {
  kode_umkm: STORE_KEYS.kodeUmkm,
  nama_umkm: STORE_KEYS.namaUmkm,
  logo_umkm: STORE_KEYS.logoUmkm,
  alamat: STORE_KEYS.alamat,
  no_hp: STORE_KEYS.noHp,
};

/** Writes the shop's identity values one key at a time, in their order. */
export async function writeIdentityValues(store: StorePort, values: IdentityValues) {
  for (const [key, value] of values) await writeValue(store, IDENTITY_KEYS[key], value);
}
