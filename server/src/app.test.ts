import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, JSON_BODY_LIMIT } from './app';
import { loadConfig } from './config';
import type { Db } from './db/database';
import { openDatabase } from './db/open';
import { WEB_NOT_BUILT_TEXT } from './web/web-app';

let dir: string;
let db: Db;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tiravend-app-'));
  db = openDatabase({ dataDir: dir, databaseUrl: undefined });
});
afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends raw bytes to a listening server, as a client that sends its whole request before it
 * reads, and reads all it answers until it closes. With `chunkBytes`, the bytes go in pieces
 * 10 ms apart, as over a slow link: the server sees the start while the rest is on its way.
 * `failure` is the socket error the client met (a reset while it was still sending).
 */
function rawRequest(
  port: number,
  text: string,
  chunkBytes = text.length,
): Promise<{ answer: string; failure?: string }> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let failure: string | undefined;
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true }, async () => {
      for (let at = 0; at < text.length && !socket.destroyed; at += chunkBytes) {
        socket.write(text.slice(at, at + chunkBytes));
        await new Promise((r) => setTimeout(r, 10));
      }
      socket.end();
    });
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', (error: Error & { code?: string }) => (failure = error.code));
    socket.on('close', () => resolve({ answer: Buffer.concat(chunks).toString('utf8'), failure }));
  });
}

async function appWith(webDir: string): Promise<FastifyInstance> {
  const config = loadConfig({ DATA_DIR: dir, WEB_DIR: webDir, SEED_DEMO: '0' }, dir);
  return buildApp({ config, db, logLevel: false });
}

describe('the answer envelope', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await appWith(join(dir, 'none'));
    app.post(
      '/public/test/echo',
      { schema: { body: Type.Object({ name: Type.String({ minLength: 1 }) }) } },
      async (request) => ({ status: 'success', name: request.body }),
    );
    app.get('/public/test/boom', async () => {
      throw new Error('connection string postgres://secret@db');
    });
  });
  afterAll(() => app.close());

  it('answers GET /health with ok', async () => {
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  const json = { 'content-type': 'application/json' };
  it.each([
    { kind: 'unknown path', req: { method: 'GET', url: '/public/nothing/here' }, status: 404 },
    {
      kind: 'unknown path, POST',
      req: { method: 'POST', url: '/public/auth/nope', payload: '{}', headers: json },
      status: 404,
    },
    {
      kind: 'body that is not JSON',
      req: { method: 'POST', url: '/public/test/echo', payload: '{"name":', headers: json },
      status: 400,
    },
    {
      kind: 'empty JSON body',
      req: { method: 'POST', url: '/public/test/echo', payload: '', headers: json },
      status: 400,
    },
    {
      kind: 'failed validation',
      req: { method: 'POST', url: '/public/test/echo', payload: { name: 5 } },
      status: 422,
    },
    {
      kind: 'body too large',
      req: {
        method: 'POST',
        url: '/public/test/echo',
        payload: JSON.stringify({ name: 'x'.repeat(JSON_BODY_LIMIT) }),
        headers: json,
      },
      status: 413,
    },
    {
      kind: 'unsupported content type',
      req: {
        method: 'POST',
        url: '/public/test/echo',
        payload: 'name=x',
        headers: { 'content-type': 'text/csv' },
      },
      status: 415,
    },
    {
      kind: 'malformed multipart form',
      req: {
        method: 'POST',
        url: '/public/test/echo',
        payload: Buffer.from('--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nb'),
        headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      },
      status: 400,
    },
    { kind: 'internal error', req: { method: 'GET', url: '/public/test/boom' }, status: 500 },
    { kind: 'malformed URL', req: { method: 'GET', url: '/public/test/%E0%A4%A' }, status: 400 },
  ] as const)('answers $kind with $status and an Indonesian message', async ({ req, status }) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json();
    expect(body).toEqual({ status: 'error', message: expect.any(String) });
    expect(body.message).not.toMatch(/secret|postgres|Error|body/i);
  });

  // Node refuses these before any route; a client still sending its header must not meet a
  // reset (a dropped connection to it) but read the answer once it has sent everything
  it.each([
    ['an over-long URL', `GET /public/${'x'.repeat(20_000)} HTTP/1.1\r\nHost: a\r\n\r\n`],
    [
      'a header of 100 KB',
      `GET /health HTTP/1.1\r\nHost: a\r\nX-Big: ${'x'.repeat(100_000)}\r\n\r\n`,
    ],
  ])('answers %s with 431 and the envelope', async (_case, request) => {
    if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const { answer, failure } = await rawRequest(port, request, 8_000);
    expect(failure).toBeUndefined();
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(body)).toEqual({
      status: 'error',
      message: expect.stringMatching(/terlalu panjang/),
    });
  });

  it('names the field that failed validation', async () => {
    const res = await app.inject({ method: 'POST', url: '/public/test/echo', payload: {} });
    expect(res.json().message).toContain('name');
  });
});

describe('the web app', () => {
  let app: FastifyInstance;
  let webDir: string;
  beforeAll(async () => {
    webDir = join(dir, 'web');
    mkdirSync(join(webDir, 'assets'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><html lang="id">app</html>');
    writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
    app = await appWith(webDir);
  });
  afterAll(() => app.close());

  it('serves the build and its files', async () => {
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('lang="id"');
    const asset = await app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(asset.body).toBe('console.log(1)');
  });

  it.each([
    ['the page', '/'],
    ['a file of the build', '/assets/app.js'],
    ['an API answer', '/public/library/getProductsApi?kode_umkm=X'],
  ])('sends the security headers with %s', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url });
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("connect-src 'self'");
    // a till on the LAN over plain http must not be sent to https
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(res.headers['strict-transport-security']).toBeUndefined();
    expect(res.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it('answers the page of the app for unknown paths outside the API', async () => {
    const res = await app.inject({ method: 'GET', url: '/POS/some/screen?x=1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain('lang="id"');
  });

  it.each(['/public/unknown', '/public/asset/img/products/none.jpg', '/public'])(
    'never answers HTML under the API: %s',
    async (url) => {
      const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  it('says plainly that the web app is not built when there is no build', async () => {
    const bare = await appWith(join(dir, 'missing'));
    const res = await bare.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(WEB_NOT_BUILT_TEXT);
    await bare.close();
  });
});

describe('the client address behind a reverse proxy', () => {
  it.each([
    ['no proxy is trusted', undefined, '127.0.0.1', '127.0.0.1'],
    ['the proxy is trusted', '127.0.0.1', '127.0.0.1', '203.0.113.7'],
    ['the sender is not a trusted proxy', '10.0.0.0/8', '198.51.100.1', '198.51.100.1'],
  ])('%s', async (_case, trustProxy, sender, seen) => {
    const env = {
      DATA_DIR: dir,
      SEED_DEMO: '0',
      ...(trustProxy ? { TRUST_PROXY: trustProxy } : {}),
    };
    const app = await buildApp({ config: loadConfig(env, dir), db, logLevel: false });
    app.get('/client-address', async (request) => ({ ip: request.ip }));
    const answer = await app.inject({
      url: '/client-address',
      remoteAddress: sender,
      headers: { 'x-forwarded-for': '203.0.113.7' },
    });
    expect(answer.json()).toEqual({ ip: seen });
    await app.close();
  });
});
