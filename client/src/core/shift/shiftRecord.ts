import type { ShiftRecord } from '@tiravend/contract';
import { readAmount } from '../format/money';

type Fields = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const textOrNull = (value: unknown) => (value === null || value === undefined ? null : text(value));
const amountOrNull = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : readAmount(value);

/** A shift of a server answer, read field by field as the report reads its records. */
export function readShiftRecord(r: Fields): ShiftRecord {
  const sales = Array.isArray(r.penjualan) ? (r.penjualan as unknown[]) : [];
  return {
    id_shift: text(r.id_shift),
    id_perangkat: text(r.id_perangkat),
    dibuka_oleh: text(r.dibuka_oleh),
    dibuka_pada: text(r.dibuka_pada),
    ditutup_oleh: textOrNull(r.ditutup_oleh),
    ditutup_pada: textOrNull(r.ditutup_pada),
    modal_awal: readAmount(r.modal_awal),
    penjualan: sales
      .filter((row): row is Fields => typeof row === 'object' && row !== null)
      .map((row) => ({
        metode_pembayaran: text(row.metode_pembayaran),
        total: readAmount(row.total),
        jumlah_transaksi: readAmount(row.jumlah_transaksi),
      })),
    refund: readAmount(r.refund),
    refund_tunai: readAmount(r.refund_tunai),
    kas_masuk: readAmount(r.kas_masuk),
    kas_keluar: readAmount(r.kas_keluar),
    uang_seharusnya: readAmount(r.uang_seharusnya),
    uang_dihitung: amountOrNull(r.uang_dihitung),
    selisih: amountOrNull(r.selisih),
    catatan: text(r.catatan),
  };
}
