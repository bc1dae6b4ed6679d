import { readAmount, refundableQuantity } from '@tiravend/contract';
import type { HistoryRecord } from './types';

// one definition of the refund figures, shared with the reprint and the shared text
export { finalTotal, refundableQuantity, refundedValue } from '@tiravend/contract';

export function hasRefund(record: HistoryRecord): boolean {
  return record.items.some((item) => readAmount(item.qty_refund) > 0);
}

/** Pending sales cannot be refunded; others while an item has something left. */
export function canRefund(record: HistoryRecord): boolean {
  return record.isOfflinePending !== true && record.items.some((i) => refundableQuantity(i) > 0);
}
