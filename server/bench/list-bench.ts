// A till following a busy shop's product list: 20,000 products, sales at 10 a second from
// another till, and a refresh after each sale sent with the tag of the list held (bytes on the
// wire, the time to the last byte on loopback and the server's own time from the request's
// arrival to the answer sent), against the whole list after a sale.
// Part of `npm run bench:server` (BENCH_PARTS=lists).
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Dialect } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { benchDatabase } from './bench-database';
import { checkoutBody } from './checkout-body';
import { checkoutShop, startServer } from './sales-bench';
import { addCatalogue } from './stall-bench';
import { takeServerTimes, type ServerTime } from './server-times';

export interface ListBenchOptions {
  dialects: Dialect[];
  products: number;
  refreshes: number;
}

/**
 * One answer as measured by the client; `etag` is empty when the server sent none.
 */
export interface Got {
  status: number;
  bytes: number;
  ms: number;
  etag: string;
}

/** A GET whose bytes are counted as they come over the wire (still compressed). */
export function rawGet(port: number, path: string, headers: Record<string, string>): Promise<Got> {
  // The clock starts before the request is made, so connecting is part of `ms`.
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ port, host: '127.0.0.1', path, headers }, (res) => {
      let bytes = 0;
      // Node's http client does not decompress, so the chunk lengths add up to the compressed
      // body; headers are not counted.
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          bytes,
          ms: performance.now() - t0,
          etag: String(res.headers.etag ?? ''),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Picks a value that occurs in the set, without interpolating: the index is floor(count × p /
 * 100), held to the last one. Of 40 values p95 takes index 38, the second largest; of 4 values p50
 * takes index 2, the third smallest. An empty set gives 0. The copy keeps the caller's array in
 * its order.
 */
export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

/** Count, bytes and times of a set of answers, on one line. */
export function answersRow(label: string, got: Got[]): string {
  const f = (n: number) => n.toFixed(1);
  const bytes = got.map((g) => g.bytes);
  const ms = got.map((g) => g.ms);
  return (
    `${label.padEnd(44)} ${String(got.length).padStart(4)} answers  bytes median ` +
    `${percentile(bytes, 50)} max ${Math.max(...bytes)}  ms median ${f(percentile(ms, 50))} ` +
    `p95 ${f(percentile(ms, 95))}`
  );
}

/** The server's own times of the 200 answers whose path `pick` takes. */
function serverRow(label: string, times: ServerTime[], pick: (url: string) => boolean): string {
  // Other statuses, such as a 304 for an unchanged list, would pull the median down and are left
  // out.
  const ms = times.filter((t) => t.status === 200 && pick(t.url)).map((t) => t.ms);
  const f = (n: number) => n.toFixed(2);
  return (
    `${label.padEnd(44)} ${String(ms.length).padStart(4)} answers  ms median ` +
    `${f(percentile(ms, 50))} p95 ${f(percentile(ms, 95))} max ${f(Math.max(...ms))}`
  );
}

/**
 * Prepares the shop and its catalogue directly in the database, then measures through a separate
 * server on the same data. The nested `finally` blocks stop the server first, then the database,
 * then remove the folder, so nothing is taken away while still in use.
 */
async function benchDialect(dialect: Dialect, options: ListBenchOptions): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-lists-'));
  const store = await benchDatabase(dialect);
  const { databaseUrl } = store;
  try {
    const db = openDatabase({ dataDir, databaseUrl });
    await migrateToLatest(db.kysely);
    const shop = await checkoutShop(db, new Date());
    // The shop helper gives the shop's code, while the catalogue is added by numeric id, so the id
    // is looked up here.
    const { id } = await db.kysely
      .selectFrom('shops')
      .select('id')
      .where('kode_umkm', '=', shop.kode)
      .executeTakeFirstOrThrow();
    await addCatalogue(db, id, options.products);
    // The preparing connection is closed before the server opens the same database.
    await db.close();

    const server = await startServer('app', {
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : { DATA_DIR: dataDir }),
      BENCH_SERVER_TIMES: '1',
    });
    const headers = { authorization: `Bearer ${shop.token}`, 'accept-encoding': 'br, gzip' };
    const path = `/public/library/getProductsApi?kode_umkm=${shop.kode}`;
    // Reading the body to its end means a sale counts as finished only when its whole answer has
    // come.
    const sell = () =>
      fetch(`http://127.0.0.1:${server.port}/public/transaction/checkoutApi`, {
        method: 'POST',
        headers: { authorization: `Bearer ${shop.token}`, 'content-type': 'application/json' },
        body: checkoutBody(shop.kode, 0, shop.productIds),
      }).then((r) => r.arrayBuffer());
    try {
      const first = await rawGet(server.port, path, headers);
      // The times returned here are dropped; the rows below use those taken after the loop.
      await takeServerTimes(server.port);
      let tag = first.etag;
      const changes: Got[] = [];
      const wholes: Got[] = [];
      let selling = true;
      // Sells in the background while the loop below refreshes. The 100 ms pause begins after the
      // answer, so the rate is at most 10 a second and falls as checkouts get slower.
      const seller = (async () => {
        while (selling) {
          await sell();
          await new Promise((r) => setTimeout(r, 100));
        }
      })();
      for (let i = 0; i < options.refreshes; i++) {
        // Longer than the seller's pause, so with quick checkouts there is usually at least one
        // new sale between two refreshes.
        await new Promise((r) => setTimeout(r, 150));
        // The tag goes along twice: as `since`, which marks the request as one for changes, and as
        // the standard conditional header, which allows a 304 when nothing changed.
        const got = await rawGet(server.port, `${path}&since=${encodeURIComponent(tag)}`, {
          ...headers,
          'if-none-match': tag,
        });
        // An answer without a change to carry is not counted, so this set can be smaller than the
        // number of refreshes.
        if (got.status === 200) changes.push(got);
        // Each refresh asks from the latest tag, so it covers only what came after the one before;
        // an answer without a tag keeps the one held.
        tag = got.etag || tag;
        // Rounds 0, 5, 10 and so on also fetch the whole list, so 20 refreshes give 4 whole
        // downloads. No tag is sent, and the one held does not move.
        if (i % 5 === 0) wholes.push(await rawGet(server.port, path, headers));
      }
      // The flag alone does not end a sale under way; awaiting the seller lets it finish before
      // the times are collected and the server stops. A failed sale also surfaces here.
      selling = false;
      await seller;
      const times = await takeServerTimes(server.port);
      // Both kinds of refresh begin with this path, which leaves the checkouts out; `&since=` then
      // tells the two apart.
      const refreshes = times.filter((t) => t.url.startsWith(path));
      return [
        `\n## ${dialect}: ${options.products} products, 10 sales a second`,
        `first download: ${first.bytes} bytes (br), ${first.ms.toFixed(1)} ms`,
        answersRow('refresh with the tag held (changes only)', changes),
        answersRow('refresh without a tag (whole list, br)', wholes),
        serverRow('server time, changes only', refreshes, (url) => url.includes('&since=')),
        serverRow('server time, whole list', refreshes, (url) => !url.includes('&since=')),
        '(goal: a refresh after a sale ≤ 5 KB and ≤ 2 ms of the server)',
      ].join('\n');
    } finally {
      await server.stop();
    }
  } finally {
    store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function runListBench(options: ListBenchOptions): Promise<void> {
  process.stdout.write('# Lists that follow by change\n');
  // One dialect after another, so the two do not compete for the machine while being timed.
  for (const dialect of options.dialects) {
    process.stdout.write(`${await benchDialect(dialect, options)}\n`);
  }
}
