import type { Generated } from 'kysely';

export interface EmployeesTable {
  id: Generated<number>;
  shop_id: number;
  nama_karyawan: string;
  /** 0 once removed: past sales still name the employee */
  active: number;
  created_at: string;
}

export interface KaryawanTables {
  employees: EmployeesTable;
}
