import type { Services } from '../../core/services';
import { updateValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';

/** How many of the latest invoice numbers the device remembers across restarts. */
export const ISSUED_INVOICES_KEPT = 5_000;

/** The invoice numbers this device has issued, so none is ever drawn twice. */
export interface IssuedInvoices {
  /**
   * Draws a number with `draw`, given every number issued before, and records it. Drawing and
   * recording are one step of the store, which in the browser reaches every tab of the till:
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

  function drawFromMemory(draw: (issued: ReadonlySet<string>) => string): string {
    const invoiceNumber = draw(known);
    known.add(invoiceNumber);
    return invoiceNumber;
  }

  return {
    async issue(draw) {
      let drawn: string | undefined;
      try {
        // another tab may have added to the stored list: it is read and written in one step
        await updateValue(services, key, (stored = []) => {
          for (const n of stored) known.add(n);
          drawn = drawFromMemory(draw);
          return [...stored, drawn].slice(-ISSUED_INVOICES_KEPT);
        });
        return drawn ?? drawFromMemory(draw);
      } catch (error) {
        services.logger.debug('issued invoice numbers not read or stored', error);
        return drawn ?? drawFromMemory(draw);
      }
    },
  };
}
