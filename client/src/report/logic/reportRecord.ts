import { readAmount } from '../../core/format/money';

/**
 * The server's report as the screen uses it: every money and count field already read as a
 * number (the server may send numeric text), every missing field 0 or an empty list.
 */
export interface Report {
  summary: ReportSummary;
  list_kas: CashEntry[];
  refund_log: RefundRow[];
  hourly_data: HourlyRow[];
  chart_data: DailyRow[];
  top_products: TopProduct[];
}

export interface ReportSummary {
  total_transaksi: number;
  total_tunai: number;
  total_nontunai: number;
  total_kotor: number;
  total_diskon: number;
  total_refund: number;
  total_pajak: number;
  total_bersih: number;
  total_kas_masuk: number;
  total_kas_keluar: number;
}

export interface CashEntry {
  jenis: string;
  kategori: string;
  keterangan: string;
  nominal: number;
  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:MM:SS"; may be missing. */
  tanggal: string | undefined;
}

export interface RefundRow {
  nama_produk: string;
  qty_refund: number;
  total_refund: number;
}

export interface HourlyRow {
  jam: string;
  total_pendapatan: number;
  total_transaksi: number;
}

export interface DailyRow {
  tanggal: string;
  bersih: number;
}

export interface TopProduct {
  nama_produk: string;
  total_qty: number;
  total_pendapatan: number;
}

/** The `jenis` of a cash-in entry; any other value is cash out. */
export const CASH_IN = 'Pemasukan';
export const CASH_OUT = 'Pengeluaran';

const SUMMARY_FIELDS = [
  'total_transaksi',
  'total_tunai',
  'total_nontunai',
  'total_kotor',
  'total_diskon',
  'total_refund',
  'total_pajak',
  'total_bersih',
  'total_kas_masuk',
  'total_kas_keluar',
] as const satisfies readonly (keyof ReportSummary)[];

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function rows<Row>(value: unknown, read: (fields: Fields) => Row): Row[] {
  return Array.isArray(value) ? value.filter(isFields).map(read) : [];
}

export function readSummary(value: unknown): ReportSummary {
  const fields = isFields(value) ? value : {};
  const summary = {} as ReportSummary;
  for (const name of SUMMARY_FIELDS) summary[name] = readAmount(fields[name]);
  return summary;
}

/** The report of an answer's `data`; none when `data` is not a record. */
export function readReport(data: unknown): Report | null {
  if (!isFields(data)) return null;
  return {
    summary: readSummary(data.summary),
    list_kas: rows(data.list_kas, (r) => ({
      jenis: text(r.jenis),
      kategori: text(r.kategori),
      keterangan: text(r.keterangan),
      nominal: readAmount(r.nominal),
      tanggal: typeof r.tanggal === 'string' && r.tanggal !== '' ? r.tanggal : undefined,
    })),
    refund_log: rows(data.refund_log, (r) => ({
      nama_produk: text(r.nama_produk),
      qty_refund: readAmount(r.qty_refund),
      total_refund: readAmount(r.total_refund),
    })),
    hourly_data: rows(data.hourly_data, (r) => ({
      jam: text(r.jam),
      total_pendapatan: readAmount(r.total_pendapatan),
      total_transaksi: readAmount(r.total_transaksi),
    })),
    chart_data: rows(data.chart_data, (r) => ({
      tanggal: text(r.tanggal),
      bersih: readAmount(r.bersih),
    })),
    top_products: rows(data.top_products, (r) => ({
      nama_produk: text(r.nama_produk),
      total_qty: readAmount(r.total_qty),
      total_pendapatan: readAmount(r.total_pendapatan),
    })),
  };
}
