import { accountCommands } from '../account/account.admin';
import type { AdminCommand } from './admin-commands';

/** Every admin command; each area exports its own list. */
export const adminCommands: readonly AdminCommand[] = [...accountCommands];
