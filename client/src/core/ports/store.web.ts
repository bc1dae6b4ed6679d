import { createStore, del, get, set } from 'idb-keyval';
import type { StorePort } from './types';

// IndexedDB, never localStorage: its ~5 MB quota would fill with a large product cache, after
// which sales could no longer be queued
const database = createStore('tiravend', 'keyval');

let persistenceAsked = false;
/** Asks once that the browser keep this site's data under storage pressure. */
function askForPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  void globalThis.navigator?.storage?.persist?.().catch(() => false);
}

export const platformStore = {
  async get(key) {
    askForPersistence();
    const value = await get<unknown>(key, database);
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    askForPersistence();
    await set(key, value, database);
  },
  async remove(key) {
    await del(key, database);
  },
} satisfies StorePort;
