import type { StorePort } from './ports/types';
import type { StoreAccess } from './store';
import { readValue, removeValue, writeValue } from './store';
import { STORE_KEYS } from './storeKeys';

// The shop's master data was changed on this device (a tax, a promo, an employee, a product):
// the cashier screen refreshes its caches when it comes back into view, so the next sale uses
// the new figures.

export async function markMasterDataChanged(store: StorePort, atMs: number): Promise<void> {
  await writeValue(store, STORE_KEYS.masterDataChanged, String(atMs));
}

/** The mark of the latest change, or "" when the caches are up to date. */
export async function readMasterDataChanged(access: StoreAccess): Promise<string> {
  return (await readValue(access, STORE_KEYS.masterDataChanged)) ?? '';
}

/**
 * Clears the mark once the caches are refreshed, unless another change was marked meanwhile
 * (that one still needs a refresh).
 */
export async function clearMasterDataChanged(access: StoreAccess, seen: string): Promise<void> {
  if ((await readMasterDataChanged(access)) === seen) {
    await removeValue(access.store, STORE_KEYS.masterDataChanged);
  }
}
