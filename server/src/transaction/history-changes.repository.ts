import type { Kysely } from 'kysely';
import type { Database, Dialect } from '../db/database';
import { pruneChangeRecord } from '../master/change-record';
import { readMasterVersion } from '../master/master-version.repository';
import { listHistory, type HistoryRecord } from './history.repository';

/** Where a till's history stands: the shop's version it was read at, and its first day. */
export interface HistoryPoint {
  version: string;
  fromDate: string;
}

/** What the history at one point needs to become the history at `version`. */
export interface HistoryChanges {
  version: string;
  /** sales added or refunded since, whole, newest first */
  history: HistoryRecord[];
  /** ids of sales that are no longer in the window */
  removed: string[];
}

/** Versions of a shop whose history changes are kept; an older history downloads whole. */
export const HISTORY_CHANGES_KEPT = 20_000;

/** Beyond this many changed sales the whole history costs no more than the changes. */
const MOST_CHANGED = 1_000;

/** The history's tag (its ETag): shop, version and the window's first day. */
export function historyTag(shopId: number, point: HistoryPoint): string {
  return `"history-${shopId}-${point.version}-${point.fromDate}"`;
}

/** The point a history tag of this shop names, if it is one. */
export function pointOfHistoryTag(tag: string, shopId: number): HistoryPoint | undefined {
  const match = /^(?:W\/)?"?history-(\d{1,18})-(\d{1,18})-(\d{4}-\d{2}-\d{2})"?$/.exec(tag.trim());
  if (!match || Number(match[1]) !== shopId) return undefined;
  return { version: match[2]!, fromDate: match[3]! };
}

/**
 * The changes of the shop's history (the window from `fromDate`) since `since`, read with the
 * shop's version in one snapshot; undefined when they are not known (a version the shop has
 * not reached, one from before the record or a sweep's cut, a window that starts earlier than
 * the one held) or are too many to be worth it.
 */
export async function readHistoryChanges(
  db: Kysely<Database>,
  dialect: Dialect,
  shopId: number,
  since: HistoryPoint,
  fromDate: string,
): Promise<HistoryChanges | undefined> {
  if (since.fromDate > fromDate) return undefined;
  let snapshot = db.transaction();
  if (dialect === 'postgres') snapshot = snapshot.setIsolationLevel('repeatable read');
  return snapshot.execute(async (trx) => {
    const version = await readMasterVersion(trx, shopId);
    if (BigInt(since.version) > BigInt(version)) return undefined;
    const rows = await trx
      .selectFrom('history_changes')
      .select('sale_id')
      .distinct()
      .where('shop_id', '=', shopId)
      .where('version', '>', since.version)
      .execute();
    if (rows.length > MOST_CHANGED || rows.some((r) => r.sale_id === 0)) return undefined;
    const changedIds = rows.map((r) => r.sale_id);
    const history = await listHistory(trx, shopId, fromDate, changedIds);
    const listed = new Set(history.map((h) => Number(h.id_transaksi)));
    const left =
      since.fromDate < fromDate
        ? await trx
            .selectFrom('sales')
            .select('id')
            .where('shop_id', '=', shopId)
            .where('tanggal_transaksi', '>=', since.fromDate)
            .where('tanggal_transaksi', '<', fromDate)
            .execute()
        : [];
    // a sale dated before the window (a till's late record) is not in it either
    const removed = [...left.map((s) => s.id), ...changedIds.filter((id) => !listed.has(id))];
    return { version, history, removed: [...new Set(removed)].map(String) };
  });
}

/** Keeps each shop's record of history changes to its last `keep` versions. */
export const pruneHistoryChanges = (db: Kysely<Database>, keep: number): Promise<void> =>
  pruneChangeRecord(db, 'history_changes', keep);
