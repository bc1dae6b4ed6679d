import type { ActivationTokensTable } from '../registerasi/activation.table';

/**
 * The secret of a "Lupa password?" mail's link, with the activation link's columns: kept as
 * its hash, used once, 30 minutes.
 */
export interface PasswordResetTables {
  password_reset_tokens: ActivationTokensTable;
}
