import { join } from 'node:path';
// The seven-day report of a busy shop: 3,000 sales a day, asked for again and again while the
// shop keeps selling today, with the past days kept, against the report computed afresh.
// Part of `npm run bench:server` (BENCH_PARTS=report; BENCH_DAY_SALES sets the day's sales;
// BENCH_EXPLAIN=1 adds the plan of each statement of a kept request).
import type { Dialect } from '../src/db/database';
import { openDatabase } from '../src/db/open';
import { buildKeptReport, createKeptDays } from '../src/reporting/kept-days';
import type { ReportRange } from '../src/reporting/report-range';
import { buildReport } from '../src/reporting/report.repository';
import { addDays, localDateTime } from '../src/shared/calendar';
import { inBenchData } from './bench-database';
import { captureQueries, statementHead } from './explain';
import { checkoutBody } from './checkout-body';
import { percentile } from './list-bench';
import { sessionsFor, startServer } from './sales-bench';
import { seedMonth } from './seed-sales';

export interface ReportBenchOptions {
  dialects: Dialect[];
  salesPerDay: number;
  requests: number;
}

const figures = (ms: number[]) =>
  `p50 ${percentile(ms, 50).toFixed(1)} ms  p95 ${percentile(ms, 95).toFixed(1)} ms`;

function benchDialect(dialect: Dialect, options: ReportBenchOptions): Promise<string> {
  return inBenchData(dialect, 'report', async (where) => {
    const now = new Date();
    const db = await seedMonth(dialect, where, {
      shops: 1,
      salesPerShop: options.salesPerDay * 31,
      now,
    });
    const [shop] = await sessionsFor(db, [1], now);
    await db.close();
    const today = localDateTime(now, 'Asia/Jakarta').date;
    const range = { start: addDays(today, -6), end: today };

    const server = await startServer(
      'app',
      where.databaseUrl ? { DATABASE_URL: where.databaseUrl } : { DATA_DIR: where.dataDir },
    );
    const base = `http://127.0.0.1:${server.port}/public`;
    const auth = { authorization: `Bearer ${shop!.token}` };
    const url = `${base}/reporting/getDashboardReportApi?kode_umkm=${shop!.kode}&start_date=${range.start}&end_date=${range.end}`;
    // a sale of today, at the shop's time now, which the report must count
    const sellToday = async () => {
      const answer = await fetch(`${base}/transaction/checkoutApi`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: checkoutBody(shop!.kode, 0, [], localDateTime(new Date(), 'Asia/Jakarta')),
      });
      await answer.arrayBuffer();
      if (answer.status !== 200) throw new Error(`the checkout answered ${answer.status}`);
    };
    const kept: number[] = [];
    try {
      const t0 = performance.now();
      await (await fetch(url, { headers: auth })).arrayBuffer();
      const first = performance.now() - t0;
      for (let i = 0; i < options.requests; i++) {
        // the shop sells today between the openings of the report
        await sellToday();
        const t = performance.now();
        const answer = await fetch(url, { headers: auth });
        await answer.arrayBuffer();
        if (answer.status !== 200) throw new Error(`the report answered ${answer.status}`);
        kept.push(performance.now() - t);
      }
      const fresh: number[] = [];
      const direct = openDatabase(where);
      for (let i = 0; i < 10; i++) {
        const t = performance.now();
        await buildReport(direct.kysely, 1, range);
        fresh.push(performance.now() - t);
      }
      await direct.close();
      const statements = await keptStatements(dialect, where, range, sellToday);
      return [
        `\n## ${dialect}: ${options.salesPerDay} sales a day, ${range.start}..${range.end}`,
        `first request (every day computed): ${first.toFixed(1)} ms`,
        `past days kept, a sale before each (${kept.length}): ${figures(kept)}`,
        `computed afresh in one process (${fresh.length}): ${figures(fresh)}`,
        '(goal: seven days p95 ≤ 30 ms)',
        'the statements of one request after a sale, in one process:',
        statements,
      ].join('\n');
    } finally {
      await server.stop();
    }
  });
}

/** Each statement of a kept report after `sell`, with its time, and its plan if asked. */
async function keptStatements(
  dialect: Dialect,
  where: { dataDir: string; databaseUrl: string | undefined },
  range: ReportRange,
  sell: () => Promise<unknown>,
): Promise<string> {
  const target = where.databaseUrl ?? join(where.dataDir, 'tiravend.sqlite');
  const kept = createKeptDays();
  const { queries, explain, close } = await captureQueries(dialect, target, async (db, seen) => {
    await buildKeptReport(db, 1, range, kept);
    await sell();
    seen.length = 0;
    await buildKeptReport(db, 1, range, kept);
  });
  const lines: string[] = [];
  for (const q of queries) {
    lines.push(`  ${q.ms.toFixed(2).padStart(7)} ms  ${statementHead(q)}`);
    if (process.env.BENCH_EXPLAIN) lines.push((await explain(q)).replace(/^/gm, '      '));
  }
  await close();
  return lines.join('\n');
}

export async function runReportBench(options: ReportBenchOptions): Promise<void> {
  process.stdout.write('# The seven-day report with its past days kept\n');
  for (const dialect of options.dialects) {
    process.stdout.write(`${await benchDialect(dialect, options)}\n`);
  }
}
