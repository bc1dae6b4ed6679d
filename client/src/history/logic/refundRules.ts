import type { HistoryRecord, RefundRequest } from './types';
import { refundableQuantity } from './figures';

/** Chosen refund quantity per `id_produk`; a product not in the map counts 0. */
export type RefundQuantities = Readonly<Record<string, number>>;

/** One stepper press: the quantity moves by `delta`, held between 0 and what is left. */
export function stepQuantity(
  quantities: RefundQuantities,
  productId: string,
  delta: number,
  left: number,
): RefundQuantities {
  const next = Math.min(Math.max((quantities[productId] ?? 0) + delta, 0), Math.max(left, 0));
  return { ...quantities, [productId]: next };
}

/** The items of the modal: those of the record with something left to refund, in order. */
export function refundableItems(record: HistoryRecord) {
  return record.items.filter((item) => refundableQuantity(item) > 0);
}

/** The request for what the modal holds; `items` empty when nothing was chosen. */
export function buildRefundBody(
  record: HistoryRecord,
  quantities: RefundQuantities,
  reason: string,
): RefundRequest {
  const items = Object.entries(quantities)
    .filter(([, qty]) => qty > 0)
    .map(([id_produk, qty_refund]) => ({ id_produk, qty_refund }));
  return { no_invoice: record.no_invoice, alasan: reason, items };
}
