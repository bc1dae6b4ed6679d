import type { SuccessEnvelope } from './envelope';

/** The fixed categories of each direction, in the order the report screen offers them. */
export const KAS_CATEGORIES = {
  Pemasukan: ['Tambahan Modal', 'Pendapatan Lain', 'Lainnya'],
  Pengeluaran: ['Operasional', 'Bahan Baku', 'Gaji Karyawan', 'Sewa Tempat', 'Lainnya'],
} as const;

/** "Pemasukan" puts money into the drawer, "Pengeluaran" takes it out. */
export type KasDirection = keyof typeof KAS_CATEGORIES;

/** kas/store's multipart form; every field text. */
export interface KasForm {
  kode_umkm: string;
  jenis: KasDirection;
  kategori: string;
  keterangan: string;
  /** whole rupiah as plain digits, no grouping points */
  nominal: string;
  /** YYYY-MM-DD, the device's local date */
  tanggal: string;
  /** the till's open shift, whose drawer the money goes into or out of; absent without one */
  id_shift?: string;
}

export type KasAnswer = SuccessEnvelope;
