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
  /** unique among the shop's products on sale; null without one */
  barcode: ColumnType<string | null, string | null | undefined, string | null>;
  /** 0 once taken off sale: the cashier and the product list no longer show it */
  active: Generated<number>;
}

export interface StockMovementsTable {
  id: Generated<number>;
  shop_id: number;
  product_id: number;
  /** who changed the stock */
  user_id: number;
  /** "masuk" (a restock), "koreksi" (a count) or "impor" (set by a product import) */
  kind: string;
  stock_before: number | string;
  stock_after: number | string;
  reason: string;
  created_at: string;
  /** the employee whose staff token made it; null under the sign-in's session */
  employee_id: Generated<number | null>;
}

export interface ProductTables {
  products: ProductsTable;
  stock_movements: StockMovementsTable;
}
