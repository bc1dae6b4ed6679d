import { buildApp } from './app';
import { loadConfigOrExit } from './config';
import { migrateToLatest } from './db/migrate';
import { openDatabase } from './db/open';
import { demoSignInLine, seedDemoIfEmpty } from './demo/demo-shop';

async function main(): Promise<void> {
  const config = loadConfigOrExit();
  const db = openDatabase(config);
  try {
    await migrateToLatest(db.kysely);
  } catch (error) {
    process.stderr.write(`tiravend: ${error instanceof Error ? error.message : String(error)}\n`);
    await db.close();
    process.exit(1);
  }
  if (config.seedDemo) {
    const seed = await seedDemoIfEmpty(db.kysely, {
      password: config.demoPassword,
      now: new Date(),
      timezone: config.shopTimezone,
      dataDir: config.dataDir,
    });
    // stdout, not the log: the one time the generated password is shown
    if (seed) process.stdout.write(`\n${demoSignInLine(seed)}\n\n`);
  }
  const app = await buildApp({ config, db });

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    try {
      await app.close();
    } finally {
      await db.close();
    }
    process.exit(0);
  };
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGINT', () => void shutdown('SIGINT'));

  await app.listen({ port: config.port, host: config.host });
  app.log.info(`Tiravend berjalan di http://${config.host}:${config.port}/`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `tiravend: cannot start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
