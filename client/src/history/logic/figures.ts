import type { HistoryItem, HistoryRecord } from './types';
import { readAmount } from '../../core/format/money';

/** What is left to refund of an item: sold less already refunded (absent counts 0). */
export function refundableQty(item: HistoryItem): number {
  return readAmount(item.qty) - readAmount(item.qty_refund);
}

/** The value of everything refunded from a record. */
export function refundedValue(record: HistoryRecord): number {
  return record.items.reduce(
    (sum, item) => sum + readAmount(item.qty_refund) * readAmount(item.harga_satuan),
    0,
  );
}

/** The amount billed less what was refunded. */
export function finalTotal(record: HistoryRecord): number {
  return readAmount(record.total_bayar) - refundedValue(record);
}

export function hasRefund(record: HistoryRecord): boolean {
  return record.items.some((item) => readAmount(item.qty_refund) > 0);
}

/** Pending sales cannot be refunded; others while an item has something left. */
export function canRefund(record: HistoryRecord): boolean {
  return record.isOfflinePending !== true && record.items.some((i) => refundableQty(i) > 0);
}
