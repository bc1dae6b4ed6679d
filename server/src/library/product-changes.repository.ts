import type { ProductRecord, StockFigure } from '@tiravend/contract';
import { sql, type Kysely } from 'kysely';
import type { Database, Db } from '../db/database';
import { executePrepared } from '../db/prepared';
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

/** The shop and version a products tag names ("products-<shop>-<version>"), if it is one. */
export function parseProductsTag(tag: string): { shopId: number; version: string } | undefined {
  const match = /^(?:W\/)?"?products-(\d{1,18})-(\d{1,18})"?$/.exec(tag.trim());
  return match ? { shopId: Number(match[1]), version: match[2]! } : undefined;
}

/** The version a products tag of this shop names, if it is one. */
export function versionOfProductsTag(tag: string, shopId: number): string | undefined {
  const named = parseProductsTag(tag);
  return named?.shopId === shopId ? named.version : undefined;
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

/** The shop's version, and what changed since the till's when that is known. */
export interface ProductChangesFound {
  version: string;
  changes?: ProductChanges;
}

/**
 * The shop's version with the products changed since `since`, the stock of those whose stock
 * alone moved, in one statement: one snapshot on either database, and on PostgreSQL one round
 * trip where a transaction of its own took five. At most one row more than is worth answering.
 */
function changedSince(db: Kysely<Database>, shopId: number, since: string) {
  return (
    db
      .with('shop_version', (q) =>
        q
          .selectFrom('master_versions')
          .select(sql<number | string>`coalesce(max(version), 0)`.as('version'))
          .where('shop_id', '=', shopId),
      )
      .with('changed', (q) =>
        q
          .selectFrom('product_changes')
          .select(['product_id', sql<number | string>`min(stock_only)`.as('stock_only')])
          .where('shop_id', '=', shopId)
          .where('version', '>', since)
          .groupBy('product_id')
          .limit(MOST_CHANGED + 1),
      )
      .selectFrom('shop_version as v')
      .leftJoin('changed as c', (join) => join.onTrue())
      .select(['v.version', 'c.product_id', 'c.stock_only'])
      // looked up by key for each changed product: a join may be planned as a scan of the
      // shop's products when their statistics are behind (a catalogue just imported)
      .select((eb) =>
        eb
          .selectFrom('products as p')
          .select('p.stok')
          .whereRef('p.id', '=', 'c.product_id')
          .where('p.shop_id', '=', shopId)
          .where('p.active', '=', 1)
          .as('stok'),
      )
      .orderBy('c.product_id')
  );
}

/**
 * The shop's version and the changes of its product list since `since`; no changes when they
 * are not known (a version the shop has not reached, one from before the record began or
 * before a change of the whole list) or are too many to be worth it. A sale moves only stock,
 * which the one statement answers; a product added, edited or removed is read whole in a
 * snapshot with the version.
 */
export async function readProductChanges(
  db: Db,
  shopId: number,
  since: string,
): Promise<ProductChangesFound> {
  const rows = await executePrepared(
    db,
    'products-changed-since',
    changedSince(db.kysely, shopId, since),
  );
  const version = String(rows[0]?.version ?? 0);
  const changed = rows.filter((r) => r.product_id !== null);
  if (BigInt(since) > BigInt(version)) return { version };
  if (changed.length > MOST_CHANGED || changed.some((r) => r.product_id === 0)) return { version };
  if (changed.some((r) => Number(r.stock_only) === 0)) {
    const changes = await readWholeChanges(db, shopId, since);
    return changes ? { version: changes.version, changes } : { version };
  }
  const stocked = changed.filter((r) => r.stok !== null);
  return {
    version,
    changes: {
      version,
      changed: [],
      stock: stocked.map((r) => ({ id_produk: r.product_id!, stok: Number(r.stok) })),
      removed: changed.filter((r) => r.stok === null).map((r) => r.product_id!),
    },
  };
}

/** The changes since `since` with the changed products whole, read with the shop's version in
 * one snapshot. */
async function readWholeChanges(
  db: Db,
  shopId: number,
  since: string,
): Promise<ProductChanges | undefined> {
  let snapshot = db.kysely.transaction();
  if (db.dialect === 'postgres') snapshot = snapshot.setIsolationLevel('repeatable read');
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
