import type { Generated } from 'kysely';

export interface StaffTokensTable {
  id: Generated<number>;
  /** the device's session the PIN was entered under: signing the device out ends it too */
  session_token_id: number;
  employee_id: number;
  /** SHA-256 of the staff token, hex; the token itself is never stored */
  token_hash: string;
  created_at: string;
  /** set when the employee's PIN changes or the employee is removed */
  revoked_at: string | null;
}

/** Unlock attempts counted per device and per shop, shared by every server process. */
export interface UnlockAttemptsTable {
  throttle_key: string;
  /** attempts since the last success or lock, counted before the PIN is checked */
  attempts: number;
  locked_until: string | null;
}

export interface StaffTables {
  staff_tokens: StaffTokensTable;
  unlock_attempts: UnlockAttemptsTable;
}
