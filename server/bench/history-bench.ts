// A till following a busy shop's history: 50,000 sales in the window, then one new sale
// before each opening of the history, sent with the tag of the history held (bytes on the wire
// and the time to the last byte on loopback), against the whole history after a sale.
// Part of `npm run bench:server` (BENCH_PARTS=history; BENCH_WINDOW_SALES sets the size).
import type { Dialect } from '../src/db/database';
import { inBenchData } from './bench-database';
import { checkoutBody } from './checkout-body';
import { answersRow, rawGet, type Got } from './list-bench';
import { sessionsFor, startServer } from './sales-bench';
import { seedMonth } from './seed-sales';

export interface HistoryBenchOptions {
  dialects: Dialect[];
  sales: number;
  openings: number;
}

function benchDialect(dialect: Dialect, options: HistoryBenchOptions): Promise<string> {
  return inBenchData(dialect, 'history', async ({ dataDir, databaseUrl }) => {
    const now = new Date();
    const db = await seedMonth(
      dialect,
      { dataDir, databaseUrl },
      { shops: 1, salesPerShop: options.sales, now },
    );
    const [shop] = await sessionsFor(db, [1], now);
    await db.close();

    const server = await startServer(
      'app',
      databaseUrl ? { DATABASE_URL: databaseUrl } : { DATA_DIR: dataDir },
    );
    const headers = { authorization: `Bearer ${shop!.token}`, 'accept-encoding': 'br, gzip' };
    const path = `/public/transaction/getTransactionHistoryApi?kode_umkm=${shop!.kode}&_t=1`;
    const sell = async () => {
      const answer = await fetch(`http://127.0.0.1:${server.port}/public/transaction/checkoutApi`, {
        method: 'POST',
        headers: { authorization: `Bearer ${shop!.token}`, 'content-type': 'application/json' },
        body: checkoutBody(shop!.kode, 0, []),
      });
      if (answer.status !== 200) throw new Error(`checkout answered ${answer.status}`);
    };
    try {
      const first = await rawGet(server.port, path, headers);
      let tag = first.etag;
      const changes: Got[] = [];
      const wholes: Got[] = [];
      for (let i = 0; i < options.openings; i++) {
        await sell();
        const got = await rawGet(server.port, `${path}&since=${encodeURIComponent(tag)}`, headers);
        changes.push(got);
        tag = got.etag || tag;
        if (i % 5 === 0) {
          await sell();
          wholes.push(await rawGet(server.port, path, headers));
        }
      }
      return [
        `\n## ${dialect}: ${options.sales} sales in the window`,
        `first download: ${first.bytes} bytes (br), ${first.ms.toFixed(1)} ms`,
        answersRow('after a sale, with the tag held (changes only)', changes),
        answersRow('after a sale, without a tag (whole, br)', wholes),
        '(goal: opening after one new sale ≤ 50 ms of the server)',
      ].join('\n');
    } finally {
      await server.stop();
    }
  });
}

export async function runHistoryBench(options: HistoryBenchOptions): Promise<void> {
  process.stdout.write('# History that follows by change\n');
  for (const dialect of options.dialects) {
    process.stdout.write(`${await benchDialect(dialect, options)}\n`);
  }
}
