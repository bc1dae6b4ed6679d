import { sql } from 'kysely';
import { expect, it } from 'vitest';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  saleRecord,
  shopWithToken,
  type TestShop,
} from '../../test/sales-helpers';
import { forEachDatabase, type TestContext } from '../../test/support/databases';
import { multipart } from '../../test/support/fixtures';

const CATEGORIES = '/public/kategori/getKategoriApi';
const ADD_CATEGORY = '/public/kategori/tambahKategoriApi';
const DELETE_CATEGORY = '/public/kategori/hapusKategoriApi';
const LIBRARY = '/public/library';
const IN_USE = 'Kategori masih digunakan oleh produk, sehingga tidak dapat dihapus.';

/**
 * Waits until `pending` has settled or, on PostgreSQL, another connection waits for a lock, so
 * a transaction held open by the test is known to be in the request's way before it ends.
 * SQLite's one connection is held by that transaction: the request can only queue behind it.
 */
async function untilBlockedOrDone(ctx: TestContext, pending: Promise<unknown>): Promise<void> {
  let settled = false;
  void pending.finally(() => (settled = true));
  const tries = ctx.dialect === 'postgres' ? 300 : 5;
  for (let i = 0; i < tries && !settled; i += 1) {
    if (ctx.dialect === 'postgres') {
      const waiting = await sql<{ n: string }>`
        select count(*) as n from pg_stat_activity
        where datname = current_database() and wait_event_type = 'Lock'`.execute(ctx.db.kysely);
      if (Number(waiting.rows[0]!.n) > 0) return;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

forEachDatabase('categories', (ctx) => {
  const form = async (shop: TestShop, url: string, fields: Record<string, string>) => {
    const body = await multipart({ kode_umkm: shop.kode, ...fields });
    return ctx.app.inject({
      method: 'POST',
      url,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${shop.token}` },
    });
  };
  const productFields = (shop: TestShop, categoryId: number) => ({
    id_kategori: String(categoryId),
    sku: 'ES-01',
    nama_produk: 'Es Jeruk',
    merek: '',
    harga_modal: '3000',
    harga_jual: '6000',
    stok: '5',
    stok_minimum: '0',
  });
  const removeCategory = (shop: TestShop, id: number) =>
    form(shop, DELETE_CATEGORY, { id_kategori: String(id) });

  it('a category whose products were all taken off sale is removed, and leaves every list', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 15);
    const sale = saleRecord(shop.kode, [{ ...kopi, qty: 1 }], { date: '2026-12-23' });
    expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);

    const inUse = await removeCategory(shop, shop.categoryId);
    expect(inUse.statusCode).toBe(409);
    expect(inUse.json()).toEqual({ status: 'error', message: IN_USE });

    expect((await api.post(`${LIBRARY}/removeProductApi`, { id_produk: kopi.id })).statusCode).toBe(
      200,
    );
    const before = await api.get(`${CATEGORIES}?kode_umkm=${shop.kode}`);
    const removed = await removeCategory(shop, shop.categoryId);
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toEqual({
      status: 'success',
      message: 'Kategori "Minuman" berhasil dihapus.',
    });

    const after = await ctx.app.inject({
      method: 'GET',
      url: `${CATEGORIES}?kode_umkm=${shop.kode}`,
      headers: { authorization: `Bearer ${shop.token}`, 'if-none-match': before.headers.etag },
    });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.json()).toEqual({ status: 'success', data: [] });
    expect((await removeCategory(shop, shop.categoryId)).statusCode).toBe(404);

    // no product goes into it again, neither new nor moved
    const added = await form(
      shop,
      `${LIBRARY}/addProductApi`,
      productFields(shop, shop.categoryId),
    );
    expect(added.json()).toEqual({ status: 'error', message: 'Kategori tidak ditemukan.' });
    const teh = await addProduct(ctx.db, shop, 'Teh', 5);
    const other = await form(shop, ADD_CATEGORY, { nama_kategori: 'Lainnya' });
    await ctx.db.kysely
      .updateTable('products')
      .set({ category_id: other.json().data.id_kategori })
      .where('id', '=', teh.id)
      .execute();
    const moved = await form(shop, `${LIBRARY}/updateProductApi`, {
      ...productFields(shop, shop.categoryId),
      id_produk: String(teh.id),
    });
    expect(moved.json()).toEqual({ status: 'error', message: 'Kategori tidak ditemukan.' });

    // the name is free again, for a new category of its own
    const again = await form(shop, ADD_CATEGORY, { nama_kategori: 'Minuman' });
    expect(again.statusCode).toBe(201);
    const fresh = again.json().data.id_kategori;
    expect(fresh).not.toBe(shop.categoryId);
    const list = (await api.get(`${CATEGORIES}?kode_umkm=${shop.kode}`)).json().data;
    expect(list.map((c: { id_kategori: number }) => c.id_kategori)).toEqual([
      other.json().data.id_kategori,
      fresh,
    ]);

    // the past sale of the removed product is kept
    const history = (await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=1`)).json().history;
    expect(history.map((h: { total_bayar: string }) => h.total_bayar)).toEqual(['15']);
  });

  it('a product put in the category while it is being removed keeps it in use', async () => {
    const shop = await shopWithToken(ctx);
    const adding = await ctx.db.kysely.startTransaction().execute();
    try {
      await adding
        .insertInto('products')
        .values({
          shop_id: shop.shop.id,
          category_id: shop.categoryId,
          sku: 'T-1',
          nama_produk: 'Teh',
          merek: '',
          harga_modal: 1000,
          harga_jual: 2000,
          stok: 1,
          stok_minimum: 0,
          foto: '',
          created_at: new Date().toISOString(),
        })
        .execute();
      const removal = removeCategory(shop, shop.categoryId);
      await untilBlockedOrDone(ctx, removal);
      await adding.commit().execute();
      expect((await removal).json()).toEqual({ status: 'error', message: IN_USE });
    } finally {
      if (!adding.isCommitted) await adding.rollback().execute();
    }
  });

  it('a product is not put in a category being removed', async () => {
    const shop = await shopWithToken(ctx);
    const teh = await addProduct(ctx.db, shop, 'Teh', 5);
    const other = (await form(shop, ADD_CATEGORY, { nama_kategori: 'Lainnya' })).json().data;
    const writes = [
      [
        'a new product',
        () => form(shop, `${LIBRARY}/addProductApi`, productFields(shop, other.id_kategori)),
      ],
      [
        'a product moved',
        () =>
          form(shop, `${LIBRARY}/updateProductApi`, {
            ...productFields(shop, other.id_kategori),
            id_produk: String(teh.id),
          }),
      ],
    ] as const;
    for (const [what, write] of writes) {
      // the removal's own write, held open while the product is saved
      const removing = await ctx.db.kysely.startTransaction().execute();
      let saved;
      try {
        await removing
          .updateTable('categories')
          .set({ active: 0 })
          .where('id', '=', other.id_kategori)
          .execute();
        saved = write();
        await untilBlockedOrDone(ctx, saved);
        await removing.commit().execute();
      } finally {
        if (!removing.isCommitted) await removing.rollback().execute();
      }
      expect((await saved).json(), what).toEqual({
        status: 'error',
        message: 'Kategori tidak ditemukan.',
      });
      await ctx.db.kysely
        .updateTable('categories')
        .set({ active: 1 })
        .where('id', '=', other.id_kategori)
        .execute();
    }
    const products = (await client(ctx.app, shop.token).get(`${LIBRARY}/getProductsApi`)).json();
    expect(products.data).toMatchObject([{ id_produk: teh.id, id_kategori: shop.categoryId }]);
  });
});
