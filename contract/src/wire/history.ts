import type { DecimalText, SuccessEnvelope } from './envelope';

/**
 * getTransactionHistoryApi's query; `_t` (milliseconds since 1970) defeats caches on the way,
 * `since` is the tag (ETag) of the history the till holds, to be sent only what changed.
 */
export interface HistoryQuery {
  kode_umkm?: string;
  _t?: string;
  since?: string;
}

/** A line of a past sale as the server sends it: amounts and quantities as decimal text. */
export interface HistoryItem {
  id_produk: string;
  nama_produk: string;
  harga_satuan: DecimalText;
  qty: DecimalText;
  /** quantity already refunded */
  qty_refund: DecimalText;
  total_harga_item: DecimalText;
}

/** A past sale as the server sends it, newest first, with its lines in sale order. */
export interface HistoryRecord {
  id_transaksi: string;
  no_invoice: string;
  tanggal_transaksi: string;
  waktu_transaksi: string;
  metode_pembayaran: string;
  subtotal: DecimalText;
  nama_diskon: string | null;
  nilai_diskon: DecimalText;
  total_pajak: DecimalText;
  total_bayar: DecimalText;
  nominal_tunai: DecimalText;
  nominal_kembalian: DecimalText;
  /** only for a sale paid by several methods: its parts in the order they were taken */
  pembayaran?: { metode: string; nominal: DecimalText }[];
  /** only for a sale that names an employee: their id, as the sale recorded it */
  id_karyawan?: string;
  /** the name of that employee, removed ones too; absent when the shop has no such employee */
  nama_karyawan?: string;
  items: HistoryItem[];
}

/** The sales of the shop's current day and the 30 days before it. */
export interface HistoryAnswer {
  status: 'success';
  history: HistoryRecord[];
}

/**
 * getTransactionHistoryApi's answer to a till that sent the tag of its history, when the server
 * knows what changed since: the sales added or refunded (whole, newest first) and the ids of
 * those no longer in the window. The answer's ETag names the history after the change.
 */
export interface HistoryChangesAnswer {
  status: 'success';
  /** the tag the changes start from, as the till sent it */
  since: string;
  history: HistoryRecord[];
  removed: string[];
}

export interface RefundItem {
  id_produk: string;
  /** a whole number of at least 1, within what is left to refund */
  qty_refund: number;
}

/**
 * refundItemApi's JSON body; only sales of the shop's current day. An `Idempotency-Key`
 * header (1 to 200 printable ASCII characters) makes a retry count once.
 */
export interface RefundRequest {
  no_invoice: string;
  /** the reason exactly as typed, not trimmed; not blank */
  alasan: string;
  items: RefundItem[];
  /** the till's open shift, whose drawer pays the refund; absent without one */
  id_shift?: string;
}

export type RefundAnswer = SuccessEnvelope;

/** The refusals of a refund request that breaks its form. */
export const REFUND_REQUEST_MESSAGES = {
  invoice: 'Nomor invoice (no_invoice) wajib diisi.',
  reason: 'Alasan refund / retur tidak boleh kosong.',
  reasonTooLong: 'Alasan refund paling banyak 1000 karakter.',
  reasonText: 'Alasan refund berisi karakter yang tidak diizinkan.',
  noItems: 'Silakan atur jumlah barang yang ingin di-refund terlebih dahulu.',
  item: 'Setiap barang refund harus memiliki id_produk dan qty_refund.',
  qty: 'Jumlah refund (qty_refund) harus bilangan bulat positif.',
} as const;
