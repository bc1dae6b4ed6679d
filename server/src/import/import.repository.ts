import type { Kysely } from 'kysely';
import { isPostgres } from '../db/columns';
import type { Database } from '../db/database';

export interface MatchableProduct {
  id: number;
  sku: string;
  stok: number;
}

/**
 * The shop's products on sale, in id order. Locked to the commit on PostgreSQL when the import
 * writes: it takes the product rows before anything moves the master-data counter, as a sale
 * does, so the two never wait on each other in a circle.
 */
export async function shopProducts(
  db: Kysely<Database>,
  shopId: number,
  options: { lock: boolean },
): Promise<MatchableProduct[]> {
  let query = db
    .selectFrom('products')
    .select(['id', 'sku', 'stok'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .orderBy('id');
  if (options.lock && isPostgres(db)) query = query.forUpdate();
  const rows = await query.execute();
  return rows.map((r) => ({ id: r.id, sku: r.sku, stok: Number(r.stok) }));
}

/** The shop's listed categories by name as a person compares them: trimmed, any case. */
export async function categoriesByName(
  db: Kysely<Database>,
  shopId: number,
): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('categories')
    .select(['id', 'nama_kategori'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .orderBy('id')
    .execute();
  const byName = new Map<string, number>();
  for (const r of rows) {
    const key = categoryKey(r.nama_kategori);
    if (!byName.has(key)) byName.set(key, r.id);
  }
  return byName;
}

export const categoryKey = (name: string) => name.trim().toLocaleLowerCase('id-ID');
