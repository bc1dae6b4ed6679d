/**
 * The cashier screen's print and share buttons: the sale receipt, the open-bill slip and the
 * receipt as text. Each takes what its button knows and reports through the screen's alert.
 */
import type { ReceiptDetails, ReceiptLine, SaleReceipt } from '@tiravend/contract';
import { localHourMinuteText } from '../core/format';
import { readReceiptDetails } from '../core/shopProfile';
import type { AlertHost } from '../core/ui/alert/alertState';
import type { ServicesWithPrinting } from './services';
import type { PrintStep } from './bridge/types';
import { buildOpenBillSlipSteps } from './layouts/openBillSlip';
import { buildSaleReceiptSteps } from './layouts/saleReceipt';
import { runPrintJob } from './printJob';
import { buildSaleShareText } from './share/saleShareText';
import { PRINT_TEXTS } from './texts';

export interface CashierPrintingHost extends AlertHost {
  services: Pick<ServicesWithPrinting, 'printer' | 'clock' | 'logger' | 'share' | 'store'>;
}

export interface ReceiptJob {
  summary: SaleReceipt | null;
  shopName: string;
  printerAddress: string;
}

export interface OpenBillSlipJob {
  cart: readonly ReceiptLine[];
  billName: string;
  shopName: string;
  printerAddress: string;
}

async function printToCurrentPrinter(
  host: CashierPrintingHost,
  printerAddress: string,
  steps: (details: ReceiptDetails | undefined) => PrintStep[],
): Promise<'printed' | 'not printed'> {
  if (!printerAddress) {
    host.showAlert({
      title: PRINT_TEXTS.noPrinterTitle,
      message: PRINT_TEXTS.noPrinterCashierMessage,
      kind: 'error',
    });
    return 'not printed';
  }
  const details = await readReceiptDetails(host.services);
  const outcome = await runPrintJob(host.services, printerAddress, steps(details));
  if (outcome === 'busy') {
    host.showAlert({
      title: PRINT_TEXTS.printerBusyTitle,
      message: PRINT_TEXTS.printerBusyMessage,
      kind: 'error',
    });
  } else if (outcome === 'failed') {
    host.showAlert({
      title: PRINT_TEXTS.printFailedTitle,
      message: PRINT_TEXTS.printFailedCashierMessage,
      kind: 'error',
    });
  }
  return outcome === 'printed' ? 'printed' : 'not printed';
}

/** "Cetak Struk Thermal" on the success screen. */
export async function handlePrintReceipt(host: CashierPrintingHost, job: ReceiptJob) {
  const { summary } = job;
  if (!summary) return;
  const printed = await printToCurrentPrinter(host, job.printerAddress, (details) =>
    buildSaleReceiptSteps(summary, job.shopName, details),
  );
  if (printed === 'printed') {
    host.showAlert({
      title: PRINT_TEXTS.printedTitle,
      message: PRINT_TEXTS.receiptPrintedMessage,
      kind: 'success',
    });
  }
}

/** The print button in the cart header: the unpaid order slip; cart and bills stay as they are. */
export async function handlePrintCartAsOpenBill(host: CashierPrintingHost, job: OpenBillSlipJob) {
  await printToCurrentPrinter(host, job.printerAddress, (details) =>
    buildOpenBillSlipSteps({
      cart: job.cart,
      billName: job.billName,
      shopName: job.shopName,
      timeText: localHourMinuteText(host.services.clock.now()),
      ...(details ? { details } : {}),
    }),
  );
}

/**
 * "Bagikan Struk" on the success screen. Despite its name it shares text, never a picture: the
 * receipt as text to the share sheet.
 */
export async function handleShareReceiptAsImage(host: CashierPrintingHost, job: ReceiptJob) {
  if (!job.summary) return;
  try {
    const outcome = await host.services.share.shareText(
      PRINT_TEXTS.shareTitle,
      buildSaleShareText(job.summary, job.shopName, await readReceiptDetails(host.services)),
    );
    if (outcome === 'copied')
      host.showAlert({
        title: PRINT_TEXTS.copiedTitle,
        message: PRINT_TEXTS.copiedMessage,
        kind: 'success',
      });
  } catch (error) {
    host.services.logger.debug('share failed', error);
    host.showAlert({
      title: PRINT_TEXTS.shareFailedTitle,
      message: PRINT_TEXTS.shareFailedMessage,
      kind: 'error',
    });
  }
}
