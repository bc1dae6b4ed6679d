// Whether long answers hold up other requests: /health and checkout latency alone and beside
// four tills downloading a 20,000-product list (kept, and built anew after every sale), the
// list's size per encoding, and a mixed load of 32 clients with and without history calls.
// Part of `npm run bench:server` (BENCH_PARTS=stall).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db, Dialect } from '../src/db/database';
import { benchDatabase } from './bench-database';
import { checkoutBody } from './checkout-body';
import { runLoad, summarize, type LoadFigures } from './load';
import { checkoutShop, line, sessionsFor, startServer } from './sales-bench';
import { seedMonth } from './seed-sales';

export interface StallBenchOptions {
  dialects: Dialect[];
  products: number;
  /** sales of each history shop in its 31 days */
  historySales: number;
  seconds: number;
}

const HISTORY_SHOPS = 4;

export async function addCatalogue(db: Db, shopId: number, count: number): Promise<void> {
  const now = new Date().toISOString();
  const category = await db.kysely
    .insertInto('categories')
    .values({ shop_id: shopId, nama_kategori: 'Gudang', created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (let first = 0; first < count; first += 1000) {
    const rows = Array.from({ length: Math.min(1000, count - first) }, (_, i) => {
      const n = first + i + 1;
      return {
        shop_id: shopId,
        category_id: category.id,
        sku: `SKU-${String(n).padStart(6, '0')}`,
        nama_produk: `Produk Gudang Nomor ${n} Ukuran Sedang`,
        merek: `Merek ${n % 97}`,
        harga_modal: (1000 + (n % 50) * 500) * 1000,
        harga_jual: (1500 + (n % 50) * 600) * 1000,
        stok: 1_000_000,
        stok_minimum: 5,
        foto: '',
        created_at: now,
      };
    });
    await db.kysely.insertInto('products').values(rows).execute();
  }
}

interface Sampled {
  health: LoadFigures;
  checkout: LoadFigures;
}

/** One request at a time, alternating /health and a checkout, for `ms`. */
async function sampleHealthAndCheckout(
  port: number,
  buyer: { kode: string; token: string; productIds: number[] },
  ms: number,
): Promise<Sampled> {
  const health: number[] = [];
  const checkout: number[] = [];
  const statuses: Record<string, number> = {};
  const started = performance.now();
  while (performance.now() - started < ms) {
    let t0 = performance.now();
    const h = await fetch(`http://127.0.0.1:${port}/health`);
    await h.arrayBuffer();
    health.push(performance.now() - t0);
    t0 = performance.now();
    const c = await fetch(`http://127.0.0.1:${port}/public/transaction/checkoutApi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${buyer.token}` },
      body: checkoutBody(buyer.kode, 7, buyer.productIds),
    });
    await c.arrayBuffer();
    checkout.push(performance.now() - t0);
    statuses[c.status] = (statuses[c.status] ?? 0) + 1;
  }
  const seconds = (performance.now() - started) / 1000;
  return { health: summarize(health, seconds), checkout: summarize(checkout, seconds, statuses) };
}

async function listSizes(port: number, path: string, token: string): Promise<string> {
  const sizes: string[] = [];
  for (const encoding of ['identity', 'gzip', 'br']) {
    // node's fetch decodes the body: its length on the wire is read from a raw request
    const res = await fetch(`http://127.0.0.1:${port}${path}`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': encoding },
    });
    const body = await res.arrayBuffer();
    const wire = Number(res.headers.get('content-length') ?? body.byteLength);
    sizes.push(`${encoding} ${(wire / 1024).toFixed(0)} KB`);
  }
  return sizes.join(', ');
}

function latencyLine(label: string, s: Sampled): string {
  const f = (x: number) => x.toFixed(2);
  return (
    `${label.padEnd(46)} /health p50 ${f(s.health.p50)} p99 ${f(s.health.p99)} ms   ` +
    `checkout p50 ${f(s.checkout.p50)} p99 ${f(s.checkout.p99)} ms   ${JSON.stringify(s.checkout.statuses)}`
  );
}

async function benchDialect(dialect: Dialect, options: StallBenchOptions): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-stall-'));
  const store = await benchDatabase(dialect);
  const { databaseUrl } = store;
  try {
    const now = new Date();
    const db = await seedMonth(
      dialect,
      { dataDir, databaseUrl },
      { shops: HISTORY_SHOPS, salesPerShop: options.historySales, now },
    );
    const historyShops = await sessionsFor(
      db,
      Array.from({ length: HISTORY_SHOPS }, (_, i) => i + 1),
      now,
    );
    const buyer = await checkoutShop(db, now);
    const bigShop = await db.kysely
      .selectFrom('shops')
      .select('id')
      .where('kode_umkm', '=', buyer.kode)
      .executeTakeFirstOrThrow();
    // one shop's list stays as it is; the other's changes with every sampled sale
    await addCatalogue(db, historyShops[0]!.shopId, options.products);
    await addCatalogue(db, bigShop.id, options.products);
    await db.close();

    const server = await startServer(
      'app',
      databaseUrl ? { DATABASE_URL: databaseUrl } : { DATA_DIR: dataDir },
    );
    const out = [`\n## ${dialect}`];
    try {
      const kept = historyShops[0]!;
      const productsPath = (kode: string) => `/public/library/getProductsApi?kode_umkm=${kode}`;
      out.push(
        `getProductsApi, ${options.products} products: ${await listSizes(server.port, productsPath(kept.kode), kept.token)}`,
      );
      const ms = options.seconds * 1000;
      await sampleHealthAndCheckout(server.port, buyer, 1000); // warm-up
      out.push(latencyLine('alone', await sampleHealthAndCheckout(server.port, buyer, ms)));

      // four tills downloading the whole list, again and again, as fast as the link allows
      const downloads = (shop: { kode: string; token: string }, encoding = 'br') =>
        runLoad(
          {
            port: server.port,
            path: productsPath(shop.kode),
            method: 'GET',
            headers: { authorization: `Bearer ${shop.token}`, 'accept-encoding': encoding },
            body: null,
            durationMs: ms + 1000,
          },
          4,
          2,
        );
      for (const [label, dl] of [
        ['beside 4 downloads (list kept)', () => downloads(kept)],
        ['beside 4 downloads (list kept, uncompressed)', () => downloads(kept, 'identity')],
        // the sampled sales are of this shop: each changes its list, so downloads build it anew
        ['beside 4 downloads (list changed by each sale)', () => downloads(buyer)],
      ] as const) {
        const load = dl();
        await new Promise((r) => setTimeout(r, 300));
        const sampled = await sampleHealthAndCheckout(server.port, buyer, ms);
        const done = await load;
        out.push(`${latencyLine(label, sampled)}   downloads ${done.perSecond.toFixed(1)}/s`);
      }

      // mixed traffic of 32 clients over 4 threads, one history shop per thread
      const historyPath = (kode: string) =>
        `/public/transaction/getTransactionHistoryApi?kode_umkm=${kode}`;
      const mixed = (withHistory: boolean) =>
        runLoad(
          {
            port: server.port,
            path: '/health',
            method: 'GET',
            headers: {},
            body: null,
            durationMs: ms,
          },
          32,
          4,
          (thread) => {
            const shop = historyShops[thread % historyShops.length]!;
            const q = `kode_umkm=${shop.kode}`;
            const paths = [
              '/health',
              `/public/taxes/getActiveTaxApi?${q}`,
              `/public/kategori/getKategoriApi?${q}`,
              `/public/karyawan/getKaryawanApi?${q}`,
              `/public/discount/getActiveDiscountsApi?${q}`,
              '/health',
              `/public/taxes/getActiveTaxApi?${q}`,
              `/public/kategori/getKategoriApi?${q}`,
            ];
            if (withHistory) paths.push(historyPath(shop.kode));
            return {
              paths,
              headers: { authorization: `Bearer ${shop.token}`, 'accept-encoding': 'br, gzip' },
            };
          },
        );
      const historySize = await listSizes(
        server.port,
        historyPath(historyShops[0]!.kode),
        historyShops[0]!.token,
      );
      out.push(`history of one shop (${options.historySales} sales in 31 days): ${historySize}`);
      const without = await mixed(false);
      const withHistory = await mixed(true);
      out.push(line('mixed, 32 clients, no history', without));
      out.push(line('mixed, 32 clients, 1 in 9 history', withHistory));
      out.push(
        `throughput with history / without: ${(withHistory.perSecond / without.perSecond).toFixed(2)} ` +
          '(goal ≥ 0.5, p99 ≤ 50 ms)',
      );
    } finally {
      await server.stop();
    }
    return out.join('\n');
  } finally {
    store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function runStallBench(options: StallBenchOptions): Promise<void> {
  process.stdout.write(
    '# Stalls: /health and checkout beside long answers (goal: p99 ≤ 10 ms beside 4 downloads)\n',
  );
  for (const dialect of options.dialects) {
    process.stdout.write(`${await benchDialect(dialect, options)}\n`);
  }
}
