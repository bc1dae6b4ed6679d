// PIN unlock latency of the back office on SQLite over loopback HTTP, for shops with more and
// more employees holding a PIN (an unlock checks the PIN against each of them), and the cost
// of saving a PIN (its Argon2id hash and the till's PBKDF2 verifier).
// Part of `npm run bench:server` (BENCH_PARTS=unlock).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { seedDemoIfEmpty } from '../src/demo/demo-shop';
import { hashPin, PIN_VERIFIER_ITERATIONS, pinVerifier } from '../src/staff/pin';

const UNLOCKS = 30;
const SHOP_SIZES = [1, 5, 10, 20];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function timed(task: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await task();
  return performance.now() - started;
}

export async function runUnlockBench(): Promise<void> {
  const hashMs: number[] = [];
  const verifierMs: number[] = [];
  for (let i = 0; i < 10; i++) {
    hashMs.push(await timed(() => hashPin('2468')));
    verifierMs.push(await timed(() => pinVerifier('2468')));
  }
  process.stdout.write(
    `PIN hash (Argon2id 19 MiB, t=2): ${median(hashMs).toFixed(1)} ms; ` +
      `till verifier (PBKDF2-SHA256, ${PIN_VERIFIER_ITERATIONS} iterations, Node): ` +
      `${median(verifierMs).toFixed(1)} ms\n`,
  );

  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-bench-'));
  const config = loadConfig({ DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'none') }, dataDir);
  const db = openDatabase(config);
  await migrateToLatest(db.kysely);
  const seed = (await seedDemoIfEmpty(db.kysely, {
    password: 'BenchDemo123',
    now: new Date(),
    timezone: 'Asia/Jakarta',
    dataDir,
  }))!;
  // every unlock here is a right one, so the throttle never waits
  const app = await buildApp({ config, db, logLevel: false });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const post = async (path: string, token: string, body: unknown) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json() as Promise<{ user: { token: string } }>;
  };
  const signIn = await fetch(`${base}/public/auth/loginApi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: seed.password }),
  });
  const token = ((await signIn.json()) as { user: { token: string } }).user.token;

  let holders = 0;
  for (const size of SHOP_SIZES) {
    while (holders < size) {
      holders += 1;
      await post('/public/karyawan/addKaryawanApi', token, {
        nama_karyawan: `Kasir ${holders}`,
        pin: String(1000 + holders),
      });
    }
    // the first employee's PIN: an unlock checks every PIN of the shop, whichever matches
    const times: number[] = [];
    for (let i = 0; i < UNLOCKS; i++) {
      times.push(await timed(() => post('/public/staff/unlockApi', token, { pin: '1001' })));
    }
    process.stdout.write(
      `PIN unlock, ${size} employee(s) with a PIN: median ${median(times).toFixed(1)} ms, ` +
        `max ${Math.max(...times).toFixed(1)} ms\n`,
    );
  }
  await app.close();
  await db.close();
  rmSync(dataDir, { recursive: true, force: true });
}
