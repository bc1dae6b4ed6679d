import type { DecimalText } from './envelope';
import type { StaffRight, StaffRole } from './staff';

/**
 * The query of the shop's GET endpoints (products, taxes, discounts, employees, categories).
 * An empty or absent code means the session's shop; another shop's code is refused.
 */
export interface ShopQuery {
  kode_umkm?: string;
}

/** getActiveTaxApi's `taxes`. */
export interface TaxRecord {
  id_pajak: number;
  nama_pajak: string;
  /** "persentase" (a rate on the discounted subtotal), or "nominal" for a fixed amount */
  jenis_pajak: string;
  nilai_pajak: DecimalText;
}

/** getActiveDiscountsApi's `discounts`; `minimal_pembelian` is the least subtotal that grants it. */
export interface DiscountRecord {
  id_discount: number;
  nama_diskon: string;
  /** "persentase", or "nominal" for a fixed amount */
  jenis_diskon: string;
  nilai_diskon: DecimalText;
  minimal_pembelian: DecimalText;
}

/** getKaryawanApi's `data`. */
export interface EmployeeRecord {
  id_karyawan: number;
  nama_karyawan: string;
  peran: StaffRole;
  /** the rights the employee holds: every one for "pemilik" */
  hak: StaffRight[];
  /** whether a PIN is set; the PIN itself never leaves the server */
  punya_pin: boolean;
}

export interface TaxesAnswer {
  status: 'success';
  taxes: TaxRecord[];
}

export interface DiscountsAnswer {
  status: 'success';
  discounts: DiscountRecord[];
}

export interface EmployeesAnswer {
  status: 'success';
  /** whether the till asks for the employee in charge */
  is_feature_active: boolean;
  /** whether the till opens only to an employee's PIN */
  kunci_kasir: boolean;
  data: EmployeeRecord[];
}
