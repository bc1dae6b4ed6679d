import { emailKey } from '@tiravend/contract';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/database';
import type { AccountStatus, NewShop, NewUser, Shop, User } from './account.table';
import { newShopCode } from './shop-code';

type Executor = Kysely<Database> | Transaction<Database>;

/** Inserts the shop under a fresh shop code (drawn again on the rare clash). */
export async function insertShop(db: Executor, shop: Omit<NewShop, 'kode_umkm'>): Promise<Shop> {
  for (let attempt = 0; ; attempt++) {
    const kode_umkm = newShopCode();
    const clash = await db
      .selectFrom('shops')
      .select('id')
      .where('kode_umkm', '=', kode_umkm)
      .executeTakeFirst();
    if (clash && attempt < 20) continue;
    return db
      .insertInto('shops')
      .values({ ...shop, kode_umkm })
      .returningAll()
      .executeTakeFirstOrThrow();
  }
}

export async function insertUser(db: Executor, user: NewUser): Promise<User> {
  return db.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow();
}

export async function findUserByUsername(db: Executor, username: string) {
  return db.selectFrom('users').selectAll().where('username', '=', username).executeTakeFirst();
}

export async function findUserByEmail(db: Executor, email: string) {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email_key', '=', emailKey(email))
    .executeTakeFirst();
}

export async function findShopById(db: Executor, id: number): Promise<Shop | undefined> {
  return db.selectFrom('shops').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The shop's own time zone as stored (may be empty or unknown to this machine). */
export async function findShopTimezone(db: Executor, id: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('shops')
    .select('timezone')
    .where('id', '=', id)
    .executeTakeFirst();
  return row?.timezone;
}

export async function findShopByCode(db: Executor, kode: string): Promise<Shop | undefined> {
  return db.selectFrom('shops').selectAll().where('kode_umkm', '=', kode).executeTakeFirst();
}

export async function setShopStatus(db: Executor, shopId: number, status: AccountStatus) {
  await db.updateTable('shops').set({ status }).where('id', '=', shopId).execute();
}

export async function setEmployeeFeature(db: Executor, shopId: number, on: boolean) {
  await db
    .updateTable('shops')
    .set({ employee_feature: on ? 1 : 0 })
    .where('id', '=', shopId)
    .execute();
}
