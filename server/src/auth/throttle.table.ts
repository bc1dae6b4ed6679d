/**
 * One failed attempt under the key it counts for (a user name, an address, a device proof or
 * a session); see shared_counters.
 */
export interface ThrottleFailuresTable {
  key: string;
  /** epoch ms; bigint: text from PostgreSQL */
  at_ms: number | string;
  /** the attempt that wrote it, until that attempt's end; null for older rows */
  attempt: string | null;
}

/** A device proof a sign-in gave, as its SHA-256, the name it is for, and its latest sign-in. */
export interface ThrottleDeviceProofsTable {
  proof_hash: string;
  account: string;
  at_ms: number | string;
}

export interface ThrottleTables {
  throttle_failures: ThrottleFailuresTable;
  throttle_device_proofs: ThrottleDeviceProofsTable;
}
