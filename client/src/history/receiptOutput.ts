/**
 * "Cetak" and "Kirim" of the history detail: the reprint of a past sale (refunded quantities
 * taken off) and the past sale as text. Both report through the screen's kind alert.
 */
import { readReceiptDetails } from '../core/shopProfile';
import type { AlertRequest } from '../core/ui/alert';
import { printHistoryReprint } from '../printing/historyPrinting';
import { buildHistoryShareText } from '../printing/share/historyShareText';
import { sendHistoryShareText } from '../printing/share/sendShare';
import type { ServicesWithPrinting } from '../printing/services';
import { PRINT_TEXTS } from '../printing/texts';
import { HISTORY_TEXTS } from './logic/texts';
import type { HistoryRecord } from './logic/types';

export interface HistoryOutputJob {
  services: Pick<ServicesWithPrinting, 'store' | 'printer' | 'clock' | 'logger' | 'share'>;
  record: HistoryRecord;
  shopName: string;
  showAlert(request: AlertRequest): void;
}

/** "Cetak": the printing job reads the chosen printer at each press and reports the outcome. */
export async function handlePrintReceipt(job: HistoryOutputJob): Promise<void> {
  await printHistoryReprint(
    {
      services: job.services,
      showAlert: (request) => job.showAlert({ ...request, confirmText: HISTORY_TEXTS.alertOk }),
    },
    job.record,
    job.shopName,
  );
}

/**
 * "Kirim". Despite its name it shares text, never a picture: to the messaging app, else the
 * share sheet, and nothing said; only a browser that could do neither and copied the text says
 * where it went.
 */
export async function handleShareReceiptAsImage(job: HistoryOutputJob): Promise<void> {
  const outcome = await sendHistoryShareText(
    job.services,
    buildHistoryShareText(job.record, job.shopName, await readReceiptDetails(job.services)),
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
