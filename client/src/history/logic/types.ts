import type { HistoryRecord as ServerRecord } from '@tiravend/contract';

export type { HistoryItem, RefundRequest } from '@tiravend/contract';

/**
 * A sale as the history screen lists it: a server record, or one built from the offline queue
 * with the same fields and `isOfflinePending`.
 */
export interface HistoryRecord extends ServerRecord {
  /** true for a sale still in the offline queue; absent on server records */
  isOfflinePending?: true;
}
