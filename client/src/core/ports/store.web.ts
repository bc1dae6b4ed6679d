import { createStore, del, get, promisifyRequest, set } from 'idb-keyval';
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
  // one read-write transaction: the browser runs those of one store one after another, in every
  // tab, so a change is never lost even where Web Locks are missing (a page over plain http)
  async update(key, change) {
    askForPersistence();
    await database('readwrite', (objects) => {
      const read = objects.get(key);
      return new Promise<void>((resolve, reject) => {
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          try {
            const current: unknown = read.result;
            const next = change(typeof current === 'string' ? current : null);
            if (next !== undefined) objects.put(next, key);
          } catch (error) {
            objects.transaction.abort();
            reject(error);
            return;
          }
          promisifyRequest(objects.transaction).then(() => resolve(), reject);
        };
      });
    });
  },
} satisfies StorePort;
