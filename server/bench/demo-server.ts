// A server of the benchmarks: a scratch DATA_DIR, the demo shop seeded, listening on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { seedDemoIfEmpty } from '../src/demo/demo-shop';

/**
 * Without a databaseUrl the data lives in the scratch folder. The caller must await `stop`, or the
 * listener and the folder stay behind.
 */
export async function startDemoServer(databaseUrl?: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-bench-'));
  const config = loadConfig(
    {
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'none'),
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    },
    dataDir,
  );
  const db = openDatabase(config);
  await migrateToLatest(db.kysely);
  // The `!` counts on the seeding having taken place, so a database passed in should be a fresh
  // one.
  const seed = (await seedDemoIfEmpty(db.kysely, {
    password: 'BenchDemo123',
    now: new Date(),
    timezone: 'Asia/Jakarta',
    dataDir,
  }))!;
  const app = await buildApp({ config, db, logLevel: false });
  // Port 0 lets the system pick a free port; `base` carries the address with the port chosen.
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  // The order matters: requests end before their database closes, and the folder goes last.
  const stop = async () => {
    await app.close();
    await db.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { base, seed, stop };
}
