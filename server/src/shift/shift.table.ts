import type { ColumnType, Generated } from 'kysely';

/** Thousandths of a rupiah; PostgreSQL returns bigint as text, so reads are parsed. */
type Milli = ColumnType<number | string, number, number>;
type OptionalMilli = ColumnType<number | string | null, number | null | undefined, number | null>;

export interface ShiftsTable {
  id: Generated<number>;
  shop_id: number;
  /** the till's own id of the shift */
  id_shift: string;
  id_perangkat: string;
  /** the person on duty who opened it, and their name as it was */
  opened_by: number;
  opened_by_name: string;
  /** the till's clock at the opening */
  tanggal_buka: string;
  waktu_buka: string;
  modal_awal: Milli;
  /** SHA-256 of the opening's content: the same request again is the same opening */
  open_fingerprint: string;
  opened_at: string;
  closed_by: number | null;
  closed_by_name: string | null;
  tanggal_tutup: string | null;
  waktu_tutup: string | null;
  uang_dihitung: OptionalMilli;
  catatan: string | null;
  close_fingerprint: string | null;
  /** null while the shift is open */
  closed_at: string | null;
}

export interface ShiftTables {
  shifts: ShiftsTable;
}
