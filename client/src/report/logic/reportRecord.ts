import type { KasDirection, ReportRecord, ReportSummary } from '@tiravend/contract';
import { readAmount } from '../../core/format/money';
import { readShiftRecord } from '../../core/shift/shiftRecord';

/** The `jenis` of a cash-in entry; any other value is cash out. */
export const CASH_IN = 'Pemasukan' satisfies KasDirection;
export const CASH_OUT = 'Pengeluaran' satisfies KasDirection;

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
  'laba_kotor',
  'produk_tanpa_modal',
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

/**
 * The report of an answer's `data`, read field by field: the server may send money and counts
 * as numeric text and may leave any field out, so every figure becomes a number (0 when
 * missing) and every list a list (empty when missing) before anything is summed or shown.
 * None when `data` is not a record.
 */
export function readReport(data: unknown): ReportRecord | null {
  if (!isFields(data)) return null;
  return {
    summary: readSummary(data.summary),
    list_kas: rows(data.list_kas, (r) => ({
      jenis: text(r.jenis),
      kategori: text(r.kategori),
      keterangan: text(r.keterangan),
      nominal: readAmount(r.nominal),
      // an entry without a date shows "-"
      tanggal: text(r.tanggal),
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
    stok_menipis: rows(data.stok_menipis, (r) => ({
      id_produk: text(r.id_produk),
      nama_produk: text(r.nama_produk),
      stok: readAmount(r.stok),
      stok_minimum: readAmount(r.stok_minimum),
    })),
    shift: rows(data.shift, readShiftRecord),
  };
}
