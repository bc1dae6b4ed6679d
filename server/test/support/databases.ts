import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, inject } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppDeps } from '../../src/app';
import { loadConfig, type Config } from '../../src/config';
import type { Db, Dialect } from '../../src/db/database';
import { migrateToLatest } from '../../src/db/migrate';
import { openDatabase } from '../../src/db/open';
import type { PublicLimits } from '../../src/registerasi/public-limits';
import { checkAnswersAgainstSchemas, type AnswerMismatch } from './answer-schemas';
import { TestClock } from './test-clock';

export const DIALECTS: readonly Dialect[] = ['sqlite', 'postgres'];

let counter = 0;

/** A fresh, empty database of the dialect (not yet migrated), and how to throw it away. */
export async function freshDatabase(
  dialect: Dialect,
  dataDir: string,
): Promise<{ db: Db; databaseUrl: string | undefined; drop(): Promise<void> }> {
  if (dialect === 'sqlite') {
    const db = openDatabase({ dataDir, databaseUrl: undefined });
    return { db, databaseUrl: undefined, drop: async () => {} };
  }
  const adminUrl = inject('pgAdminUrl');
  const name = `t_${process.pid}_${Date.now()}_${counter++}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE "${name}"`);
  await admin.end();
  const databaseUrl = adminUrl.replace(/\/postgres$/, `/${name}`);
  const db = openDatabase({ dataDir, databaseUrl });
  return {
    db,
    databaseUrl,
    drop: async () => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      await client.end();
    },
  };
}

const unlimited = { max: 1_000_000, windowMs: 60_000 };
const NO_PUBLIC_LIMITS: PublicLimits = {
  register: unlimited,
  checkStatus: unlimited,
  resend: unlimited,
  passwordReset: unlimited,
};

export interface TestContext {
  readonly dialect: Dialect;
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly config: Config;
  readonly clock: TestClock;
  /** the scratch DATA_DIR: SQLite file, pictures, mail outbox */
  readonly dataDir: string;
}

export interface ContextOptions {
  /** settings on top of the test defaults (scratch DATA_DIR, no demo shop, no web build) */
  env?: Record<string, string>;
  deps?: Partial<Omit<AppDeps, 'config' | 'db'>>;
}

/**
 * Runs `body` once per database (SQLite, PostgreSQL). Each run gets its own scratch folder and a
 * fresh database, migrated, and an app built on them; both are closed after the block.
 */
export function forEachDatabase(
  title: string,
  body: (ctx: TestContext) => void,
  options: ContextOptions = {},
): void {
  describe.each(DIALECTS)(`${title} [%s]`, (dialect) => {
    let state: Omit<TestContext, 'dialect'> | undefined;
    let drop: (() => Promise<void>) | undefined;
    let mismatches: AnswerMismatch[] = [];
    const need = () => {
      if (!state) throw new Error('the test context is used before beforeAll ran');
      return state;
    };
    const ctx: TestContext = {
      dialect,
      get app() {
        return need().app;
      },
      get db() {
        return need().db;
      },
      get config() {
        return need().config;
      },
      get clock() {
        return need().clock;
      },
      get dataDir() {
        return need().dataDir;
      },
    };
    beforeAll(async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-test-'));
      const fresh = await freshDatabase(dialect, dataDir);
      drop = fresh.drop;
      await migrateToLatest(fresh.db.kysely);
      const config = loadConfig(
        {
          DATA_DIR: dataDir,
          SEED_DEMO: '0',
          WEB_DIR: join(dataDir, 'no-web-build'),
          PUBLIC_URL: 'http://tiravend.test',
          ...(fresh.databaseUrl ? { DATABASE_URL: fresh.databaseUrl } : {}),
          ...options.env,
        },
        dataDir,
      );
      const clock = new TestClock();
      const app = await buildApp({
        config,
        db: fresh.db,
        clock,
        logLevel: false,
        // many requests from one test address; the limits have tests of their own
        publicLimits: NO_PUBLIC_LIMITS,
        ...options.deps,
        beforeRoutes: (instance) => {
          options.deps?.beforeRoutes?.(instance);
          mismatches = checkAnswersAgainstSchemas(instance);
        },
      });
      state = { app, db: fresh.db, config, clock, dataDir };
    });
    // an answer that breaks its route's declared schema fails the test that caused it
    afterEach(() => {
      const found = mismatches.splice(0);
      expect(found, 'answers that break their declared schema').toEqual([]);
    });
    afterAll(async () => {
      if (state) {
        await state.app.close();
        await state.db.close();
        rmSync(state.dataDir, { recursive: true, force: true });
      }
      await drop?.();
    });
    body(ctx);
  });
}
