/**
 * "Cetak" and "Kirim" of the history detail: the reprint of a past sale (refunded quantities
 * taken off) and the past sale as text. Both report through the screen's kind alert.
 */
import type { Services } from '../core/services';
import { readValue } from '../core/store';
import { STORE_KEYS } from '../core/storeKeys';
import type { KindAlertRequest } from '../core/ui/alert';
import { buildReprintSteps } from '../printing/layouts/reprint';
import { runPrintJob } from '../printing/printJob';
import { buildHistoryShareText } from '../printing/share/historyShareText';
import { sendHistoryShareText } from '../printing/share/sendShare';
import { PRINT_TEXTS } from '../printing/texts';
import { HISTORY_TEXTS } from './logic/texts';
import type { HistoryRecord } from './logic/types';

export interface HistoryOutputJob {
  services: Pick<Services, 'store' | 'printer' | 'clock' | 'logger' | 'share'>;
  record: HistoryRecord;
  shopName: string;
  showAlert(request: KindAlertRequest): void;
}

/** "Cetak": reads the chosen printer at each press. */
export async function handlePrintReceipt(job: HistoryOutputJob): Promise<void> {
  const alert = (title: string, message: string, kind: KindAlertRequest['kind']) =>
    job.showAlert({ title, message, kind, confirmText: HISTORY_TEXTS.alertOk });
  let address: string | undefined;
  try {
    address = await readValue(job.services.store, STORE_KEYS.printerAddress);
  } catch (error) {
    job.services.logger.warn('printer address unreadable', error);
    return alert(PRINT_TEXTS.printFailedTitle, PRINT_TEXTS.printFailedHistoryMessage, 'error');
  }
  if (!address) {
    return alert(PRINT_TEXTS.noPrinterTitle, PRINT_TEXTS.noPrinterHistoryMessage, 'warning');
  }
  const outcome = await runPrintJob(
    job.services,
    address,
    buildReprintSteps(job.record, job.shopName),
  );
  if (outcome === 'printed') {
    alert(PRINT_TEXTS.printedTitle, PRINT_TEXTS.reprintPrintedMessage, 'success');
  } else if (outcome === 'busy') {
    alert(PRINT_TEXTS.printerBusyTitle, PRINT_TEXTS.printerBusyMessage, 'warning');
  } else {
    alert(PRINT_TEXTS.printFailedTitle, PRINT_TEXTS.printFailedHistoryMessage, 'error');
  }
}

/**
 * "Kirim": to the messaging app, else the share sheet, and nothing said; only a browser that
 * could do neither and copied the text says where it went.
 */
export async function handleShareReceiptAsImage(job: HistoryOutputJob): Promise<void> {
  const outcome = await sendHistoryShareText(
    job.services,
    buildHistoryShareText(job.record, job.shopName),
  );
  if (outcome === 'copied') {
    job.showAlert({
      title: PRINT_TEXTS.copiedTitle,
      message: PRINT_TEXTS.copiedMessage,
      kind: 'success',
      confirmText: HISTORY_TEXTS.alertOk,
    });
  }
}
