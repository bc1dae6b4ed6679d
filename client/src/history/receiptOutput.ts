/**
 * "Cetak" and "Kirim" of the history detail. Each button calls exactly one of these; they take
 * what the reprint and the shared text need, so the buttons need not change when the printing
 * jobs are wired in.
 */
import type { HistoryRecord } from './logic/types';
import type { KindAlertRequest } from '../core/ui/alert';
import type { Services } from '../core/services';

export interface HistoryOutputJob {
  services: Services;
  record: HistoryRecord;
  shopName: string;
  showAlert(request: KindAlertRequest): void;
}

/** "Cetak": the reprint of a past sale, refunded quantities taken off. Does nothing yet. */
export async function printHistoryReceipt(_job: HistoryOutputJob): Promise<void> {}

/** "Kirim": the past sale as text, to the messaging app or the share sheet. Does nothing yet. */
export async function shareHistoryReceipt(_job: HistoryOutputJob): Promise<void> {}
