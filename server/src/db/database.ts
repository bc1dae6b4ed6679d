import type { Kysely } from 'kysely';
import type { AccountTables } from '../account/account.table';
import type { SessionTables } from '../auth/session.table';
import type { ThrottleTables } from '../auth/throttle.table';
import type { PasswordResetTables } from '../auth/password-reset.table';
import type { DiscountTables } from '../discount/discount.table';
import type { KaryawanTables } from '../karyawan/karyawan.table';
import type { KategoriTables } from '../kategori/kategori.table';
import type { ProductTables } from '../library/product.table';
import type { ProductChangeTables } from '../library/product-changes.table';
import type { ActivationTables } from '../registerasi/activation.table';
import type { RateCounterTables } from '../registerasi/rate-counter.table';
import type { TaxTables } from '../taxes/tax.table';
import type { IdempotencyTables } from '../idempotency/idempotency.table';
import type { KasTables } from '../kas/kas.table';
import type { MasterVersionTables } from '../master/master-version.table';
import type { SaleTables } from '../transaction/sale.table';
import type { ShiftTables } from '../shift/shift.table';
import type { ShopProfileTables } from '../toko/shop-profile.table';
import type { StaffTables } from '../staff/staff.table';
import type { HistoryChangeTables } from '../transaction/history-changes.table';

/** Every table of the back office; each area declares its own in its `*.table.ts`. */
export interface Database
  extends
    AccountTables,
    SessionTables,
    ThrottleTables,
    PasswordResetTables,
    ActivationTables,
    RateCounterTables,
    KategoriTables,
    ProductTables,
    ProductChangeTables,
    TaxTables,
    DiscountTables,
    KaryawanTables,
    SaleTables,
    HistoryChangeTables,
    KasTables,
    MasterVersionTables,
    IdempotencyTables,
    ShiftTables,
    ShopProfileTables,
    StaffTables {}

export type Dialect = 'sqlite' | 'postgres';

/** An open database: the query builder, which engine it talks to, and how to close it. */
export interface Db {
  kysely: Kysely<Database>;
  dialect: Dialect;
  close(): Promise<void>;
}
