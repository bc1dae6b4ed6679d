/*
 * Asks for the product list in its column form and checks that, once decoded, it is the plain list
 * again, and that the tag, the 304, the changes since a tag and brotli work on it too. Products go
 * straight into the tables through variedShop, then are read over HTTP with that shop's token.
 * Order matters in the second test: the tag is taken before a product is removed, so that the
 * removal counts as a change since it.
 */
import { decodeProductColumns } from '@tiravend/contract';
import { brotliDecompressSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { forEachDatabase } from './support/databases';
import { client, shopWithToken, type TestShop } from './sales-helpers';

const PRODUCTS = '/public/library/getProductsApi';

forEachDatabase('the product list by columns', (ctx) => {
  /** A shop whose products each take a form of their own in the columns. */
  async function variedShop(more = 0): Promise<TestShop & { removedCategory: number }> {
    const shop = await shopWithToken(ctx);
    const db = ctx.db.kysely;
    // Inserted with active 0 and kept by id, so that one product still on sale can point to a
    // category that is itself off.
    const removed = await db
      .insertInto('categories')
      .values({
        shop_id: shop.shop.id,
        nama_kategori: 'Lama',
        created_at: new Date().toISOString(),
        active: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The overrides are spread last, so they win over the defaults. Teh Botol, Roti Lama and
    // Dijual dulu all keep the SKU MN-01, so the insert relies on a table that lets a shop repeat
    // one.
    const row = (over: Record<string, unknown>) => ({
      shop_id: shop.shop.id,
      category_id: shop.categoryId,
      sku: 'MN-01',
      nama_produk: 'Teh Botol',
      merek: '',
      harga_modal: 3_500_000,
      harga_jual: 5_000_000,
      stok: 10,
      stok_minimum: 0,
      foto: '',
      created_at: new Date().toISOString(),
      active: 1,
      ...over,
    });
    // Dijual dulu is inactive and must stay out of the list, which therefore holds 4 + more
    // products.
    await db
      .insertInto('products')
      .values([
        row({ barcode: '8991002101630' }),
        row({ nama_produk: 'Sosro Teh Melati', merek: 'Sosro', sku: 'MN-02', barcode: null }),
        row({ nama_produk: 'Kopi Gayo ☕ édition', harga_jual: 12_500_500, sku: 'KOPI' }),
        row({ nama_produk: 'Roti Lama', category_id: removed.id, harga_modal: 0, stok: -3 }),
        row({ nama_produk: 'Dijual dulu', active: 0 }),
        ...Array.from({ length: more }, (_, i) =>
          row({ nama_produk: `Produk ${i}`, sku: `P-${i}` }),
        ),
      ])
      .execute();
    return { ...shop, removedCategory: removed.id };
  }

  it('decodes to exactly the usual list, which a till that does not ask for it gets as before', async () => {
    const shop = await variedShop();
    const api = client(ctx.app, shop.token);
    const rows = await api.get(`${PRODUCTS}?kode_umkm=${shop.kode}`);
    const columns = await api.get(`${PRODUCTS}?kode_umkm=${shop.kode}&form=columns`);
    // a form this server does not know is the usual list
    const unknown = await api.get(`${PRODUCTS}?kode_umkm=${shop.kode}&form=rows`);

    expect(Object.keys(rows.json())).toEqual(['status', 'data']);
    const list = rows.json().data;
    expect(list.map((p: { nama_produk: string }) => p.nama_produk)).toEqual([
      'Teh Botol',
      'Sosro Teh Melati',
      'Kopi Gayo ☕ édition',
      'Roti Lama',
    ]);
    expect(list[3]).toMatchObject({ id_kategori: shop.removedCategory, nama_kategori: 'Lama' });
    expect(unknown.body).toBe(rows.body);

    expect(columns.statusCode).toBe(200);
    expect(columns.json().status).toBe('success');
    // Compared as text because toEqual ignores the order of keys, and the decoded rows must keep
    // the order the plain list has.
    expect(JSON.stringify(decodeProductColumns(columns.json().columns))).toBe(JSON.stringify(list));
    // one list in two forms: one tag, so either form's tag brings what changed since
    expect(columns.headers.etag).toBe(rows.headers.etag);
  });

  it('keeps the tag, the 304 and the changes since as they are, and compresses the same answer', async () => {
    // enough products for an answer worth compressing
    const shop = await variedShop(40);
    const api = client(ctx.app, shop.token);
    const url = `${PRODUCTS}?kode_umkm=${shop.kode}&form=columns`;
    const first = await api.get(url);
    const tag = first.headers.etag as string;
    const get = (path: string, headers: Record<string, string> = {}) =>
      ctx.app.inject({
        method: 'GET',
        url: path,
        headers: { authorization: `Bearer ${shop.token}`, ...headers },
      });

    expect((await get(url, { 'if-none-match': tag })).statusCode).toBe(304);
    const compressed = await get(url, { 'accept-encoding': 'br' });
    expect(compressed.headers['content-encoding']).toBe('br');
    // Brotli needs the bytes as they were sent, so this reads rawPayload; body has already been
    // turned into text.
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(first.body);

    const teh = decodeProductColumns(first.json().columns)[0]!;
    await api.post('/public/library/removeProductApi', { id_produk: teh.id_produk });
    // The tag carries quotation marks, so it has to be encoded to travel in a query.
    const since = await get(`${url}&since=${encodeURIComponent(tag)}`);
    expect(since.json()).toEqual({
      status: 'success',
      since: tag,
      changed: [],
      stock: [],
      removed: [teh.id_produk],
    });
    // a tag the server cannot follow gets the whole list, by columns
    const whole = await get(`${url}&since=x`);
    // Five fixed rows and 40 more make 45; without the inactive one and the product just removed,
    // 43 are left.
    expect(decodeProductColumns(whole.json().columns)).toHaveLength(43);
  });
});
