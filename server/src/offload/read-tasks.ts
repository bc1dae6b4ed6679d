import type { Kysely } from 'kysely';
import type { Database, Dialect } from '../db/database';
import { listProducts } from '../library/product.repository';
import { readMasterVersion } from '../master/master-version.repository';
import { listHistory } from '../transaction/history.repository';
import { compress, COMPRESS_THRESHOLD, type EncodedJson, type Encoding } from './encoding';

/** Long reads that are made off the event loop, each into a finished (compressed) answer. */
export type ReadTask =
  | { kind: 'products'; shopId: number }
  | { kind: 'history'; shopId: number; fromDate: string; encoding: Encoding };

/** A finished answer; products also carry the master-data version they were read at. */
export interface ReadResult extends EncodedJson {
  version?: string;
}

const utf8 = new TextEncoder();

function encoded(answer: unknown, encodings: readonly Encoding[]): EncodedJson {
  const json = utf8.encode(JSON.stringify(answer));
  const result: EncodedJson = { json };
  if (json.length < COMPRESS_THRESHOLD) return result;
  for (const encoding of encodings) {
    if (encoding === 'br' || encoding === 'gzip') result[encoding] = compress(json, encoding);
  }
  return result;
}

/**
 * Runs one read task on a connection of its own. The product list and its version are read
 * in one snapshot, so the version names exactly the list that was read.
 */
export async function runReadTask(
  db: Kysely<Database>,
  dialect: Dialect,
  task: ReadTask,
): Promise<ReadResult> {
  if (task.kind === 'history') {
    const history = await listHistory(db, task.shopId, task.fromDate);
    return encoded({ status: 'success', history }, [task.encoding]);
  }
  let snapshot = db.transaction();
  if (dialect === 'postgres') snapshot = snapshot.setIsolationLevel('repeatable read');
  const { version, data } = await snapshot.execute(async (trx) => ({
    version: await readMasterVersion(trx, task.shopId),
    data: await listProducts(trx, task.shopId),
  }));
  // every till keeps the list: both compressed forms are made once, for all of them
  return { version, ...encoded({ status: 'success', data }, ['br', 'gzip']) };
}
