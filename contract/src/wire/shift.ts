/**
 * A till's shift: opened with a float, closed with the cash counted. Each open and close is
 * sent once under the till's own `id_shift`; the same request again answers as the first did.
 */
export interface ShiftOpenRequest {
  /** made by the till when the shift is opened; at most 64 characters */
  id_shift: string;
  /** the till's stable device id */
  id_perangkat: string;
  /** the opening float, in rupiah */
  modal_awal: number;
  /** the till's local date and time of the opening */
  tanggal: string;
  waktu: string;
}

export interface ShiftCloseRequest {
  id_shift: string;
  id_perangkat: string;
  /** the cash counted in the drawer, in rupiah */
  uang_dihitung: number;
  catatan: string;
  tanggal: string;
  waktu: string;
}

/** A payment method's sales in a shift. */
export interface ShiftSalesRow {
  metode_pembayaran: string;
  total: number;
  jumlah_transaksi: number;
}

/** A shift as the server keeps it, its figures from the server's own records of the shift. */
export interface ShiftRecord {
  id_shift: string;
  id_perangkat: string;
  dibuka_oleh: string;
  /** YYYY-MM-DD HH:MM:SS, the till's clock */
  dibuka_pada: string;
  ditutup_oleh: string | null;
  ditutup_pada: string | null;
  modal_awal: number;
  penjualan: ShiftSalesRow[];
  /** every refund made in the shift, and the part of it paid back in cash */
  refund: number;
  refund_tunai: number;
  kas_masuk: number;
  kas_keluar: number;
  /** modal_awal + cash sales − cash refunds + kas_masuk − kas_keluar */
  uang_seharusnya: number;
  /** null while the shift is open */
  uang_dihitung: number | null;
  /** uang_dihitung − uang_seharusnya: below 0 a shortfall */
  selisih: number | null;
  catatan: string;
}

export interface ShiftAnswer {
  status: 'success';
  message: string;
  data: ShiftRecord;
}

/** The shifts opened in a range (at most 31 days), largest shortfall first, open ones last. */
export interface ShiftListQuery {
  start_date: string;
  end_date: string;
  kode_umkm?: string;
}

export interface ShiftListAnswer {
  status: 'success';
  data: ShiftRecord[];
}

/** The shop switch "Wajib Buka & Tutup Kasir": off by default. */
export interface ShiftSettingAnswer {
  status: 'success';
  wajib_buka_tutup: boolean;
}

export interface ShiftSettingChange {
  wajib_buka_tutup: boolean;
}

export interface ShiftSettingChangedAnswer {
  status: 'success';
  message: string;
  wajib_buka_tutup: boolean;
}

export const SHIFT_MESSAGES = {
  opened: 'Shift dibuka.',
  closed: 'Shift ditutup.',
  settingOn: 'Wajib Buka & Tutup Kasir diaktifkan.',
  settingOff: 'Wajib Buka & Tutup Kasir dinonaktifkan.',
  shape: 'Data shift tidak lengkap atau tidak valid.',
  id: 'id_shift wajib diisi (paling banyak 64 karakter).',
  device: 'id_perangkat wajib diisi (paling banyak 64 karakter).',
  date: 'Tanggal shift harus berformat YYYY-MM-DD.',
  time: 'Waktu shift harus berformat HH:MM:SS.',
  note: 'Catatan paling banyak 500 karakter.',
  alreadyOpen: 'Kasir ini masih memiliki shift yang terbuka. Tutup shift itu terlebih dahulu.',
  alreadyClosed: 'Shift ini sudah ditutup.',
  otherTill: 'Shift ini milik kasir (perangkat) lain.',
  notFound: 'Shift tidak ditemukan.',
  idReused: 'id_shift ini sudah dipakai untuk shift yang lain.',
} as const;

/** The figures the expected cash is made of, in one unit (rupiah or thousandths). */
export interface DrawerFigures {
  float: number;
  cashSales: number;
  cashRefunds: number;
  cashIn: number;
  cashOut: number;
}

/** What the drawer should hold: the float, plus cash sales and cash in, less cash refunds and cash out. */
export function expectedCash(f: DrawerFigures): number {
  return f.float + f.cashSales - f.cashRefunds + f.cashIn - f.cashOut;
}
