import type { Generated } from 'kysely';
import type { MoneyColumn } from '../library/product.table';

export interface TaxesTable {
  id: Generated<number>;
  shop_id: number;
  nama_pajak: string;
  /** "persentase", or "nominal" for a fixed amount */
  jenis_pajak: string;
  /** thousandths of a percent point or of a rupiah */
  nilai_pajak: MoneyColumn;
  active: number;
  created_at: string;
}

export interface TaxTables {
  taxes: TaxesTable;
}
