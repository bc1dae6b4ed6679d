import type { EmployeeRecord, StaffValues } from '@tiravend/contract';
import type { Kysely, Updateable } from 'kysely';
import { deactivateShopRow, updateActiveShopRow } from '../db/shop-rows';
import type { Database } from '../db/database';
import { storedRole } from '../staff/rights';

/** An employee as the owner's form sends it: the name, and the staff fields it changes. */
export interface EmployeeValues {
  name: string;
  staff: StaffValues;
}

const employeeColumns = ['id', 'nama_karyawan', 'role', 'rights', 'pin_hash'] as const;

function employeeRecord(row: {
  id: number;
  nama_karyawan: string;
  role: string;
  rights: string;
  pin_hash: string | null;
}): EmployeeRecord {
  const { role, rights } = storedRole(row);
  return {
    id_karyawan: row.id,
    nama_karyawan: row.nama_karyawan,
    peran: role,
    hak: rights,
    punya_pin: row.pin_hash !== null,
  };
}

export async function listEmployees(
  db: Kysely<Database>,
  shopId: number,
  id?: number,
): Promise<EmployeeRecord[]> {
  let query = db
    .selectFrom('employees')
    .select(employeeColumns)
    .where('shop_id', '=', shopId)
    .where('active', '=', 1);
  if (id !== undefined) query = query.where('id', '=', id);
  return (await query.orderBy('id').execute()).map(employeeRecord);
}

/** The columns a form's staff fields set; the PIN's hashes are made by the caller. */
export function staffColumns(
  staff: StaffValues,
  pin: { pin_hash: string; pin_verifier: string } | undefined,
): Updateable<Database['employees']> {
  return {
    ...(staff.role !== undefined && { role: staff.role }),
    ...(staff.rights !== undefined && { rights: staff.rights.join(',') }),
    ...pin,
  };
}

export async function insertEmployee(
  db: Kysely<Database>,
  shopId: number,
  name: string,
  now: Date,
  columns: Updateable<Database['employees']> = {},
): Promise<number> {
  const row = await db
    .insertInto('employees')
    .values({
      ...columns,
      shop_id: shopId,
      nama_karyawan: name,
      active: 1,
      created_at: now.toISOString(),
    })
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

/** Changes an employee on the list; false when the shop has no such employee. */
export const updateEmployee = (
  db: Kysely<Database>,
  shopId: number,
  id: number,
  change: Updateable<Database['employees']>,
) => updateActiveShopRow(db, 'employees', shopId, id, change);

/** The PIN hashes of the shop's employees, for an unlock or a uniqueness check. */
export async function employeesWithPin(db: Kysely<Database>, shopId: number) {
  const rows = await db
    .selectFrom('employees')
    .select([...employeeColumns, 'pin_verifier'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .where('pin_hash', 'is not', null)
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    ...employeeRecord(row),
    pinHash: row.pin_hash!,
    verifier: row.pin_verifier ?? '',
  }));
}

/** Whether the employee is the shop's, a removed one too (past records still name them). */
export async function isShopEmployee(db: Kysely<Database>, shopId: number, id: number) {
  const row = await db
    .selectFrom('employees')
    .select('id')
    .where('shop_id', '=', shopId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

/** The names of the shop's employees, removed ones too, by the id text a sale keeps. */
export async function employeeNamesById(db: Kysely<Database>, shopId: number) {
  const rows = await db
    .selectFrom('employees')
    .select(['id', 'nama_karyawan'])
    .where('shop_id', '=', shopId)
    .execute();
  return new Map(rows.map((r) => [String(r.id), r.nama_karyawan]));
}
