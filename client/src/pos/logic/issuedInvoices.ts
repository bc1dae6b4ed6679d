import type { Services } from '../../core/services';
import { readValue, UnreadableValueError, withKeyHold, writeValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';

/** How many of the latest invoice numbers the device remembers across restarts. */
export const ISSUED_INVOICES_KEPT = 5_000;

/** The invoice numbers this device has issued, so none is ever drawn twice. */
export interface IssuedInvoices {
  /**
   * Draws a number with `draw`, given every number issued before, and records it. Drawing and
   * recording happen under the key's hold, which in the browser reaches every tab of the till:
   * two tabs paying in the same second never both take one number.
   */
  issue(draw: (issued: ReadonlySet<string>) => string): Promise<string>;
}

/**
 * Kept in memory and in the store. The store copy is best effort: a failing read or write never
 * holds up a sale, the numbers of this run stay known in memory either way.
 */
export function createIssuedInvoices(services: Pick<Services, 'store' | 'logger'>): IssuedInvoices {
  const key = STORE_KEYS.issuedInvoices;
  const known = new Set<string>();

  /** What the store holds now (another tab may have added to it); [] when unreadable. */
  async function readStored(): Promise<string[]> {
    // the log holds no sale: an unreadable one is started anew
    const stored = await readValue(services.store, key).catch((error: unknown) => {
      if (error instanceof UnreadableValueError) return [];
      throw error;
    });
    return Array.isArray(stored) ? stored.filter((n) => typeof n === 'string') : [];
  }

  function drawFromMemory(draw: (issued: ReadonlySet<string>) => string): string {
    const invoiceNumber = draw(known);
    known.add(invoiceNumber);
    return invoiceNumber;
  }

  return {
    async issue(draw) {
      let drawn: string | undefined;
      try {
        return await withKeyHold(key, async () => {
          const list = await readStored();
          for (const n of list) known.add(n);
          drawn = drawFromMemory(draw);
          list.push(drawn);
          await writeValue(services.store, key, list.slice(-ISSUED_INVOICES_KEPT));
          return drawn;
        });
      } catch (error) {
        services.logger.debug('issued invoice numbers not read or stored', error);
        return drawn ?? drawFromMemory(draw);
      }
    },
  };
}
