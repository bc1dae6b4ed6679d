import type { EmployeeRecord } from '@tiravend/contract';
import type { Kysely } from 'kysely';
import { deactivateShopRow, updateActiveShopRow } from '../db/shop-rows';
import type { Database } from '../db/database';

export async function listEmployees(
  db: Kysely<Database>,
  shopId: number,
): Promise<EmployeeRecord[]> {
  return db
    .selectFrom('employees')
    .select(['id as id_karyawan', 'nama_karyawan'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .orderBy('id')
    .execute();
}

export async function insertEmployee(
  db: Kysely<Database>,
  shopId: number,
  name: string,
  now: Date,
): Promise<number> {
  const row = await db
    .insertInto('employees')
    .values({ shop_id: shopId, nama_karyawan: name, active: 1, created_at: now.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Removes an employee from the list; past sales keep their id. */
export const deactivateEmployee = (db: Kysely<Database>, shopId: number, id: number) =>
  deactivateShopRow(db, 'employees', shopId, id);

export async function employeeFeatureOn(db: Kysely<Database>, shopId: number) {
  const row = await db
    .selectFrom('shops')
    .select('employee_feature')
    .where('id', '=', shopId)
    .executeTakeFirst();
  return Number(row?.employee_feature ?? 0) === 1;
}

/** Renames an employee on the list; false when the shop has no such employee. */
export const renameEmployee = (db: Kysely<Database>, shopId: number, id: number, name: string) =>
  updateActiveShopRow(db, 'employees', shopId, id, { nama_karyawan: name });
