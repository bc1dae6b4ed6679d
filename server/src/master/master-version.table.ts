/** The counter of a shop's master data; see the master_versions migration. */
export interface MasterVersionsTable {
  shop_id: number;
  /** bigint: text from PostgreSQL */
  version: number | string;
}

export interface MasterVersionTables {
  master_versions: MasterVersionsTable;
}
