// Sign-in latency and master-data GET throughput of the back office on SQLite and PostgreSQL,
// beside a bare Fastify JSON route in the same run. Loopback HTTP, bounded request counts.
// Part of `npm run bench:server` (needs Debian's postgresql for the PostgreSQL half).
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';
import pg from 'pg';
import type { Dialect } from '../src/db/database';
import { startCluster, type Cluster } from '../test/support/postgres-cluster';
import { startDemoServer } from './demo-server';

const SIGN_INS = 40;
const REQUESTS = 20_000;
const CONCURRENCY = 32;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

// The load runs in worker threads with keep-alive node:http clients, so that the client does
// not share the server's event loop.
const LOAD_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, headers, count, concurrency } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const get = () => new Promise((resolve, reject) => {
  http.get(url, { agent, headers }, (res) => {
    res.resume();
    res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(url + ' ' + res.statusCode))));
  }).on('error', reject);
});
let next = 0;
const loop = async () => { while (next < count) { next += 1; await get(); } };
(async () => {
  for (let i = 0; i < 100; i++) await get();
  parentPort.postMessage('ready');
  await new Promise((r) => parentPort.once('message', r));
  await Promise.all(Array.from({ length: concurrency }, loop));
  agent.destroy();
  parentPort.postMessage('done');
})().catch((e) => { throw e; });
`;
const WORKERS = 4;

async function throughput(url: string, headers: Record<string, string>): Promise<number> {
  const workers = Array.from(
    { length: WORKERS },
    () =>
      new Worker(LOAD_WORKER, {
        eval: true,
        workerData: {
          url,
          headers,
          count: REQUESTS / WORKERS,
          concurrency: CONCURRENCY / WORKERS,
        },
      }),
  );
  const message = (w: Worker) =>
    new Promise<void>((resolve, reject) => {
      w.once('message', () => resolve());
      w.once('error', reject);
    });
  await Promise.all(workers.map(message));
  const started = performance.now();
  const done = workers.map(message);
  workers.forEach((w) => w.postMessage('go'));
  await Promise.all(done);
  const seconds = (performance.now() - started) / 1000;
  await Promise.all(workers.map((w) => w.terminate()));
  return REQUESTS / seconds;
}

async function benchDialect(dialect: Dialect, databaseUrl: string | undefined) {
  const { base, seed, stop } = await startDemoServer(databaseUrl);

  const times: number[] = [];
  let token = '';
  for (let i = 0; i < SIGN_INS; i++) {
    const started = performance.now();
    const res = await fetch(`${base}/public/auth/loginApi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: seed.password }),
    });
    const body = (await res.json()) as { user: { token: string } };
    times.push(performance.now() - started);
    token = body.user.token;
  }
  times.sort((a, b) => a - b);
  const auth = { authorization: `Bearer ${token}` };
  const products = await throughput(
    `${base}/public/library/getProductsApi?kode_umkm=${seed.kode_umkm}`,
    auth,
  );
  const taxes = await throughput(
    `${base}/public/taxes/getActiveTaxApi?kode_umkm=${seed.kode_umkm}`,
    auth,
  );
  await stop();
  return {
    dialect,
    signInMedianMs: percentile(times, 50),
    signInP95Ms: percentile(times, 95),
    productsPerSecond: products,
    taxesPerSecond: taxes,
  };
}

async function bare(): Promise<number> {
  const app = Fastify();
  app.get('/bare', async () => ({ status: 'success', data: [] }));
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const rate = await throughput(`${base}/bare`, {});
  await app.close();
  return rate;
}

export async function runAuthBench(): Promise<void> {
  const bareRate = await bare();
  const rows = [await benchDialect('sqlite', undefined)];
  let cluster: Cluster | undefined;
  try {
    cluster = await startCluster();
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('CREATE DATABASE bench');
    await admin.end();
    rows.push(await benchDialect('postgres', cluster.url.replace(/\/postgres$/, '/bench')));
  } finally {
    cluster?.stop();
  }
  const f = (n: number) => n.toFixed(n < 100 ? 1 : 0);
  console.log(
    `bare Fastify JSON route: ${f(bareRate)} requests/s (${CONCURRENCY} concurrent, ${REQUESTS} requests)`,
  );
  console.log(
    'database  sign-in median  sign-in p95  getProductsApi (30 products)  getActiveTaxApi',
  );
  for (const r of rows) {
    console.log(
      `${r.dialect.padEnd(9)} ${f(r.signInMedianMs).padStart(11)} ms ${f(r.signInP95Ms).padStart(9)} ms ` +
        `${f(r.productsPerSecond).padStart(20)} req/s ${f(r.taxesPerSecond).padStart(13)} req/s`,
    );
  }
}
