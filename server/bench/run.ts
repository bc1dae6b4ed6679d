// `npm run bench:server`: every server benchmark in one run. Sizes can be lowered for a quick
// look: BENCH_SHOPS, BENCH_SALES_PER_SHOP, BENCH_SECONDS, BENCH_DIALECTS=sqlite,postgres.
// BENCH_PARTS=sales skips sign-in and master data; BENCH_PARTS=startup times the process start
// BENCH_PARTS=stall measures /health and checkout beside long answers; BENCH_PARTS=lists a
// till following a busy shop's product list by what changed; BENCH_PARTS=processes checkout
// with 1, 2 and 4 processes on one PostgreSQL (BENCH_OBSERVE=1 adds, for each load, what the
// database's sessions waited on and the cores taken by the server, PostgreSQL and the load
// generator); BENCH_PARTS=unlock the PIN unlock (default:
// auth,unlock,stall,lists,sales,startup; the processes part only when named).
// BENCH_PARTS=history: a till following a history of BENCH_WINDOW_SALES (50,000) sales by
// change; BENCH_PARTS=report the seven-day report at BENCH_DAY_SALES (3,000) sales a day with
// its past days kept.
import type { Dialect } from '../src/db/database';
import { runHistoryBench } from './history-bench';
import { runListBench } from './list-bench';
import { runReportBench } from './report-bench';
import { runProcessesBench } from './processes-bench';
import { runSalesBench } from './sales-bench';
import { runAuthBench } from './server-bench';
import { runStallBench } from './stall-bench';
import { runStartupBench } from './startup-bench';
import { runUnlockBench } from './unlock-bench';

const env = process.env;
const number = (name: string, fallback: number) => Number(env[name] ?? fallback);

async function main(): Promise<void> {
  const parts = (env.BENCH_PARTS ?? 'auth,unlock,stall,lists,sales,startup').split(',');
  const dialects = (env.BENCH_DIALECTS ?? 'sqlite,postgres').split(',') as Dialect[];
  if (parts.includes('startup')) await runStartupBench(number('BENCH_STARTUP_RUNS', 5));
  if (parts.includes('auth')) await runAuthBench();
  if (parts.includes('unlock')) await runUnlockBench();
  if (parts.includes('stall')) {
    await runStallBench({
      dialects,
      products: number('BENCH_PRODUCTS', 20_000),
      historySales: number('BENCH_HISTORY_SALES', 5737),
      seconds: number('BENCH_SECONDS', 10),
    });
  }
  if (parts.includes('lists')) {
    await runListBench({
      dialects,
      products: number('BENCH_PRODUCTS', 20_000),
      refreshes: number('BENCH_REFRESHES', 60),
    });
  }
  if (parts.includes('history')) {
    await runHistoryBench({
      dialects,
      sales: number('BENCH_WINDOW_SALES', 50_000),
      openings: number('BENCH_REFRESHES', 30),
    });
  }
  if (parts.includes('report')) {
    await runReportBench({
      dialects,
      salesPerDay: number('BENCH_DAY_SALES', 3000),
      requests: number('BENCH_REFRESHES', 60),
    });
  }
  if (parts.includes('processes')) {
    await runProcessesBench({
      processes: (process.env.BENCH_PROCESSES ?? '1,2,4').split(',').map(Number),
      seconds: number('BENCH_SECONDS', 10),
    });
  }
  if (!parts.includes('sales')) return;
  const started = performance.now();
  await runSalesBench({
    shops: number('BENCH_SHOPS', 1000),
    salesPerShop: number('BENCH_SALES_PER_SHOP', 1000),
    days: 120,
    clients: 32,
    threads: 4,
    seconds: number('BENCH_SECONDS', 10),
    samples: 300,
    dialects,
  });
  process.stdout.write(
    `\nsales benchmark took ${((performance.now() - started) / 1000).toFixed(0)} s\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
