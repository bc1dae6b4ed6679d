import { readAmount } from '../../core/format';

/**
 * The fields of a history record that its reprint and its shared text read. The server sends
 * amounts and quantities as decimal text; pending records carry the same form.
 */
export interface HistoryItemFields {
  nama_produk: string;
  harga_satuan: number | string;
  qty: number | string;
  qty_refund?: number | string | null;
}

export interface HistoryRecordFields {
  no_invoice: string;
  tanggal_transaksi: string;
  waktu_transaksi: string;
  subtotal: number | string;
  nilai_diskon: number | string;
  total_pajak: number | string;
  total_bayar: number | string;
  items: readonly HistoryItemFields[];
  isOfflinePending?: boolean;
}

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
