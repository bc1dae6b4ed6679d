import type { HistoryItem, HistoryRecord } from '@tiravend/contract';
import { readAmount } from '../../core/format';

/** The fields of a history item that its reprint and its shared text read. */
export type HistoryItemFields = Pick<HistoryItem, 'nama_produk' | 'harga_satuan' | 'qty'> & {
  /** Absent counts as 0. */
  qty_refund?: HistoryItem['qty_refund'] | null;
};

/**
 * The fields of a history record that its reprint and its shared text read: a server record, or
 * a pending one built from the offline queue (`isOfflinePending`).
 */
export type HistoryRecordFields = Pick<
  HistoryRecord,
  | 'no_invoice'
  | 'tanggal_transaksi'
  | 'waktu_transaksi'
  | 'subtotal'
  | 'nilai_diskon'
  | 'total_pajak'
  | 'total_bayar'
> & { items: readonly HistoryItemFields[]; isOfflinePending?: boolean };

/** What is left of an item after its refunds: `qty` minus `qty_refund` (absent counts as 0). */
export function refundableQuantity(item: HistoryItemFields): number {
  return readAmount(item.qty) - readAmount(item.qty_refund);
}

/** The value of everything refunded from the record. */
export function refundedValue(record: HistoryRecordFields): number {
  return record.items.reduce(
    (sum, item) => sum + readAmount(item.qty_refund) * readAmount(item.harga_satuan),
    0,
  );
}

/** What the customer paid less what was refunded. */
export function finalTotal(record: HistoryRecordFields): number {
  return readAmount(record.total_bayar) - refundedValue(record);
}
