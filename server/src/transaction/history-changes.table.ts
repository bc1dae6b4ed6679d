/** A sale added or refunded at a master-data version; see the history_changes migration. */
export interface HistoryChangesTable {
  shop_id: number;
  /** bigint: text from PostgreSQL */
  version: number | string;
  /** 0: nothing before this version is known */
  sale_id: number;
}

export interface HistoryChangeTables {
  history_changes: HistoryChangesTable;
}
