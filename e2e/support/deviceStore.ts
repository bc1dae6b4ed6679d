// The app's web device store as a test or benchmark reads and writes it from outside the app:
// IndexedDB database "tiravend", object store "keyval", text values under the app's keys.
import type { Page } from '@playwright/test';

export type StoreEntries = [key: string, value: string][];

/**
 * Writes `entries` in one transaction. The store must be the app's own unless `createStore`
 * is set, for a device seeded before the app ever opened.
 */
export async function writeDeviceStore(
  page: Page,
  entries: StoreEntries,
  options: { createStore?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ({ values, createStore }) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('tiravend');
        if (createStore) open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          for (const [key, value] of values) tx.objectStore('keyval').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { values: entries, createStore: options.createStore ?? false },
  );
}

/** The text under `key`, or null when absent. */
export async function readDeviceStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (wanted) =>
      new Promise<string | null>((done, fail) => {
        const open = indexedDB.open('tiravend');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('keyval', 'readonly')
            .objectStore('keyval')
            .get(wanted);
          read.onsuccess = () => {
            open.result.close();
            done((read.result as string | undefined) ?? null);
          };
          read.onerror = () => fail(read.error);
        };
      }),
    key,
  );
}
