import type { Migration } from 'kysely';
import * as m20261222200000 from './20261222200000_accounts';
import * as m20261222201000 from './20261222201000_catalogue';
import * as m20261223000000 from './20261223000000_sales';
import * as m20261224150000 from './20261224150000_wide_stock';
import * as m20261224200000 from './20261224200000_master_versions';
import * as m20261224230000 from './20261224230000_product_removal_and_stock_movements';
import * as m20261225000000 from './20261225000000_category_removal';
import * as m20270103160000 from './20270103160000_idempotent_requests';
import * as m20270103170000 from './20270103170000_product_barcodes';
import * as m20270103220000 from './20270103220000_shared_counters';
import * as m20270103221000 from './20270103221000_product_changes';
import * as m20270103225000 from './20270103225000_sale_line_cost';
import * as m20270103226000 from './20270103226000_shifts';
import * as m20270103231500 from './20270103231500_split_payments';
import * as m20270103231600 from './20270103231600_shop_profiles';
import * as m20270103232000 from './20270103232000_staff_pins';
import * as m20270104001000 from './20270104001000_history_changes';
import * as m20270104010000 from './20270104010000_password_resets';
import * as m20270104020000 from './20270104020000_device_proofs';
import * as m20270104030000 from './20270104030000_sales_day_ids';
import * as m20270104040000 from './20270104040000_cheaper_checkout_triggers';

/**
 * Every migration, by its timestamped name. Append new entries; never edit or remove a
 * migration that has been committed.
 */
export const migrations: Record<string, Migration> = {
  '20261222200000_accounts': m20261222200000,
  '20261222201000_catalogue': m20261222201000,
  '20261223000000_sales': m20261223000000,
  '20261224150000_wide_stock': m20261224150000,
  '20261224200000_master_versions': m20261224200000,
  '20261224230000_product_removal_and_stock_movements': m20261224230000,
  '20261225000000_category_removal': m20261225000000,
  '20270103160000_idempotent_requests': m20270103160000,
  '20270103170000_product_barcodes': m20270103170000,
  '20270103220000_shared_counters': m20270103220000,
  '20270103221000_product_changes': m20270103221000,
  '20270103225000_sale_line_cost': m20270103225000,
  '20270103226000_shifts': m20270103226000,
  '20270103231500_split_payments': m20270103231500,
  '20270103231600_shop_profiles': m20270103231600,
  '20270103232000_staff_pins': m20270103232000,
  '20270104001000_history_changes': m20270104001000,
  '20270104010000_password_resets': m20270104010000,
  '20270104020000_device_proofs': m20270104020000,
  '20270104030000_sales_day_ids': m20270104030000,
  '20270104040000_cheaper_checkout_triggers': m20270104040000,
};
