import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { Dialect } from '../src/db/database';
import { startCluster } from '../test/support/postgres-cluster';

/**
 * Where a benchmark's server keeps its data: for PostgreSQL a durable throwaway cluster with
 * an empty database "bench" (stopped by `stop`); SQLite needs nothing but the data folder.
 */
export async function benchDatabase(
  dialect: Dialect,
): Promise<{ databaseUrl: string | undefined; stop(): void }> {
  if (dialect === 'sqlite') return { databaseUrl: undefined, stop: () => {} };
  const cluster = await startCluster({ durable: true });
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('create database bench');
    await admin.end();
  } catch (error) {
    cluster.stop();
    throw error;
  }
  return { databaseUrl: cluster.url.replace(/\/postgres$/, '/bench'), stop: () => cluster.stop() };
}

/** Runs `body` on a throwaway data folder and database, removed after it however it ends. */
export async function inBenchData<T>(
  dialect: Dialect,
  name: string,
  body: (where: { dataDir: string; databaseUrl: string | undefined }) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), `tiravend-${name}-`));
  const store = await benchDatabase(dialect);
  try {
    return await body({ dataDir, databaseUrl: store.databaseUrl });
  } finally {
    store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
