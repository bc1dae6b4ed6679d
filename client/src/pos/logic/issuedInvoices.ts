import type { Services } from '../../core/services';
import { readValue, UnreadableValueError, withKeyHold, writeValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';

/** How many of the latest invoice numbers the device remembers across restarts. */
export const ISSUED_INVOICES_KEPT = 5_000;

/** The invoice numbers this device has issued, so none is ever drawn twice. */
export interface IssuedInvoices {
  all(): Promise<ReadonlySet<string>>;
  remember(invoiceNumber: string): Promise<void>;
}

/**
 * Kept in memory and in the store. The store copy is best effort: a failing read or write never
 * holds up a sale, the numbers of this run stay known in memory either way.
 */
export function createIssuedInvoices(services: Pick<Services, 'store' | 'logger'>): IssuedInvoices {
  const key = STORE_KEYS.issuedInvoices;
  const known = new Set<string>();
  let loaded = false;

  async function load() {
    if (loaded) return;
    try {
      const stored = await readValue(services.store, key);
      if (Array.isArray(stored)) for (const n of stored) if (typeof n === 'string') known.add(n);
      loaded = true;
    } catch (error) {
      services.logger.debug('issued invoice numbers unreadable', error);
    }
  }

  return {
    async all() {
      await load();
      return known;
    },
    async remember(invoiceNumber) {
      known.add(invoiceNumber);
      try {
        await withKeyHold(key, async () => {
          // the log holds no sale: an unreadable one is started anew
          const stored = await readValue(services.store, key).catch((error: unknown) => {
            if (error instanceof UnreadableValueError) return [];
            throw error;
          });
          const list: string[] = Array.isArray(stored)
            ? stored.filter((n) => typeof n === 'string')
            : [];
          list.push(invoiceNumber);
          await writeValue(services.store, key, list.slice(-ISSUED_INVOICES_KEPT));
        });
      } catch (error) {
        services.logger.debug('issued invoice number not stored', error);
      }
    },
  };
}
