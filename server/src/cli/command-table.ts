import { accountCommands } from '../account/account.admin';
import { sessionCommands } from '../auth/session.admin';
import { demoCommands } from '../demo/demo.admin';
import { discountCommands } from '../discount/discount.admin';
import { exportCommands } from '../export/export.admin';
import { employeeCommands } from '../karyawan/karyawan.admin';
import { taxCommands } from '../taxes/tax.admin';
import type { AdminCommand } from './admin-commands';

/** Every admin command; each area exports its own list. */
export const adminCommands: readonly AdminCommand[] = [
  ...accountCommands,
  ...sessionCommands,
  ...taxCommands,
  ...discountCommands,
  ...employeeCommands,
  ...exportCommands,
  ...demoCommands,
];
