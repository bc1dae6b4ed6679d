// The sales benchmark: checkout throughput against a bare Fastify route, and the report and
// history latency in a database of a million sales, on SQLite and on PostgreSQL.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { insertShop, insertUser } from '../src/account/account.repository';
import { createSession } from '../src/auth/session.repository';
import type { Db, Dialect } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { addDays, localDateTime } from '../src/shared/calendar';
import { benchDatabase } from './bench-database';
import { postgresWriter, sqliteWriter } from './bulk-writer';
import { explainReport } from './explain';
import { runLoad, summarize, type LoadFigures } from './load';
import { checkoutBody } from './checkout-body';
import { seedSales } from './seed-sales';

export interface SalesBenchOptions {
  shops: number;
  salesPerShop: number;
  days: number;
  clients: number;
  threads: number;
  seconds: number;
  samples: number;
  dialects: Dialect[];
}

const SERVE = fileURLToPath(new URL('./serve.ts', import.meta.url));

export async function startServer(mode: 'app' | 'bare', env: Record<string, string>) {
  // BENCH_PROFILE=<folder>: each server writes a CPU profile there when it stops
  const profile = process.env.BENCH_PROFILE;
  const profiling = profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [];
  const child: ChildProcess = spawn(
    process.execPath,
    [...process.execArgv, ...profiling, SERVE, mode],
    {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening (\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`the ${mode} server exited with ${code}`)));
  });
  return {
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export function line(label: string, f: LoadFigures): string {
  return `${label.padEnd(34)} ${f.perSecond.toFixed(0).padStart(7)} req/s   p50 ${f.p50.toFixed(2)} ms   p99 ${f.p99.toFixed(2)} ms   ${JSON.stringify(f.statuses)}`;
}

/** Sequential GETs, one at a time, as a phone asks: latency percentiles. */
async function sampleLatency(port: number, requests: Array<{ path: string; token: string }>) {
  const latencies: number[] = [];
  const statuses: Record<string, number> = {};
  const started = performance.now();
  for (const { path, token } of requests) {
    const t0 = performance.now();
    const res = await fetch(`http://127.0.0.1:${port}${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await res.arrayBuffer();
    latencies.push(performance.now() - t0);
    statuses[res.status] = (statuses[res.status] ?? 0) + 1;
  }
  return summarize(latencies, (performance.now() - started) / 1000, statuses);
}

export async function sessionsFor(db: Db, shopIds: number[], now: Date) {
  const sessions: Array<{ shopId: number; kode: string; token: string }> = [];
  for (const shopId of shopIds) {
    const user = await insertUser(db.kysely, {
      shop_id: shopId,
      nama_owner: 'Bench',
      email: `bench${shopId}@example.id`,
      email_key: `bench${shopId}@example.id`,
      username: `bench${shopId}`,
      password_hash: 'x',
      created_at: now.toISOString(),
    });
    const token = await createSession(db.kysely, user.id, 'bench', now);
    sessions.push({ shopId, kode: `BENCH${shopId}`, token });
  }
  return sessions;
}

/** A shop with three products and a till's session; `name` keeps several shops apart. */
export async function checkoutShop(db: Db, now: Date, name = 'beban') {
  const shop = await insertShop(db.kysely, {
    nama_umkm: `Warung ${name}`,
    jenis_usaha: 'Kuliner',
    alamat: 'Jl. Uji',
    no_hp: '0812',
    logo_file: '',
    status: 'active',
    employee_feature: 0,
    timezone: 'Asia/Jakarta',
    created_at: now.toISOString(),
  });
  const category = await db.kysely
    .insertInto('categories')
    .values({ shop_id: shop.id, nama_kategori: 'Menu', created_at: now.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const productIds: number[] = [];
  for (const name of ['Es Teh', 'Nasi Goreng', 'Kerupuk']) {
    const row = await db.kysely
      .insertInto('products')
      .values({
        shop_id: shop.id,
        category_id: category.id,
        sku: name,
        nama_produk: name,
        merek: '',
        harga_modal: 1000,
        harga_jual: 2000,
        stok: 100_000_000,
        stok_minimum: 0,
        foto: '',
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    productIds.push(row.id);
  }
  const user = await insertUser(db.kysely, {
    shop_id: shop.id,
    nama_owner: 'Beban',
    email: `${name}@example.id`,
    email_key: `${name}@example.id`,
    username: name,
    password_hash: 'x',
    created_at: now.toISOString(),
  });
  return {
    kode: shop.kode_umkm,
    token: await createSession(db.kysely, user.id, 'bench', now),
    productIds,
  };
}

async function benchDialect(dialect: Dialect, options: SalesBenchOptions, bare: LoadFigures) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-bench-'));
  const store = await benchDatabase(dialect);
  const { databaseUrl } = store;
  try {
    const sqliteFile = join(dataDir, 'tiravend.sqlite');
    const now = new Date();
    const today = localDateTime(now, 'Asia/Jakarta').date;

    let db = openDatabase({ dataDir, databaseUrl });
    await migrateToLatest(db.kysely);
    await db.close();

    const loadStarted = performance.now();
    const writer =
      dialect === 'sqlite' ? sqliteWriter(sqliteFile) : await postgresWriter(databaseUrl!);
    const { rows } = await seedSales(writer, {
      shops: options.shops,
      salesPerShop: options.salesPerShop,
      days: options.days,
      today,
    });
    await writer.close();
    const loadSeconds = (performance.now() - loadStarted) / 1000;

    db = openDatabase({ dataDir, databaseUrl });
    const measured = Array.from({ length: 50 }, (_, i) => 1 + ((i * 997) % options.shops));
    const sessions = await sessionsFor(db, [...new Set(measured)], now);
    const buyer = await checkoutShop(db, now);
    await db.close();

    const server = await startServer(
      'app',
      databaseUrl ? { DATABASE_URL: databaseUrl } : { DATA_DIR: dataDir },
    );
    const out: string[] = [];
    out.push(
      `\n## ${dialect}: ${options.shops * options.salesPerShop} sales, ${rows} rows loaded by direct SQL in ${loadSeconds.toFixed(1)} s`,
    );
    try {
      // one request to check the record is accepted before measuring
      const probe = await fetch(`http://127.0.0.1:${server.port}/public/transaction/checkoutApi`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${buyer.token}` },
        body: checkoutBody(buyer.kode, 99, buyer.productIds),
      });
      if (probe.status !== 200)
        throw new Error(`checkout probe answered ${probe.status}: ${await probe.text()}`);

      const job = {
        port: server.port,
        path: '/public/transaction/checkoutApi',
        method: 'POST' as const,
        headers: { authorization: `Bearer ${buyer.token}` },
        body: null,
        durationMs: 2000,
      };
      const jobFor = (thread: number) => ({
        body: {
          kind: 'checkout' as const,
          kode: buyer.kode,
          worker: thread,
          productIds: buyer.productIds,
        },
      });
      await runLoad(job, options.clients, options.threads, jobFor); // warm-up
      const checkout = await runLoad(
        { ...job, durationMs: options.seconds * 1000 },
        options.clients,
        options.threads,
        (thread) => ({ ...jobFor(thread), body: { ...jobFor(thread).body, worker: 100 + thread } }),
      );
      out.push(line(`checkout, ${options.clients} clients`, checkout));
      // the machine's load drifts: the bare route is measured again right after, and the
      // ratio is given against both measurements
      const bareAfter = await measureBare(options);
      out.push(line('bare route again, right after', bareAfter));
      const ratio = (b: LoadFigures) => (checkout.perSecond / b.perSecond).toFixed(2);
      out.push(
        `checkout / bare route ratio: ${ratio(bare)} (first bare run), ${ratio(bareAfter)} ` +
          '(adjacent bare run) (goal ≥ 0.25)',
      );

      const start = addDays(today, -6);
      const pick = (i: number) => sessions[i % sessions.length]!;
      const reportRequests = Array.from({ length: options.samples }, (_, i) => ({
        path: `/public/reporting/getDashboardReportApi?start_date=${start}&end_date=${today}&kode_umkm=${pick(i).kode}`,
        token: pick(i).token,
      }));
      const historyRequests = Array.from({ length: options.samples }, (_, i) => ({
        path: `/public/transaction/getTransactionHistoryApi?kode_umkm=${pick(i).kode}&_t=${i}`,
        token: pick(i).token,
      }));
      await sampleLatency(server.port, reportRequests.slice(0, 20));
      await sampleLatency(server.port, historyRequests.slice(0, 20));
      const report = await sampleLatency(server.port, reportRequests);
      const history = await sampleLatency(server.port, historyRequests);
      const perShop = options.salesPerShop;
      out.push(
        `report, 7 days (≈${Math.round((perShop * 7) / options.days)} sales), 1 client: p50 ${report.p50.toFixed(2)} ms  p95 ${report.p95.toFixed(2)} ms  p99 ${report.p99.toFixed(2)} ms  (goal p95 ≤ 100 ms) ${JSON.stringify(report.statuses)}`,
      );
      out.push(
        `history, 31 days (≈${Math.round((perShop * 31) / options.days)} sales), 1 client: p50 ${history.p50.toFixed(2)} ms  p95 ${history.p95.toFixed(2)} ms  p99 ${history.p99.toFixed(2)} ms  (goal p95 ≤ 200 ms) ${JSON.stringify(history.statuses)}`,
      );
    } finally {
      await server.stop();
    }
    out.push(
      `\nplans of the report and history statements (${dialect}, shop ${sessions[0]!.shopId}, ${addDays(today, -6)}..${today}):`,
    );
    out.push(
      await explainReport(
        dialect,
        dialect === 'sqlite' ? sqliteFile : databaseUrl!,
        sessions[0]!.shopId,
        {
          start: addDays(today, -6),
          end: today,
        },
      ),
    );
    return out.join('\n');
  } finally {
    store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The bare Fastify route under the same load as checkout, for the ratio. */
async function measureBare(options: SalesBenchOptions): Promise<LoadFigures> {
  const bareServer = await startServer('bare', {});
  try {
    const job = {
      port: bareServer.port,
      path: '/bare',
      method: 'POST' as const,
      headers: {},
      body: { kind: 'fixed' as const, text: checkoutBody('BARE', 0, [1, 2, 3]) },
      durationMs: 2000,
    };
    await runLoad(job, options.clients, options.threads);
    return await runLoad(
      { ...job, durationMs: options.seconds * 1000 },
      options.clients,
      options.threads,
    );
  } finally {
    await bareServer.stop();
  }
}

export async function runSalesBench(options: SalesBenchOptions): Promise<string> {
  const bare = await measureBare(options);
  const parts = [
    `# Sales benchmark\n${line(`bare Fastify JSON POST, ${options.clients} clients`, bare)}`,
  ];
  process.stdout.write(`${parts[0]}\n`);
  for (const dialect of options.dialects) {
    const text = await benchDialect(dialect, options, bare);
    process.stdout.write(`${text}\n`);
    parts.push(text);
  }
  return parts.join('\n');
}
