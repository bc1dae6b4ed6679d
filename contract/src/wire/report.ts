import type { ShiftRecord } from './shift';

/** getDashboardReportApi's query, in this order; a range of at most 31 days. */
export interface ReportQuery {
  /** YYYY-MM-DD */
  start_date: string;
  /** YYYY-MM-DD, not before start_date */
  end_date: string;
  kode_umkm?: string;
  /**
   * Only this employee's records: the sales that name them, the refunds and cash entries they
   * made. An employee of another shop, or none, is refused.
   */
  id_karyawan?: string;
}

/** Totals of the range; money in rupiah as numbers. */
export interface ReportSummary {
  total_transaksi: number;
  /** gross: the lines before discount */
  total_kotor: number;
  /** the discount actually granted (never above a sale's subtotal) */
  total_diskon: number;
  total_pajak: number;
  total_refund: number;
  /** kotor − diskon − refund + pajak */
  total_bersih: number;
  /** cash payments net of the refunds of cash sales */
  total_tunai: number;
  total_nontunai: number;
  total_kas_masuk: number;
  total_kas_keluar: number;
  /**
   * net sales less the cost of the goods sold, over the lines whose cost price the server
   * knew at checkout
   */
  laba_kotor: number;
  /** how many products sold in the range had no cost price: left out of laba_kotor */
  produk_tanpa_modal: number;
}

/** A cash-book entry of the range. */
export interface ReportCashEntry {
  /** "Pemasukan" (cash in) or "Pengeluaran" (cash out) */
  jenis: string;
  kategori: string;
  keterangan: string;
  nominal: number;
  /** YYYY-MM-DD HH:MM:SS */
  tanggal: string;
}

export interface ReportRefundRow {
  nama_produk: string;
  qty_refund: number;
  total_refund: number;
}

export interface ReportHourRow {
  /** "HH:00" */
  jam: string;
  total_pendapatan: number;
  total_transaksi: number;
}

export interface ReportDayRow {
  /** YYYY-MM-DD */
  tanggal: string;
  bersih: number;
}

export interface ReportTopProduct {
  nama_produk: string;
  total_qty: number;
  total_pendapatan: number;
}

/** A product on sale at or below its minimum stock. */
export interface ReportLowStockRow {
  id_produk: string;
  nama_produk: string;
  stok: number;
  stok_minimum: number;
}

/** The report record: `data` of getDashboardReportApi's answer. */
export interface ReportRecord {
  summary: ReportSummary;
  list_kas: ReportCashEntry[];
  refund_log: ReportRefundRow[];
  hourly_data: ReportHourRow[];
  chart_data: ReportDayRow[];
  top_products: ReportTopProduct[];
  /** lowest stock first */
  stok_menipis: ReportLowStockRow[];
  /** the shifts opened in the range, largest shortfall first */
  shift: ShiftRecord[];
}

export interface ReportAnswer {
  status: 'success';
  data: ReportRecord;
}

/** A report covers at most this many days, both ends included. */
export const MAX_REPORT_DAYS = 31;

export const REPORT_RANGE_MESSAGES = {
  format: 'Tanggal awal (start_date) dan akhir (end_date) harus berformat YYYY-MM-DD.',
  order: 'Tanggal awal tidak boleh setelah tanggal akhir.',
  length: `Rentang laporan paling lama ${MAX_REPORT_DAYS} hari.`,
} as const;
