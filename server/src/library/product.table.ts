import type { ColumnType, Generated } from 'kysely';

/** Money in thousandths of a rupiah; PostgreSQL returns bigint as text, so reads are parsed. */
export type MoneyColumn = ColumnType<number | string, number, number>;

export interface ProductsTable {
  id: Generated<number>;
  shop_id: number;
  category_id: number;
  sku: string;
  nama_produk: string;
  merek: string;
  harga_modal: MoneyColumn;
  harga_jual: MoneyColumn;
  stok: number;
  stok_minimum: number;
  /** server-made file name under DATA_DIR/products, '' without a photo */
  foto: string;
  created_at: string;
}

export interface ProductTables {
  products: ProductsTable;
}
