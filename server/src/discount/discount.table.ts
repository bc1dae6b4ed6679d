import type { Generated } from 'kysely';
import type { MoneyColumn } from '../library/product.table';

export interface DiscountsTable {
  id: Generated<number>;
  shop_id: number;
  nama_diskon: string;
  /** "persentase", or "nominal" for a fixed amount */
  jenis_diskon: string;
  /** thousandths of a percent point or of a rupiah */
  nilai_diskon: MoneyColumn;
  /** thousandths of a rupiah; 0 without a minimum */
  minimal_pembelian: MoneyColumn;
  active: number;
  created_at: string;
}

export interface DiscountTables {
  discounts: DiscountsTable;
}
