import type { HistoryAnswer, ProductsAnswer } from '@tiravend/contract';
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

/** A finished answer, with the master-data version it was read at. */
export interface ReadResult extends EncodedJson {
  version: string;
}

const utf8 = new TextEncoder();

function encoded(
  answer: HistoryAnswer | ProductsAnswer,
  encodings: readonly Encoding[],
): EncodedJson {
  const json = utf8.encode(JSON.stringify(answer));
  const result: EncodedJson = { json };
  if (json.length < COMPRESS_THRESHOLD) return result;
  for (const encoding of encodings) {
    if (encoding === 'br' || encoding === 'gzip') result[encoding] = compress(json, encoding);
  }
  return result;
}

/**
 * Runs one read task on a connection of its own. The answer and the shop's version are read
 * in one snapshot, so the version names exactly what was read.
 */
export async function runReadTask(
  db: Kysely<Database>,
  dialect: Dialect,
  task: ReadTask,
): Promise<ReadResult> {
  let snapshot = db.transaction();
  if (dialect === 'postgres') snapshot = snapshot.setIsolationLevel('repeatable read');
  return snapshot.execute(async (trx) => {
    const version = await readMasterVersion(trx, task.shopId);
    if (task.kind === 'history') {
      const history = await listHistory(trx, task.shopId, task.fromDate);
      return { version, ...encoded({ status: 'success', history }, [task.encoding]) };
    }
    // every till of the shop downloads the list: both compressed forms are made once
    const data = await listProducts(trx, task.shopId);
    return { version, ...encoded({ status: 'success', data }, ['br', 'gzip']) };
  });
}
