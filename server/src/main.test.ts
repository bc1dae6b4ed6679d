import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DIALECTS, freshDatabase } from '../test/support/databases';
import { freePort, serverDir, startServer } from '../test/support/server-process';

// The real processes: the server and the admin command line, as `npm start` and
// `npm run admin` run them.
const dirs: string[] = [];
// each test starts real processes, which a busy machine makes slow
const PROCESS_TEST_TIMEOUT = 120_000;
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function scratch(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tiravend-main-'));
  dirs.push(dir);
  return dir;
}

function tsx(script: string, args: string[], env: Record<string, string>) {
  return spawnSync(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
}

/** A raw connection that sends `text` and keeps what comes back. */
async function rawRequest(port: number, text: string) {
  const socket: Socket = connect(port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let answer = '';
  socket.on('data', (chunk) => (answer += String(chunk)));
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(text);
  return {
    closed,
    get answer() {
      return answer;
    },
  };
}

function within<T>(ms: number, promise: Promise<T>): Promise<T | 'late'> {
  return Promise.race([promise, new Promise<'late'>((r) => setTimeout(() => r('late'), ms))]);
}

describe('the server process', () => {
  it(
    'migrates, seeds the demo shop once, serves /health, and exits 0 on SIGTERM',
    async () => {
      const dataDir = scratch();
      const server = await startServer(dataDir);
      expect(server.health?.status).toBe(200);
      expect(await server.health?.json()).toEqual({ status: 'ok' });
      expect(server.out).toMatch(/Masuk dengan username: demo {2}password: \w{12}/);
      expect(await server.stop()).toBe(0);

      const list = tsx('src/cli/admin.ts', ['shop', 'list'], { DATA_DIR: dataDir });
      expect(list.status).toBe(0);
      expect(list.stdout).toContain('Warung Makan Bu Siti');
    },
    PROCESS_TEST_TIMEOUT,
  );

  it(
    'leaves the database without a demo shop when the port is taken, so a later start shows the password',
    async () => {
      const dataDir = scratch();
      const port = await freePort();
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
      try {
        const taken = tsx('src/main.ts', [], { DATA_DIR: dataDir, PORT: String(port) });
        expect(taken.stdout).not.toContain('password');
        expect(taken.status).toBe(1);
        expect(taken.stderr.trim().split('\n')).toEqual([
          expect.stringContaining(`port ${port} di 127.0.0.1 sudah dipakai`),
        ]);
      } finally {
        await new Promise((resolve) => holder.close(resolve));
      }
      const sqlite = new SqliteDatabase(join(dataDir, 'tiravend.sqlite'), { readonly: true });
      expect(sqlite.prepare('select count(*) as n from shops').get()).toEqual({ n: 0 });
      sqlite.close();

      const started = await startServer(dataDir);
      expect(started.health?.status).toBe(200);
      expect(started.out).toMatch(/Masuk dengan username: demo {2}password: \w{12}/);
      expect(await started.stop()).toBe(0);
    },
    PROCESS_TEST_TIMEOUT,
  );

  it(
    'stops with a non-zero exit when a migration fails or a setting is bad',
    async () => {
      const port = await freePort();
      const dataDir = scratch();
      const sqlite = new SqliteDatabase(join(dataDir, 'tiravend.sqlite'));
      sqlite.exec('create table shops (x integer)');
      sqlite.close();
      const failed = tsx('src/main.ts', [], { DATA_DIR: dataDir, PORT: String(port) });
      expect(failed.status).not.toBe(0);
      expect(failed.stderr).toMatch(/migration 20261222200000_accounts failed/);

      const bad = tsx('src/main.ts', [], { DATA_DIR: dataDir, PORT: 'eighty' });
      expect(bad.status).toBe(1);
      expect(bad.stderr.trim().split('\n')).toEqual([expect.stringMatching(/bad setting: PORT/)]);
    },
    PROCESS_TEST_TIMEOUT,
  );

  it(
    'admin: one line and exit 1 for a refused command',
    () => {
      const res = tsx('src/cli/admin.ts', ['shop', 'suspend', 'NOPE'], { DATA_DIR: scratch() });
      expect(res.status).toBe(1);
      expect(res.stderr.trim()).toBe('admin: no shop with code NOPE');
    },
    PROCESS_TEST_TIMEOUT,
  );

  it.each(DIALECTS)(
    'stops within its deadline while clients hold requests open, and a sale is either answered and kept or not kept [%s]',
    async (dialect) => {
      const dataDir = scratch();
      const fresh = await freshDatabase(dialect, dataDir);
      // the server opens its own connections; the test reads through this one afterwards
      const server = await startServer(dataDir, {
        DEMO_PASSWORD: 'rahasia-demo-1',
        ...(fresh.databaseUrl ? { DATABASE_URL: fresh.databaseUrl } : {}),
      });
      const base = `http://127.0.0.1:${server.port}/public`;
      const login = await fetch(`${base}/auth/loginApi`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: 'rahasia-demo-1' }),
      });
      const user = ((await login.json()) as { user: { token: string; kode_umkm: string } }).user;
      const products = await fetch(`${base}/library/getProductsApi?kode_umkm=${user.kode_umkm}`, {
        headers: { authorization: `Bearer ${user.token}` },
      });
      const product = ((await products.json()) as { data: { id: number; harga_jual: number }[] })
        .data[0]!;
      const price = Number(product.harga_jual);
      const sale = JSON.stringify({
        mainData: {
          no_invoice: `TRX-${user.kode_umkm}-20261224-101500-1`,
          kode_umkm: user.kode_umkm,
          tanggal_transaksi: '2026-12-24',
          waktu_transaksi: '10:15:00',
          subtotal: price,
          nama_diskon: null,
          nilai_diskon: 0,
          total_pajak: 0,
          total_bayar: price,
          metode_pembayaran: 'Cash',
          nominal_tunai: price,
          nominal_kembalian: 0,
          id_karyawan: null,
        },
        items: [
          {
            id_produk: product.id,
            nama_produk: 'x',
            harga_satuan: price,
            qty: 1,
            total_harga_item: price,
          },
        ],
      });
      const head = (length: number) =>
        'POST /public/transaction/checkoutApi HTTP/1.1\r\nHost: x\r\n' +
        `Authorization: Bearer ${user.token}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${length}\r\n\r\n`;

      // headers promising 1000 bytes and a part of the body; half a header; an idle connection
      const held = await rawRequest(server.port, head(1000) + sale.slice(0, 40));
      const halfHeader = await rawRequest(server.port, 'POST /public/transaction/chec');
      const idle = await rawRequest(server.port, '');
      await new Promise((r) => setTimeout(r, 300));
      // a whole sale sent as the stop begins: it races the signal
      const complete = await rawRequest(server.port, head(Buffer.byteLength(sale)) + sale);

      const stopped = within(30_000, server.stop());
      expect(await stopped).toBe(0);
      for (const c of [held, halfHeader, idle, complete]) await c.closed;
      expect(held.answer).toBe('');

      const kept = Number(
        (
          await fresh.db.kysely
            .selectFrom('sales')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
      await fresh.db.close();
      await fresh.drop();
      // the complete sale: answered and kept, or neither
      const answered = complete.answer.startsWith('HTTP/1.1 200');
      expect({ answered, kept }).toEqual(answered ? { answered, kept: 1 } : { answered, kept: 0 });
    },
    PROCESS_TEST_TIMEOUT,
  );
});
