import type { ProductRecord, StockFigure } from '@tiravend/contract';
import { sql, type Kysely } from 'kysely';
import type { Database, Dialect } from '../db/database';
import { pruneChangeRecord } from '../master/change-record';
import { readMasterVersion } from '../master/master-version.repository';
import { listProducts } from './product.repository';

/** What the list at one version needs to become the list at `version`. */
export interface ProductChanges {
  version: string;
  changed: ProductRecord[];
  stock: StockFigure[];
  removed: number[];
}

/**
 * Versions of a shop whose changes are kept: a sale moves its version once or twice, so a till
 * that has been away for about ten thousand sales downloads the list whole.
 */
export const PRODUCT_CHANGES_KEPT = 20_000;

/** Beyond this many changed products the whole list costs no more than the changes. */
const MOST_CHANGED = 1_000;

/** The version a products tag of this shop names ("products-<shop>-<version>"), if it is one. */
export function versionOfProductsTag(tag: string, shopId: number): string | undefined {
  const match = /^(?:W\/)?"?products-(\d{1,18})-(\d{1,18})"?$/.exec(tag.trim());
  return match && Number(match[1]) === shopId ? match[2] : undefined;
}

/**
 * The last version at which the shop's product list changed, at most `version` when that was
 * read before: a list built at this version or later is the list of every version after it,
 * whatever else of the shop (its taxes, promos, employees) moved since.
 */
export async function readProductListVersion(
  db: Kysely<Database>,
  shopId: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('product_changes')
    .select(sql<number | string | null>`max(version)`.as('version'))
    .where('shop_id', '=', shopId)
    .executeTakeFirst();
  return row?.version == null ? undefined : String(row.version);
}

/**
 * The changes of the shop's product list since `since`, read with the shop's version in one
 * snapshot; undefined when they are not known (a version the shop has not reached, one from
 * before the record began or before a change of the whole list) or are too many to be worth it.
 */
export async function readProductChanges(
  db: Kysely<Database>,
  dialect: Dialect,
  shopId: number,
  since: string,
): Promise<ProductChanges | undefined> {
  let snapshot = db.transaction();
  if (dialect === 'postgres') snapshot = snapshot.setIsolationLevel('repeatable read');
  return snapshot.execute(async (trx) => {
    const version = await readMasterVersion(trx, shopId);
    if (BigInt(since) > BigInt(version)) return undefined;
    const rows = await trx
      .selectFrom('product_changes')
      .select(['product_id', sql<number | string>`min(stock_only)`.as('stock_only')])
      .where('shop_id', '=', shopId)
      .where('version', '>', since)
      .groupBy('product_id')
      .execute();
    if (rows.length > MOST_CHANGED || rows.some((r) => r.product_id === 0)) return undefined;
    const whole = rows.filter((r) => Number(r.stock_only) === 0).map((r) => r.product_id);
    const stockOnly = rows.filter((r) => Number(r.stock_only) === 1).map((r) => r.product_id);
    const changed = whole.length > 0 ? await listProducts(trx, shopId, whole) : [];
    const stocked =
      stockOnly.length > 0
        ? await trx
            .selectFrom('products')
            .select(['id', 'stok'])
            .where('shop_id', '=', shopId)
            .where('active', '=', 1)
            .where('id', 'in', stockOnly)
            .execute()
        : [];
    const present = new Set([...changed.map((p) => p.id_produk), ...stocked.map((p) => p.id)]);
    return {
      version,
      changed,
      stock: stocked.map((p) => ({ id_produk: p.id, stok: Number(p.stok) })),
      removed: [...whole, ...stockOnly].filter((id) => !present.has(id)),
    };
  });
}

/** Keeps each shop's record of product changes to its last `keep` versions. */
export const pruneProductChanges = (db: Kysely<Database>, keep: number): Promise<void> =>
  pruneChangeRecord(db, 'product_changes', keep);
