/*
 * Takes the database away from a running server and checks that it answers 503 with a Retry-After
 * header, then works again once the database is back. For PostgreSQL the app connects through
 * relayTo, a local TCP relay that can be stopped and restarted, while setup and cleanup use a
 * direct connection. For SQLite the file is capped at its present size, so that new sales run out
 * of room. sellingShop prepares the data, appOn builds the server, and expectBusy holds both cases
 * to the same answer.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { createSession } from '../src/auth/session.repository';
import { loadConfig } from '../src/config';
import type { Db } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { nativeHandle, openDatabase } from '../src/db/open';
import { freshDatabase } from './support/databases';
import { createShopWithUser } from './support/fixtures';
import { CHECKOUT, client, saleRecord } from './sales-helpers';

const BUSY = { status: 'error', message: 'Server sedang sibuk. Coba lagi sebentar lagi.' };

/** A TCP relay in front of the database: stopping it is the database going away. */
function relayTo(host: string, port: number) {
  let server: Server | undefined;
  // Both ends of each relayed connection, kept so that stop can cut those still open; a socket
  // drops out when it closes.
  const sockets = new Set<Socket>();
  // Port 0 lets the system choose a free port. The restart passes the first port again, since the
  // app's database address is fixed by then.
  const start = (listenPort = 0) =>
    new Promise<number>((resolve) => {
      server = createServer((incoming) => {
        const outgoing = connect(port, host);
        for (const s of [incoming, outgoing]) {
          sockets.add(s);
          s.on('close', () => sockets.delete(s));
          // A socket error without a listener would be thrown and could end the test process;
          // cutting connections makes such errors likely.
          s.on('error', () => s.destroy());
        }
        // pipe returns its target, so the chain carries bytes both ways: app to database, then
        // database back to app.
        incoming.pipe(outgoing).pipe(incoming);
      });
      server.listen(listenPort, '127.0.0.1', () => {
        resolve((server!.address() as { port: number }).port);
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      // server.close finishes only once open connections have ended, so the sockets are destroyed
      // first; idle database connections would otherwise keep it waiting.
      for (const s of sockets) s.destroy();
      server?.close(() => resolve());
    });
  return { start, stop };
}

/** A shop with a session and one product, written straight into the database. */
async function sellingShop(db: Db) {
  const { shop, user } = await createShopWithUser(db);
  const token = await createSession(db.kysely, user.id, 'test', new Date());
  const category = await db.kysely
    .insertInto('categories')
    .values({ shop_id: shop.id, nama_kategori: 'Minuman', created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const product = await db.kysely
    .insertInto('products')
    .values({
      shop_id: shop.id,
      category_id: category.id,
      sku: '',
      nama_produk: 'Teh',
      merek: '',
      harga_modal: 1000,
      harga_jual: 3000,
      stok: 100,
      stok_minimum: 0,
      foto: '',
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const sale = () =>
    saleRecord(shop.kode_umkm, [{ id: product.id, name: 'Teh', price: 3000, qty: 1 }]);
  return { kode: shop.kode_umkm, api: (app: FastifyInstance) => client(app, token), sale };
}

async function appOn(db: Db, dataDir: string, databaseUrl?: string) {
  const env = { DATA_DIR: dataDir, SEED_DEMO: '0', WEB_DIR: join(dataDir, 'none') };
  const config = loadConfig(databaseUrl ? { ...env, DATABASE_URL: databaseUrl } : env, dataDir);
  return buildApp({ config, db, logLevel: false });
}

function expectBusy(res: {
  statusCode: number;
  headers: Record<string, unknown>;
  json(): unknown;
}) {
  expect(res.statusCode).toBe(503);
  expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
  expect(res.json()).toEqual(BUSY);
}

describe('PostgreSQL stopped under a running server', () => {
  let dataDir: string;
  let direct: Awaited<ReturnType<typeof freshDatabase>>;
  let relay: ReturnType<typeof relayTo>;
  let relayPort: number;
  let relayed: Db;
  let app: FastifyInstance;
  let shop: Awaited<ReturnType<typeof sellingShop>>;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'tiravend-outage-'));
    // This connection bypasses the relay, so migration, setup and the final drop do not depend on
    // whether the relay is up.
    direct = await freshDatabase('postgres', dataDir);
    await migrateToLatest(direct.db.kysely);
    shop = await sellingShop(direct.db);
    const url = new URL(direct.databaseUrl!);
    relay = relayTo(url.hostname, Number(url.port));
    relayPort = await relay.start();
    url.port = String(relayPort);
    relayed = openDatabase({ dataDir, databaseUrl: url.toString() });
    app = await appOn(relayed, dataDir, url.toString());
  });
  afterAll(async () => {
    // Users close before what they use: app, relayed connection, relay, then the direct connection
    // and its database. The optional calls cover a beforeAll that failed halfway.
    await app?.close();
    await relayed?.close();
    await relay?.stop();
    await direct?.db.close();
    await direct?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers /health and the till with 503 and Retry-After, and recovers with the database', async () => {
    const api = shop.api(app);
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    expect((await api.post(CHECKOUT, shop.sale())).statusCode).toBe(200);

    await relay.stop();
    expectBusy(await app.inject({ method: 'GET', url: '/health' }));
    expectBusy(await api.post(CHECKOUT, shop.sale()));
    // the product list is read in a worker of its own connection
    expectBusy(await api.get(`/public/library/getProductsApi?kode_umkm=${shop.kode}`));

    // The app is not restarted, so the 200s below require it to reconnect by itself.
    await relay.start(relayPort);
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    expect((await api.post(CHECKOUT, shop.sale())).statusCode).toBe(200);
  });
});

describe('SQLite with its disk full', () => {
  let dataDir: string;
  let db: Db;
  let app: FastifyInstance;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'tiravend-full-'));
    db = openDatabase({ dataDir, databaseUrl: undefined });
    await migrateToLatest(db.kysely);
    app = await appOn(db, dataDir);
  });
  afterAll(async () => {
    await app?.close();
    await db?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers a sale it cannot store with 503 and Retry-After', async () => {
    const shop = await sellingShop(db);
    const api = shop.api(app);
    const handle = nativeHandle(db);
    if (handle.dialect !== 'sqlite') throw new Error('a SQLite database was opened');
    // the file may not grow: SQLite answers every new page as a full disk
    const pages = Number(handle.sqlite.pragma('page_count', { simple: true }));
    handle.sqlite.pragma(`max_page_count = ${pages}`);
    let res = await api.post(CHECKOUT, shop.sale());
    // Sales may still fit into free space in existing pages, so this goes on until the first
    // refusal and gives up after 201 sales in all; a last answer of 200 then fails expectBusy.
    for (let i = 0; i < 200 && res.statusCode === 200; i += 1) {
      res = await api.post(CHECKOUT, shop.sale());
    }
    expectBusy(res);
    // Raising the cap lets the file grow again; the same app and connection must then store a
    // sale.
    handle.sqlite.pragma('max_page_count = 1073741823');
    expect((await api.post(CHECKOUT, shop.sale())).statusCode).toBe(200);
  });
});
