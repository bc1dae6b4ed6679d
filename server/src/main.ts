import cluster from 'node:cluster';
import { buildApp, type AppDeps } from './app';
import { loadConfigOrExit, type Config } from './config';
import type { Db } from './db/database';
import { migrateToLatest } from './db/migrate';
import { openDatabase } from './db/open';
import { underStartLock } from './db/start-lock';
import { DEMO_SHOP } from './demo/demo-catalogue';
import { demoSignInLine, findDemoShopCode, seedDemoIfEmpty } from './demo/demo-shop';
import {
  listenFailure,
  RESET_DEMO_HINT,
  serverUrl,
  startBanner,
  type DemoState,
} from './start/banner';
import { reportStarted, runPrimary } from './start/cluster';
import { closeWithin, ConnectionWatch, SHUTDOWN_DEADLINE_MS } from './start/shutdown';

function fail(line: string): never {
  process.stderr.write(`tiravend: ${line}\n`);
  process.exit(1);
}

/** A terminal gets readable lines with the requests at debug; anything else JSON lines. */
async function consoleLogging(terminal: boolean): Promise<Partial<AppDeps>> {
  if (!terminal) return {};
  const { createPrettyLogStream } = await import('./shared/pretty-log');
  return { logStream: createPrettyLogStream({ colorize: true }), requestLogLevel: 'debug' };
}

/**
 * Creates the demo shop on an empty database; otherwise tells whether one is there. Processes
 * started together make it once: the first under the lock makes it, the others find it.
 */
async function prepareDemo(config: Config, db: Db): Promise<DemoState> {
  const seed = config.seedDemo
    ? await underStartLock(db, (kysely) =>
        seedDemoIfEmpty(kysely, {
          password: config.demoPassword,
          now: new Date(),
          timezone: config.shopTimezone,
          dataDir: config.dataDir,
        }),
      )
    : undefined;
  if (seed) return { kind: 'created', signInLine: demoSignInLine(seed), generated: seed.generated };
  const kode = await findDemoShopCode(db.kysely);
  return kode
    ? { kind: 'exists', kode_umkm: kode, username: DEMO_SHOP.username }
    : { kind: 'none' };
}

/** The lines shown once the start is complete: the banner at a terminal, else a log line. */
function announce(
  config: Config,
  demo: DemoState,
  terminal: boolean,
  logLine: (line: string) => void,
): void {
  // stdout, not the log: the one time a generated password is shown
  if (terminal) {
    process.stdout.write(startBanner(config, demo));
    return;
  }
  if (demo.kind === 'created') process.stdout.write(`\n${demo.signInLine}\n${RESET_DEMO_HINT}\n\n`);
  logLine(`Tiravend berjalan di ${serverUrl(config)}`);
}

async function main(): Promise<void> {
  const config = loadConfigOrExit();
  const terminal = process.stdout.isTTY === true;
  if (config.workers > 1 && cluster.isPrimary) {
    runPrimary(config, (demo) =>
      announce(config, demo, terminal, (line) =>
        process.stdout.write(`${line} (${config.workers} proses)\n`),
      ),
    );
    return;
  }
  const db = openDatabase(config);
  try {
    await underStartLock(db, migrateToLatest);
  } catch (error) {
    await db.close();
    fail(error instanceof Error ? error.message : String(error));
  }

  // The port is bound before the demo shop is made, so a start that cannot listen creates
  // nothing and its generated password is never shown and lost; requests wait until the start
  // is complete.
  let finishStart = () => {};
  const startGate = new Promise<void>((resolve) => (finishStart = resolve));
  const connections = new ConnectionWatch();
  const app = await buildApp({
    config,
    db,
    startGate,
    connections,
    ...(await consoleLogging(terminal)),
  });
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    const line = listenFailure(error, config);
    if (!line) throw error;
    await app.close();
    await db.close();
    fail(line);
  }

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    finishStart();
    app.log.info({ signal }, 'shutting down');
    // a database that does not answer must not keep the process alive either
    setTimeout(() => process.exit(1), SHUTDOWN_DEADLINE_MS + 5_000).unref();
    try {
      if (!(await closeWithin(app, connections))) {
        app.log.warn('connections still open at the shutdown deadline were closed');
      }
    } finally {
      await db.close();
    }
    process.exit(0);
  };
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGINT', () => void shutdown('SIGINT'));

  const demo = await prepareDemo(config, db);
  // a worker of several leaves the announcing to the primary, which hears from them all
  if (!cluster.isWorker) announce(config, demo, terminal, (line) => app.log.info(line));
  finishStart();
  if (cluster.isWorker) reportStarted(demo);
}

main().catch((error: unknown) => {
  fail(`cannot start: ${error instanceof Error ? error.message : String(error)}`);
});
