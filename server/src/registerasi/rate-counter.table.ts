/** A fixed-window request count under one route and address; see shared_counters. */
export interface RateCountersTable {
  key: string;
  /** epoch ms of the window's start; bigint: text from PostgreSQL */
  window_start_ms: number | string;
  count: number;
}

export interface RateCounterTables {
  rate_counters: RateCountersTable;
}
