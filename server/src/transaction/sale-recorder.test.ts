import { mkdtempSync, rmSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addProduct, saleRecord, stockOf, type TestShop } from '../../test/sales-helpers';
import { createShopWithUser } from '../../test/support/fixtures';
import type { Db } from '../db/database';
import { migrateToLatest } from '../db/migrate';
import { nativeHandle, openDatabase } from '../db/open';
import { createSaleRecorder, FLUSH_OFF_LOOP_FROM, type SaleRecorder } from './sale-recorder';
import { saleFingerprint, saleRecordOf } from './transaction-record';

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof fsp>();
  return { ...actual, open: vi.fn(actual.open) };
});

describe('sales on SQLite', () => {
  let dataDir: string;
  let db: Db;
  let shop: TestShop;
  let product: { id: number; name: string; price: number };
  let recorder: SaleRecorder;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'tiravend-recorder-'));
    db = openDatabase({ dataDir, databaseUrl: undefined });
    await migrateToLatest(db.kysely);
    const { shop: row } = await createShopWithUser(db);
    const category = await db.kysely
      .insertInto('categories')
      .values({ shop_id: row.id, nama_kategori: 'Minuman', created_at: new Date().toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    shop = { shop: row, token: '', categoryId: category.id, kode: row.kode_umkm };
    product = await addProduct(db, shop, 'Es Teh', 5000, 100);
    recorder = createSaleRecorder(db);
  });
  afterAll(async () => {
    await db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const sale = () => {
    const parsed = saleRecordOf(
      saleRecord(shop.kode, [{ id: product.id, name: product.name, price: 5000, qty: 1 }]),
    );
    if (!parsed.ok) throw new Error(parsed.message);
    return {
      shopId: shop.shop.id,
      sale: parsed.value,
      fingerprint: saleFingerprint(parsed.value),
      receivedAt: new Date().toISOString(),
    };
  };

  it('answers the sales of a busy batch once its WAL is flushed, refuses them when the flush fails, and keeps FULL for other writes', async () => {
    const flushes: Array<{ path: string; done(error?: Error): void }> = [];
    vi.mocked(fsp.open).mockImplementation(
      async (path) =>
        ({
          sync: () =>
            new Promise<void>((resolve, reject) => {
              flushes.push({ path: String(path), done: (e) => (e ? reject(e) : resolve()) });
            }),
          close: async () => {},
        }) as unknown as fsp.FileHandle,
    );
    const busy = () => Array.from({ length: FLUSH_OFF_LOOP_FROM }, () => recorder.record(sale()));
    const answered = vi.fn();
    const first = Promise.all(busy()).then(answered);
    await vi.waitFor(() => expect(flushes).toHaveLength(1));
    expect(flushes[0]!.path).toBe(join(dataDir, 'tiravend.sqlite-wal'));
    // committed, so another reader sees the stock move, but not answered before the flush
    expect(await stockOf(db, product.id)).toBe(100 - FLUSH_OFF_LOOP_FROM);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).not.toHaveBeenCalled();
    flushes[0]!.done();
    await first;
    expect(answered).toHaveBeenCalledWith(Array(FLUSH_OFF_LOOP_FROM).fill('recorded'));

    const unflushed = Promise.all(busy());
    await vi.waitFor(() => expect(flushes).toHaveLength(2));
    flushes[1]!.done(new Error('EIO: the disk failed'));
    await expect(unflushed).rejects.toThrow('EIO');

    // a lone sale commits with FULL on the event loop, with no flush of its own
    expect(await recorder.record(sale())).toBe('recorded');
    expect(flushes).toHaveLength(2);
    // only the busy batches commit without waiting for the disk
    const { sqlite } = nativeHandle(db) as Extract<
      ReturnType<typeof nativeHandle>,
      { sqlite: unknown }
    >;
    expect(sqlite.pragma('synchronous', { simple: true })).toBe(2);
    vi.mocked(fsp.open).mockRestore();
  });
});
