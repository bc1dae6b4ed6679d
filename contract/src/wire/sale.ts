import type { SuccessEnvelope } from './envelope';

export const PAYMENT_METHODS = ['Cash', 'QRIS', 'Transfer'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** `metode_pembayaran` of a sale paid by several methods; its parts are in `pembayaran`. */
export const SPLIT_METHOD = 'Split';

/** One part of a sale paid by several methods; cash may be above what remains (change). */
export interface PaymentLineRecord {
  metode: PaymentMethod;
  nominal: number;
}

/** The sale's figures; money in rupiah as numbers (fractions only from fractional prices). */
export interface TransactionMainData {
  no_invoice: string;
  /** the shop's code; "" means the session's shop */
  kode_umkm: string;
  /** YYYY-MM-DD, the device's local date */
  tanggal_transaksi: string;
  /** HH:MM:SS, the device's local time */
  waktu_transaksi: string;
  subtotal: number;
  nama_diskon: string | null;
  nilai_diskon: number;
  total_pajak: number;
  /** subtotal less discount (not below 0) plus tax */
  total_bayar: number;
  metode_pembayaran: PaymentMethod | typeof SPLIT_METHOD;
  /** cash tendered (the cash parts of a split); 0 for non-cash payments */
  nominal_tunai: number;
  nominal_kembalian: number;
  /** only for a sale paid by several methods: 2 to 4 parts, in the order they were taken */
  pembayaran?: PaymentLineRecord[];
  id_karyawan: string | number | null;
  /** the till's open shift when the sale was made; absent without one */
  id_shift?: string | null;
}

export interface TransactionItem {
  id_produk: string | number;
  nama_produk: string;
  harga_satuan: number;
  /** a whole number of at least 1 */
  qty: number;
  /** harga_satuan × qty */
  total_harga_item: number;
}

/** checkoutApi's JSON body, and the element of the offline queue. */
export interface TransactionRecord {
  mainData: TransactionMainData;
  items: TransactionItem[];
}

/**
 * checkoutApi's answer: HTTP 200 also for the same record sent again (counted once);
 * HTTP 409 with the envelope for other content under an invoice number already used.
 */
export type CheckoutAnswer = SuccessEnvelope;
