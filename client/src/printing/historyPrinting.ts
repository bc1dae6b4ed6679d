import type { PastSaleReceipt } from '@tiravend/contract';
import type { ServicesWithPrinting } from './services';
import type { AlertKind } from '../core/ui/alert/alertState';
import { buildReprintSteps } from './layouts/reprint';
import { runPrintJob } from './printJob';
import { readPrinterAddress } from './settings/printerSelection';
import { PRINT_TEXTS } from './texts';

export interface HistoryPrintingHost {
  services: Pick<ServicesWithPrinting, 'printer' | 'clock' | 'logger' | 'store'>;
  showAlert(kind: AlertKind, title: string, message: string): void;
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
    host.showAlert('warning', PRINT_TEXTS.noPrinterTitle, PRINT_TEXTS.noPrinterHistoryMessage);
    return;
  }
  const outcome = await runPrintJob(host.services, address, buildReprintSteps(record, shopName));
  if (outcome === 'printed') {
    host.showAlert('success', PRINT_TEXTS.printedTitle, PRINT_TEXTS.reprintPrintedMessage);
  } else if (outcome === 'busy') {
    host.showAlert('warning', PRINT_TEXTS.printerBusyTitle, PRINT_TEXTS.printerBusyMessage);
  } else {
    host.showAlert('error', PRINT_TEXTS.printFailedTitle, PRINT_TEXTS.printFailedHistoryMessage);
  }
}
