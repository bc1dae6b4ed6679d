import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { loadConfig } from '../config';
import type { Db } from '../db/database';
import { openDatabase } from '../db/open';

const BUNDLE = '_expo/static/js/web/entry-0f3a9c2b7d1e4a5b6c7d8e9f00112233.js';
const FONT = 'assets/fonts/Icons.b62641afc9ab487008e996a5c5865e56.ttf';

describe('the web build on the wire', () => {
  let dir: string;
  let db: Db;
  let app: FastifyInstance;
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tiravend-web-'));
    const web = join(dir, 'web');
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(web, 'assets/fonts'), { recursive: true });
    writeFileSync(
      join(web, 'index.html'),
      `<!doctype html><html lang="id">${'a'.repeat(2000)}</html>`,
    );
    writeFileSync(join(web, 'sw.js'), `self.x = 1;${' '.repeat(2000)}`);
    writeFileSync(join(web, BUNDLE), script);
    // the build's copies: the server sends them, it does not compress the file again
    writeFileSync(join(web, `${BUNDLE}.br`), brotliCompressSync(script));
    writeFileSync(join(web, `${BUNDLE}.gz`), gzipSync(script));
    writeFileSync(join(web, FONT), Buffer.alloc(3000, 7));
    db = openDatabase({ dataDir: dir, databaseUrl: undefined });
    const config = loadConfig({ DATA_DIR: dir, WEB_DIR: web, SEED_DEMO: '0' }, dir);
    app = await buildApp({ config, db, logLevel: false });
  });
  afterAll(async () => {
    await app.close();
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, encoding = 'br, gzip') =>
    app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

  it('keeps hashed files for a year and has the page and the service worker asked again', async () => {
    const table = [
      [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
      [`/${FONT}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/kasir', 'no-cache'],
    ] as const;
    for (const [url, cacheControl] of table) {
      const res = await get(url);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['cache-control'], url).toBe(cacheControl);
    }
  });

  it('sends the pre-compressed copy the client accepts, and the plain file to the others', async () => {
    const br = await get(`/${BUNDLE}`);
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.rawPayload).toEqual(brotliCompressSync(script));
    const gz = await get(`/${BUNDLE}`, 'gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(script);
    const plain = await get(`/${BUNDLE}`, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    // a file the build left without copies is compressed on the way
    const page = await get('/kasir', 'gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.rawPayload).toString()).toContain('<html lang="id">');
  });
});
