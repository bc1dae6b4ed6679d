import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { postJson } from '../../test/support/api';
import { freshDatabase } from '../../test/support/databases';
import { buildApp } from '../app';
import { loadConfig } from '../config';
import { migrateToLatest } from '../db/migrate';
import { createPrettyLogStream } from './pretty-log';

// The log a person reads at a terminal: the same app, its lines through the readable stream and
// its request lines at debug.
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

async function terminalLog(
  level: string,
  requests: (app: Awaited<ReturnType<typeof buildApp>>) => Promise<unknown>,
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-log-'));
  dirs.push(dataDir);
  const { db } = await freshDatabase('sqlite', dataDir);
  await migrateToLatest(db.kysely);
  const config = loadConfig({ DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'none') }, dataDir);
  let text = '';
  const destination = new Writable({
    write(chunk, _encoding, done) {
      text += String(chunk);
      done();
    },
  });
  const app = await buildApp({
    config,
    db,
    logLevel: level,
    logStream: createPrettyLogStream({ colorize: false, destination }),
    requestLogLevel: 'debug',
  });
  try {
    await requests(app);
    app.log.info('a line at info');
  } finally {
    await app.close();
    await db.close();
  }
  await new Promise((r) => setImmediate(r));
  return text.split('\n').filter((l) => l !== '');
}

describe('the terminal log', () => {
  const visit = async (app: Awaited<ReturnType<typeof buildApp>>) => {
    await app.inject({ method: 'GET', url: '/health' });
    await app.inject({ method: 'GET', url: '/public/registerasi/aktivasi?token=LinkRahasia42' });
    await postJson(app, '/public/auth/loginApi', { username: 'demo', password: 'SandiRahasia9' });
  };

  it('hides the request lines at info and keeps the other lines', async () => {
    const lines = await terminalLog('info', visit);
    expect(lines.some((l) => l.includes('request'))).toBe(false);
    expect(lines).toContainEqual(
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: a line at info$/),
    );
  });

  it('shows one short line per request event at debug, with no secret in it', async () => {
    const lines = await terminalLog('debug', visit);
    const requestLines = lines.filter((l) => l.includes('request'));
    expect(requestLines).toEqual([
      expect.stringMatching(/DEBUG: \[req-\w+\] incoming request GET \/health$/),
      expect.stringMatching(/DEBUG: \[req-\w+\] request completed 200 \d+ ms$/),
      expect.stringMatching(
        /incoming request GET \/public\/registerasi\/aktivasi\?token=\[Redacted\]$/,
      ),
      expect.stringMatching(/request completed \d{3} \d+ ms$/),
      expect.stringMatching(/incoming request POST \/public\/auth\/loginApi$/),
      expect.stringMatching(/request completed 401 \d+ ms$/),
    ]);
    const log = lines.join('\n');
    expect(log).not.toContain('LinkRahasia42');
    expect(log).not.toContain('SandiRahasia9');
  });
});
