import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addProduct, saleRecord, shopWithToken, stockOf } from '../../test/sales-helpers';
import { freshDatabase } from '../../test/support/databases';
import { migrateToLatest } from '../db/migrate';
import { startServer } from '../../test/support/server-process';

const DEMO_PASSWORD = 'Rahasia-demo-1';
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const postJson = (port: number, path: string, body: object, token?: string) =>
  fetch(`http://127.0.0.1:${port}/public/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token
        ? { authorization: `Bearer ${token}`, 'idempotency-key': crypto.randomUUID() }
        : {}),
    },
    body: JSON.stringify(body),
  });

describe('several server processes on one PostgreSQL database', () => {
  it('make the demo shop once, count sign-in failures and public requests together, and see each other’s changes', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-processes-'));
    dirs.push(dataDir);
    const fresh = await freshDatabase('postgres', dataDir);
    const env = { DATABASE_URL: fresh.databaseUrl!, DEMO_PASSWORD };
    // four processes at once on an empty database: three behind one port, one on its own
    const [three, one] = await Promise.all([
      startServer(dataDir, { ...env, WORKERS: '3' }),
      startServer(dataDir, env),
    ]);
    try {
      expect([three.health?.status, one.health?.status]).toEqual([200, 200]);
      const shops = await fresh.db.kysely.selectFrom('shops').select('kode_umkm').execute();
      expect(shops).toHaveLength(1);
      expect(`${three.out}${one.out}`.match(/Masuk dengan username: demo/g)).toHaveLength(1);

      // a change through one process is seen through the other
      const login = await postJson(three.port, 'auth/loginApi', {
        username: 'demo',
        password: DEMO_PASSWORD,
      });
      const { token, kode_umkm } = ((await login.json()) as { user: Record<string, string> })
        .user as { token: string; kode_umkm: string };
      const products = (etag?: string) =>
        fetch(`http://127.0.0.1:${one.port}/public/library/getProductsApi?kode_umkm=${kode_umkm}`, {
          headers: { authorization: `Bearer ${token}`, ...(etag ? { 'if-none-match': etag } : {}) },
        });
      const before = await products();
      const etag = before.headers.get('etag')!;
      const first = ((await before.json()) as { data: { id_produk: number; stok: number }[] })
        .data[0]!;
      const adjusted = await postJson(
        three.port,
        'library/adjustStockApi',
        {
          kode_umkm,
          id_produk: first.id_produk,
          jenis: 'koreksi',
          jumlah: '7',
          alasan: 'hitung ulang',
        },
        token,
      );
      expect(adjusted.status).toBe(200);
      const after = await products(etag);
      expect(after.status).toBe(200);
      const data = ((await after.json()) as { data: { id_produk: number; stok: number }[] }).data;
      expect(Number(data.find((p) => p.id_produk === first.id_produk)?.stok)).toBe(7);

      // a guesser taking turns between the processes meets the count of one process
      const guesses: number[] = [];
      for (let i = 0; i < 7; i++) {
        const port = i % 2 === 0 ? three.port : one.port;
        const answer = await postJson(port, 'auth/loginApi', { username: 'tamu', password: 'x' });
        guesses.push(answer.status);
      }
      expect(guesses).toEqual([401, 401, 401, 401, 401, 429, 429]);
      const resends: number[] = [];
      for (let i = 0; i < 11; i++) {
        const port = i % 2 === 0 ? three.port : one.port;
        const answer = await postJson(port, 'registerasi/apiResendAktivasi', {
          email: 'tamu@example.id',
        });
        resends.push(answer.status);
      }
      expect(resends).toEqual([...Array<number>(10).fill(200), 429]);
    } finally {
      expect(await Promise.all([three.stop(), one.stop()])).toEqual([0, 0]);
      await fresh.db.close();
      await fresh.drop();
    }
  }, 180_000);

  it('record each sale once, with its stock, whichever worker takes it and whichever owns its shop', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-processes-'));
    dirs.push(dataDir);
    const fresh = await freshDatabase('postgres', dataDir);
    await migrateToLatest(fresh.db.kysely);
    const ctx = { db: fresh.db, clock: { now: () => new Date() } };
    const shops = [];
    // more shops than workers, so that every worker owns some and hands others on
    for (let i = 0; i < 5; i++) {
      const shop = await shopWithToken(ctx as Parameters<typeof shopWithToken>[0]);
      shops.push({ shop, product: await addProduct(fresh.db, shop, 'Es Teh', 5000, 1000) });
    }
    const server = await startServer(dataDir, {
      DATABASE_URL: fresh.databaseUrl!,
      WORKERS: '3',
      SEED_DEMO: '0',
    });
    try {
      const checkout = (token: string, record: object) =>
        postJson(server.port, 'transaction/checkoutApi', record, token);
      const records = shops.flatMap(({ shop, product }) =>
        Array.from({ length: 12 }, (_, n) => ({
          shop,
          record: saleRecord(shop.kode, [{ ...product, price: 5000, qty: 1 + (n % 3) }]),
        })),
      );
      // all at once, over several connections (so several workers), each sale also resent
      const answers = await Promise.all(
        [...records, ...records].map(({ shop, record }) => checkout(shop.token, record)),
      );
      expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
      // other content under a used invoice number, through whichever worker takes it
      const { shop: first, record: used } = records[0]!;
      const changed = saleRecord(first.kode, [{ ...shops[0]!.product, price: 5000, qty: 9 }], {
        noInvoice: used.mainData.no_invoice,
      });
      expect((await checkout(first.token, changed)).status).toBe(409);

      for (const { shop, product } of shops) {
        const sold = records
          .filter((r) => r.shop === shop)
          .reduce((sum, r) => sum + r.record.items[0]!.qty, 0);
        const stored = await fresh.db.kysely
          .selectFrom('sales')
          .select((eb) => eb.fn.countAll<string>().as('count'))
          .where('shop_id', '=', shop.shop.id)
          .executeTakeFirstOrThrow();
        expect([Number(stored.count), await stockOf(fresh.db, product.id)]).toEqual([
          12,
          1000 - sold,
        ]);
      }
    } finally {
      expect(await server.stop()).toBe(0);
      await fresh.db.close();
      await fresh.drop();
    }
  }, 180_000);
});
