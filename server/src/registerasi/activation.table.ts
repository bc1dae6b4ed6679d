import type { Generated } from 'kysely';

/** The one-time secret handed to the registering device; only its holder receives the session. */
export interface RegistrationClaimsTable {
  id: Generated<number>;
  user_id: number;
  claim_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

/** The secret of the e-mail link; opening it once activates the account. */
export interface ActivationTokensTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface ActivationTables {
  registration_claims: RegistrationClaimsTable;
  activation_tokens: ActivationTokensTable;
}
