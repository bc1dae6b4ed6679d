/** A product's change at a master-data version; see the product_changes migration. */
export interface ProductChangesTable {
  shop_id: number;
  /** bigint: text from PostgreSQL */
  version: number | string;
  /** 0: the whole list changed at this version */
  product_id: number;
  /** 1 when only its stock moved */
  stock_only: number;
}

export interface ProductChangeTables {
  product_changes: ProductChangesTable;
}
