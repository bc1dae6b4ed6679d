import type { CategoryRecord } from '@tiravend/contract';
import type { Kysely, Transaction } from 'kysely';
import { isPostgres } from '../db/columns';
import { deactivateShopRow } from '../db/shop-rows';
import type { Database } from '../db/database';

export async function listCategories(
  db: Kysely<Database>,
  shopId: number,
): Promise<CategoryRecord[]> {
  return db
    .selectFrom('categories')
    .select(['id as id_kategori', 'nama_kategori'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .orderBy('id')
    .execute();
}

/** A category on the shop's list. */
export async function findCategory(db: Kysely<Database>, shopId: number, id: number) {
  return db
    .selectFrom('categories')
    .select(['id as id_kategori', 'nama_kategori'])
    .where('shop_id', '=', shopId)
    .where('id', '=', id)
    .where('active', '=', 1)
    .executeTakeFirst();
}

/**
 * Whether a category is on the shop's list, its row locked until the transaction ends
 * (PostgreSQL; SQLite's one connection runs one transaction at a time). A product is saved
 * into it under a shared lock, a removal takes it alone: a product saved meanwhile is seen by
 * the removal, and a product is never saved into a category removed meanwhile.
 */
export async function lockListedCategory(
  trx: Transaction<Database>,
  shopId: number,
  id: number,
  mode: 'save-product' | 'remove',
): Promise<boolean> {
  const query = trx
    .selectFrom('categories')
    .select('id')
    .where('shop_id', '=', shopId)
    .where('id', '=', id)
    .where('active', '=', 1);
  if (!isPostgres(trx)) return (await query.executeTakeFirst()) !== undefined;
  const locked = mode === 'remove' ? query.forUpdate() : query.forShare();
  return (await locked.executeTakeFirst()) !== undefined;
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

/** Whether a product on sale is in the category; products taken off sale do not count. */
async function categoryInUse(db: Kysely<Database>, shopId: number, id: number) {
  const row = await db
    .selectFrom('products')
    .select('id')
    .where('shop_id', '=', shopId)
    .where('category_id', '=', id)
    .where('active', '=', 1)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Takes a category off the shop's list unless a product on sale is in it. The row stays, for
 * the products taken off sale that name it.
 */
export async function removeCategory(
  db: Kysely<Database>,
  shopId: number,
  id: number,
): Promise<'removed' | 'in-use' | 'not-found'> {
  return db.transaction().execute(async (trx) => {
    if (!(await lockListedCategory(trx, shopId, id, 'remove'))) return 'not-found';
    if (await categoryInUse(trx, shopId, id)) return 'in-use';
    await deactivateShopRow(trx, 'categories', shopId, id);
    return 'removed';
  });
}
