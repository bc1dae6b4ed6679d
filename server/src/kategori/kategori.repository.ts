import type { CategoryRecord } from '@tiravend/contract';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

export async function listCategories(
  db: Kysely<Database>,
  shopId: number,
): Promise<CategoryRecord[]> {
  return db
    .selectFrom('categories')
    .select(['id as id_kategori', 'nama_kategori'])
    .where('shop_id', '=', shopId)
    .orderBy('id')
    .execute();
}

export async function findCategory(db: Kysely<Database>, shopId: number, id: number) {
  return db
    .selectFrom('categories')
    .select(['id as id_kategori', 'nama_kategori'])
    .where('shop_id', '=', shopId)
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function insertCategory(
  db: Kysely<Database>,
  shopId: number,
  name: string,
  now: Date,
): Promise<CategoryRecord> {
  return db
    .insertInto('categories')
    .values({ shop_id: shopId, nama_kategori: name, created_at: now.toISOString() })
    .returning(['id as id_kategori', 'nama_kategori'])
    .executeTakeFirstOrThrow();
}

export async function categoryInUse(db: Kysely<Database>, shopId: number, id: number) {
  const row = await db
    .selectFrom('products')
    .select('id')
    .where('shop_id', '=', shopId)
    .where('category_id', '=', id)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

export async function deleteCategory(db: Kysely<Database>, shopId: number, id: number) {
  await db.deleteFrom('categories').where('shop_id', '=', shopId).where('id', '=', id).execute();
}
