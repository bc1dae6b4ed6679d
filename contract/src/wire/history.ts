/**
 * The history GET's records as the server sends them: amounts and quantities as decimal text.
 * Records the app builds from its offline queue carry the same fields and `isOfflinePending`.
 */
export interface HistoryItem {
  /** "" when a queued line has none */
  id_produk: string;
  nama_produk: string;
  harga_satuan: string;
  qty: string;
  /** "0" for a sale still in the offline queue */
  qty_refund: string;
  total_harga_item: string;
}

export interface HistoryRecord {
  /** list key; the invoice number for a sale still in the offline queue */
  id_transaksi: string;
  no_invoice: string;
  /** YYYY-MM-DD, the device's own date of the sale */
  tanggal_transaksi: string;
  waktu_transaksi: string;
  metode_pembayaran: string;
  subtotal: string;
  nama_diskon: string | null;
  nilai_diskon: string;
  total_pajak: string;
  total_bayar: string;
  nominal_tunai: string;
  nominal_kembalian: string;
  items: HistoryItem[];
  /** true for a sale still in the offline queue; absent on server records */
  isOfflinePending?: true;
}

/** Answer of getTransactionHistoryApi. */
export interface HistoryAnswer {
  status: string;
  message?: string;
  history?: HistoryRecord[];
}

/** Body of refundItemApi; sent with an `Idempotency-Key` header. */
export interface RefundRequestBody {
  no_invoice: string;
  /** as typed, untrimmed */
  alasan: string;
  items: Array<{ id_produk: string; qty_refund: number }>;
}
