/** One failed sign-in under one of its keys (name, address, or both); see shared_counters. */
export interface ThrottleFailuresTable {
  key: string;
  /** epoch ms; bigint: text from PostgreSQL */
  at_ms: number | string;
}

/** An address from which a user name signed in, and when it last did. */
export interface ThrottleKnownAddressesTable {
  account: string;
  address: string;
  at_ms: number | string;
}

export interface ThrottleTables {
  throttle_failures: ThrottleFailuresTable;
  throttle_known_addresses: ThrottleKnownAddressesTable;
}
