import {
  encodeProductColumns,
  type HistoryAnswer,
  type ProductColumnsAnswer,
  type ProductsAnswer,
} from '@tiravend/contract';
import type { Kysely } from 'kysely';
import type { Database, Dialect } from '../db/database';
import { listProducts } from '../library/product.repository';
import { readMasterVersion } from '../master/master-version.repository';
import { listHistory } from '../transaction/history.repository';
import {
  compress,
  COMPRESS_THRESHOLD,
  DENSE_PASS_FROM_BYTES,
  type EncodedJson,
  type Encoding,
} from './encoding';

/** Long reads that are made off the event loop, each into a finished (compressed) answer. */
export type ReadTask =
  ProductsTask | { kind: 'history'; shopId: number; fromDate: string; encoding: Encoding };

/**
 * The shop's product list, by columns for `form` "columns"; `dense` compresses its brotli form
 * as small as brotli goes (a pass made once the list is kept, for the tills that come after).
 */
export interface ProductsTask {
  kind: 'products';
  shopId: number;
  form?: 'columns';
  dense?: boolean;
}

/** The task of a dense pass over `answer`, the answer of `task`; undefined when none pays. */
export function denseTaskOf(task: ReadTask, answer: ReadResult): ReadTask | undefined {
  const pays = answer.dense === false && (answer.br?.length ?? 0) >= DENSE_PASS_FROM_BYTES;
  return task.kind === 'products' && task.form === 'columns' && pays
    ? { ...task, dense: true }
    : undefined;
}

/** A finished answer, with the master-data version it was read at. */
export interface ReadResult extends EncodedJson {
  version: string;
  /** its brotli form is as small as brotli goes */
  dense?: boolean;
}

const utf8 = new TextEncoder();

function encoded(
  answer: HistoryAnswer | ProductsAnswer | ProductColumnsAnswer,
  encodings: readonly Encoding[],
  dense = false,
): EncodedJson {
  const json = utf8.encode(JSON.stringify(answer));
  const result: EncodedJson = { json };
  if (json.length < COMPRESS_THRESHOLD) return result;
  for (const encoding of encodings) {
    if (encoding === 'br' || encoding === 'gzip')
      result[encoding] = compress(json, encoding, dense);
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
    if (task.form !== 'columns') {
      return { version, ...encoded({ status: 'success', data }, ['br', 'gzip']) };
    }
    const columns = encodeProductColumns(data);
    const dense = task.dense === true;
    // the dense pass changes only brotli's form: the gzip one made before stays
    const encodings: Encoding[] = dense ? ['br'] : ['br', 'gzip'];
    return { version, dense, ...encoded({ status: 'success', columns }, encodings, dense) };
  });
}
