// A server process for the benchmark: the back office itself ("app") or a bare Fastify JSON
// route ("bare") to compare with. Prints "listening <port>" once it accepts requests.
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open';
import { collectServerTimes } from './server-times';

const mode = process.argv[2];

async function main(): Promise<void> {
  if (mode === 'bare') {
    const app = Fastify({ logger: false });
    app.post('/bare', async () => ({ status: 'success', message: 'ok' }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    process.stdout.write(`listening ${typeof address === 'object' ? address?.port : ''}\n`);
    return;
  }
  // a clean exit on SIGTERM, so that a --cpu-prof profile is written
  process.once('SIGTERM', () => process.exit(0));
  const config = loadConfig({ ...process.env, SEED_DEMO: '0' });
  const db = openDatabase(config);
  // the server's own times only where a benchmark reads them: the others measure throughput
  const timed = process.env.BENCH_SERVER_TIMES === '1';
  const app = await buildApp({
    config,
    db,
    logLevel: false,
    ...(timed && { beforeRoutes: collectServerTimes }),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.stdout.write(`listening ${typeof address === 'object' ? address?.port : ''}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
