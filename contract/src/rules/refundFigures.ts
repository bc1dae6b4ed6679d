import type { HistoryItem, HistoryRecord } from '../wire/history';
import { readAmount } from './amount';

/** The fields of a past sale's line that its refund figures read. */
export type RefundedItemFields = Pick<HistoryItem, 'harga_satuan' | 'qty'> & {
  /** Absent counts as 0: a sale still in the offline queue has no refunds. */
  qty_refund?: HistoryItem['qty_refund'] | null;
};

/** The fields of a past sale that its refund figures read. */
export type RefundedSaleFields = Pick<HistoryRecord, 'total_bayar'> & {
  items: readonly RefundedItemFields[];
};

/** What is left of an item after its refunds: `qty` minus `qty_refund`. */
export function refundableQuantity(item: RefundedItemFields): number {
  return readAmount(item.qty) - readAmount(item.qty_refund);
}

/** The value of everything refunded from the sale, at the prices it was sold at. */
export function refundedValue(sale: RefundedSaleFields): number {
  return sale.items.reduce(
    (sum, item) => sum + readAmount(item.qty_refund) * readAmount(item.harga_satuan),
    0,
  );
}

/** What the customer paid less what was refunded. */
export function finalTotal(sale: RefundedSaleFields): number {
  return readAmount(sale.total_bayar) - refundedValue(sale);
}
