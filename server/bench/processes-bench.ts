// Several server processes on one PostgreSQL database: checkout with 1, 2 and 4 processes
// behind one port (WORKERS), for 50 shops × 4 tills and for one shop × 200 tills, and the
// sign-in throttle's tries before 429 with 1 and with 4 processes.
// Part of `npm run bench:server` (BENCH_PARTS=processes; BENCH_PROCESSES=1,4 for other counts).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { freePort } from '../test/support/server-process';
import { benchDatabase } from './bench-database';
import { runLoad, type LoadFigures } from './load';
import { observeLoad } from './load-observer';
import { checkoutShop, line } from './sales-bench';

/**
 * `processes` holds the WORKERS counts to measure, in order; `seconds` is the length of each
 * measured load, without its warm-up.
 */
export interface ProcessesBenchOptions {
  processes: number[];
  seconds: number;
}

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
// e.g. BENCH_NODE_ARGS="--cpu-prof --cpu-prof-dir=/tmp/profiles": a CPU profile of every process
const NODE_ARGS = process.env.BENCH_NODE_ARGS?.split(' ').filter(Boolean) ?? [];

interface Till {
  kode: string;
  token: string;
  productIds: number[];
}

/** `npm start` with WORKERS=count on the database; resolves once /health answers. */
async function startProcesses(count: number, databaseUrl: string, dataDir: string) {
  const port = await freePort();
  // The settings listed after `process.env` win over the caller's environment. Only stderr is
  // passed through, so warnings do not mix with the figures on stdout.
  const child = spawn(process.execPath, [...NODE_ARGS, '--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      DATA_DIR: dataDir,
      PORT: String(port),
      WORKERS: String(count),
      SEED_DEMO: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Listened for from the start, so `stop` also resolves when the process has already ended by
  // then.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (;;) {
    // Without this check, a server that fails at startup would leave the loop polling forever.
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    // A refused connection only means the port is not open yet, so it counts as not ready and is
    // tried again after 100 ms.
    const health = await fetch(`http://127.0.0.1:${port}/health`).catch(() => undefined);
    if (health?.ok) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  // every worker up: a few more answers from the port
  for (let i = 0; i < count * 4; i++) await fetch(`http://127.0.0.1:${port}/health`);
  return {
    port,
    pid: child.pid!,
    stop: async () => {
      child.kill('SIGTERM');
      // Waiting for the exit keeps the old server from sharing the database and the cores with the
      // next one measured.
      await exited;
    },
  };
}

interface Target {
  port: number;
  pid: number;
  databaseUrl: string;
}

/**
 * Runs a 2-second warm-up whose figures are dropped, then the measured load with the same tills.
 * `run` must differ for each call on one database, because the invoice numbers are derived from
 * it.
 */
async function checkoutLoad(target: Target, tills: Till[], seconds: number, run: number) {
  const job = {
    port: target.port,
    path: '/public/transaction/checkoutApi',
    method: 'POST' as const,
    headers: {},
    body: null,
    durationMs: 2000,
  };
  const threads = 8;
  // Deals the tills out by index, so 200 tills give each of the 8 threads 25. Worker numbers keep
  // the phases apart: run 3 warms up as 300 to 307 and measures as 350 to 357. The shop code and
  // products of `body` go unused, since each client finds a till of its own.
  const jobFor = (base: number) => (thread: number) => ({
    tills: tills.filter((_, i) => i % threads === thread),
    body: { kind: 'checkout' as const, kode: '', worker: base + thread, productIds: [] },
  });
  await runLoad(job, tills.length, threads, jobFor(run * 100)); // warm-up
  // Started only after the warm-up, so its samples and CPU times cover the measured load alone.
  const observer = process.env.BENCH_OBSERVE
    ? await observeLoad(target.databaseUrl, target.pid)
    : undefined;
  const figures = await runLoad(
    { ...job, durationMs: seconds * 1000 },
    tills.length,
    threads,
    jobFor(run * 100 + 50),
  );
  return { figures, observed: (await observer?.stop()) ?? '' };
}

/** Wrong passwords for one name from one address until the first 429: the tries it took. */
async function triesBefore429(port: number, username: string): Promise<number> {
  // Counts the answers before the refusal: a 429 on the sixth request returns 5. The requests go
  // one at a time, so the count is exact; 100 means that no refusal came.
  for (let tries = 0; tries < 100; tries++) {
    const answer = await fetch(`http://127.0.0.1:${port}/public/auth/loginApi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: 'Salah-Sekali-1' }),
    });
    if (answer.status === 429) return tries;
  }
  return 100;
}

export async function runProcessesBench(options: ProcessesBenchOptions): Promise<void> {
  process.stdout.write('# Processes on one PostgreSQL database (WORKERS behind one port)\n');
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-processes-'));
  const store = await benchDatabase('postgres');
  try {
    const databaseUrl = store.databaseUrl!;
    const db = openDatabase({ dataDir, databaseUrl });
    await migrateToLatest(db.kysely);
    const shops: Till[] = [];
    // Shops 0 to 49 serve the spread load and shop 50 only the busy one, so the sales of one case
    // do not pile up in the other's shops.
    for (let n = 0; n < 51; n++) shops.push(await checkoutShop(db, new Date(), `uji${n}`));
    await db.close();
    // Each shop stands four times in a row, which makes 200 tills, as many as in the busy case.
    // Neighbours go to different threads, so the four tills of a shop sell at the same time from
    // separate threads.
    const many = shops.slice(0, 50).flatMap((s) => [s, s, s, s]);
    const busy = Array.from({ length: 200 }, () => shops[50]!);

    const figures = new Map<string, LoadFigures>();
    // Counts on across all process counts, not from zero for each, because every server works on
    // the same database and its earlier invoices remain.
    let run = 0;
    for (const count of options.processes) {
      const server = await startProcesses(count, databaseUrl, dataDir);
      try {
        const target = { ...server, databaseUrl };
        for (const [key, label, tills] of [
          ['many', '50 shops × 4 tills', many],
          ['busy', '1 shop × 200 tills', busy],
        ] as const) {
          const { figures: f, observed } = await checkoutLoad(
            target,
            tills,
            options.seconds,
            run++,
          );
          figures.set(`${key} ${count}`, f);
          process.stdout.write(`${line(`${count} proc, ${label}`, f)}\n${observed}`);
        }
        // Only the single process and the largest count are tried, to show whether the limit holds
        // across processes. The name differs by count, so failures kept under one name do not
        // shorten the next trial.
        if (count === 1 || count === Math.max(...options.processes)) {
          const tries = await triesBefore429(server.port, `tamu${count}`);
          process.stdout.write(`${count} proc: sign-in tries before 429: ${tries}\n`);
        }
      } finally {
        await server.stop();
      }
    }
    // A count that was not measured gives NaN, so without 1 among the processes the ratios print
    // as NaN instead of failing.
    const rate = (key: string) => figures.get(key)?.perSecond ?? NaN;
    const most = Math.max(...options.processes);
    process.stdout.write(
      `${most} ÷ 1 processes, 50 shops: ${(rate(`many ${most}`) / rate('many 1')).toFixed(2)} ` +
        `(goal ≥ 2.5); one shop: ${(rate(`busy ${most}`) / rate('busy 1')).toFixed(2)}\n`,
    );
  } finally {
    // The database stops before the folder is removed; by now the inner `finally` has ended the
    // server that used both.
    store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
