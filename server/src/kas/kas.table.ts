import type { ColumnType, Generated } from 'kysely';

export interface CashEntriesTable {
  id: Generated<number>;
  shop_id: number;
  /** "Pemasukan" (into the drawer) or "Pengeluaran" (out of it) */
  jenis: string;
  kategori: string;
  keterangan: string;
  nominal: ColumnType<number | string, number, number>;
  /** the date the till sent, and the shop's wall-clock time when the entry arrived */
  tanggal: string;
  waktu: string;
  created_at: string;
  /** the shift whose drawer the money went into or out of; null without one */
  id_shift: ColumnType<string | null, string | null | undefined, string | null>;
  /** the employee whose staff token made it; null under the sign-in's session */
  employee_id: Generated<number | null>;
}

export interface KasTables {
  cash_entries: CashEntriesTable;
}
