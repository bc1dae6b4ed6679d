import type { ColumnType, Generated } from 'kysely';

/** Thousandths of a rupiah; PostgreSQL returns bigint as text, so reads are parsed. */
type Milli = ColumnType<number | string, number, number>;

export interface SalesTable {
  id: Generated<number>;
  shop_id: number;
  no_invoice: string;
  /** the till's own wall-clock date and time of the payment */
  tanggal_transaksi: string;
  waktu_transaksi: string;
  subtotal: Milli;
  nama_diskon: string | null;
  nilai_diskon: Milli;
  total_pajak: Milli;
  total_bayar: Milli;
  metode_pembayaran: string;
  nominal_tunai: Milli;
  nominal_kembalian: Milli;
  id_karyawan: string | null;
  /** a split payment's parts as JSON [[method, milli], …]; null for one method */
  pembayaran: string | null;
  /** SHA-256 of the received record's content: the same record again is the same sale */
  fingerprint: string;
  received_at: string;
  /** the till's shift of the sale; null without one */
  id_shift: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface SaleItemsTable {
  id: Generated<number>;
  sale_id: number;
  line_no: number;
  /** the product id as the till sent it */
  id_produk: string;
  nama_produk: string;
  harga_satuan: Milli;
  qty: number;
  total_harga_item: Milli;
  /** the product's cost price at checkout, from the server's own row; null when unknown */
  harga_modal: ColumnType<number | string | null, number | null | undefined, number | null>;
}

export interface RefundsTable {
  id: Generated<number>;
  shop_id: number;
  sale_id: number;
  alasan: string;
  /** the shop's wall-clock date and time when the refund was made */
  tanggal_refund: string;
  waktu_refund: string;
  made_at: string;
  /** the shift whose drawer paid the refund; null without one */
  id_shift: ColumnType<string | null, string | null | undefined, string | null>;
  /** the employee whose staff token made it; null under the sign-in's session */
  employee_id: Generated<number | null>;
}

export interface RefundItemsTable {
  id: Generated<number>;
  refund_id: number;
  sale_item_id: number;
  qty: number;
  /** qty × the line's unit price */
  nilai: Milli;
}

/** Refunds by Idempotency-Key: a retry answers the first result. */
export interface RefundRequestsTable {
  id: Generated<number>;
  shop_id: number;
  idempotency_key: string;
  request_fingerprint: string;
  refund_id: number;
  created_at: string;
}

export interface SaleTables {
  sales: SalesTable;
  sale_items: SaleItemsTable;
  refunds: RefundsTable;
  refund_items: RefundItemsTable;
  refund_requests: RefundRequestsTable;
}
