import type { Generated } from 'kysely';

export interface EmployeesTable {
  id: Generated<number>;
  shop_id: number;
  nama_karyawan: string;
  /** 0 once removed: past sales still name the employee */
  active: number;
  /** "pemilik" (every right) or "kasir" (the rights listed) */
  role: Generated<string>;
  /** a cashier's rights beyond selling, comma-separated wire names */
  rights: Generated<string>;
  /** Argon2id of the PIN, null without one */
  pin_hash: Generated<string | null>;
  /** the PIN's PBKDF2 verifier that tills check offline, null without a PIN */
  pin_verifier: Generated<string | null>;
  created_at: string;
}

export interface KaryawanTables {
  employees: EmployeesTable;
}
