/** The first answer of a write per shop and Idempotency-Key; see its migration. */
export interface IdempotentRequestsTable {
  shop_id: number;
  idempotency_key: string;
  /** sha-256 of the route and the body, hex */
  fingerprint: string;
  /** null while the first request is handled */
  status_code: number | null;
  answer: string | null;
  /** when the request that holds the key started (ISO-8601 UTC) */
  claimed_at: string;
}

export interface IdempotencyTables {
  idempotent_requests: IdempotentRequestsTable;
}
