import type { PastSaleReceipt } from '@tiravend/contract';
import type { AlertHost } from '../core/ui/alert/alertState';
import type { ServicesWithPrinting } from './services';
import { readReceiptDetails } from '../core/shopProfile';
import { buildReprintSteps } from './layouts/reprint';
import { runPrintJob } from './printJob';
import { readPrinterAddress } from './settings/printerSelection';
import { PRINT_TEXTS } from './texts';

export interface HistoryPrintingHost extends AlertHost {
  services: Pick<ServicesWithPrinting, 'printer' | 'clock' | 'logger' | 'store'>;
}

/**
 * "Cetak" in the history detail: the reprint of `record` on the printer stored under
 * "printer_address", read at each print.
 */
export async function printHistoryReprint(
  host: HistoryPrintingHost,
  record: PastSaleReceipt,
  shopName: string,
): Promise<void> {
  const address = await readPrinterAddress(host.services);
  if (!address) {
    host.showAlert({
      title: PRINT_TEXTS.noPrinterTitle,
      message: PRINT_TEXTS.noPrinterHistoryMessage,
      kind: 'warning',
    });
    return;
  }
  const details = await readReceiptDetails(host.services);
  const steps = buildReprintSteps(record, shopName, details);
  const outcome = await runPrintJob(host.services, address, steps);
  if (outcome === 'printed') {
    host.showAlert({
      title: PRINT_TEXTS.printedTitle,
      message: PRINT_TEXTS.reprintPrintedMessage,
      kind: 'success',
    });
  } else if (outcome === 'busy') {
    host.showAlert({
      title: PRINT_TEXTS.printerBusyTitle,
      message: PRINT_TEXTS.printerBusyMessage,
      kind: 'warning',
    });
  } else {
    host.showAlert({
      title: PRINT_TEXTS.printFailedTitle,
      message: PRINT_TEXTS.printFailedHistoryMessage,
      kind: 'error',
    });
  }
}
