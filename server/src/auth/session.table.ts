import type { Generated, Selectable } from 'kysely';

export interface SessionTokensTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the bearer token, hex; the token itself is never stored */
  token_hash: string;
  device_label: string;
  created_at: string;
  last_used_at: string;
  /** ISO time of revocation (sign-out, suspension, deletion), null while valid */
  revoked_at: string | null;
}

export interface SessionTables {
  session_tokens: SessionTokensTable;
}

export type SessionToken = Selectable<SessionTokensTable>;
