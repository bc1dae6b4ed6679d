import type { ProductRecord } from '@tiravend/contract';
import { sql } from 'kysely';
import { expect, it } from 'vitest';
import { pruneProductChanges } from '../src/library/product-changes.repository';
import { forEachDatabase, type TestContext } from './support/databases';
import {
  addProduct,
  CHECKOUT,
  client,
  saleRecord,
  shopWithToken,
  type TestShop,
} from './sales-helpers';

const PRODUCTS = '/public/library/getProductsApi';
const LIBRARY = '/public/library';

interface Shelf {
  shop: TestShop;
  teh: { id: number };
  kopi: { id: number };
  roti: { id: number };
}

type Change = (ctx: TestContext, shelf: Shelf) => Promise<unknown>;

/** Applies a change answer to a list the way a till must: by product id, in list order. */
function applyChanges(
  list: ProductRecord[],
  answer: {
    changed: ProductRecord[];
    stock: { id_produk: number; stok: number }[];
    removed: number[];
  },
): ProductRecord[] {
  const byId = new Map(list.map((p) => [p.id_produk, p]));
  for (const id of answer.removed) byId.delete(id);
  for (const p of answer.changed) byId.set(p.id_produk, p);
  for (const s of answer.stock) byId.set(s.id_produk, { ...byId.get(s.id_produk)!, stok: s.stok });
  return [...byId.values()].sort((a, b) => a.id_produk - b.id_produk);
}

forEachDatabase('the product list followed by what changed', (ctx) => {
  const get = (shop: TestShop, since?: string) =>
    client(ctx.app, shop.token).get(
      since === undefined ? PRODUCTS : `${PRODUCTS}?since=${encodeURIComponent(since)}`,
    );
  const shelf = async (): Promise<Shelf> => {
    const shop = await shopWithToken(ctx);
    return {
      shop,
      teh: await addProduct(ctx.db, shop, 'Teh', 5, 10),
      kopi: await addProduct(ctx.db, shop, 'Kopi', 15, 10),
      roti: await addProduct(ctx.db, shop, 'Roti', 8, 10),
    };
  };
  const sell: Change = (c, s) =>
    client(c.app, s.shop.token).post(
      CHECKOUT,
      saleRecord(s.shop.kode, [
        { id: s.teh.id, name: 'Teh', price: 5000, qty: 2 },
        { id: s.kopi.id, name: 'Kopi', price: 15000, qty: 1 },
      ]),
    );
  const rename: Change = (c, s) =>
    c.db.kysely
      .updateTable('products')
      .set({ nama_produk: 'Teh Manis' })
      .where('id', '=', s.teh.id)
      .execute();
  const remove: Change = (c, s) =>
    client(c.app, s.shop.token).post(`${LIBRARY}/removeProductApi`, { id_produk: s.roti.id });
  const add: Change = (c, s) => addProduct(c.db, s.shop, 'Susu', 7, 4);

  it.each<
    [string, Change[], { changed: string[]; stock: Record<string, number>; removed: string[] }]
  >([
    [
      'a sale: the new stock only',
      [sell],
      { changed: [], stock: { Teh: 8, Kopi: 9 }, removed: [] },
    ],
    ['a product edited', [rename], { changed: ['Teh Manis'], stock: {}, removed: [] }],
    ['a product taken off sale', [remove], { changed: [], stock: {}, removed: ['Roti'] }],
    [
      'a product added, then sold and edited',
      [add, sell, rename],
      {
        changed: ['Teh Manis', 'Susu'],
        stock: { Kopi: 9 },
        removed: [],
      },
    ],
  ])('%s', async (_title, changes, expected) => {
    const s = await shelf();
    const before = await get(s.shop);
    const tag = before.headers.etag as string;
    for (const change of changes) await change(ctx, s);
    const full = await get(s.shop);

    const answer = await get(s.shop, tag);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers.etag).toBe(full.headers.etag);
    const body = answer.json();
    const nameOf = new Map(
      [...before.json().data, ...full.json().data].map((p: ProductRecord) => [
        p.id_produk,
        p.nama_produk,
      ]),
    );
    expect({
      changed: body.changed.map((p: ProductRecord) => p.nama_produk),
      stock: Object.fromEntries(
        body.stock.map((f: { id_produk: number; stok: number }) => [
          nameOf.get(f.id_produk),
          f.stok,
        ]),
      ),
      removed: body.removed.map((id: number) => nameOf.get(id)),
    }).toEqual(expected);
    expect(body.since).toBe(tag);
    // the list held, changed by the answer, is the whole list as it is now
    expect(applyChanges(before.json().data, body)).toEqual(full.json().data);
    // a few hundred bytes, not the list
    expect(answer.rawPayload.length).toBeLessThan(1_000);
  });

  it.each<[string, (s: Shelf, other: TestShop, tag: string) => string]>([
    ['a version the shop has not reached', (s) => `"products-${s.shop.shop.id}-999999"`],
    ['another shop’s tag', (_s, _other, tag) => tag.replace(/products-\d+-/, 'products-0-')],
    ['a made-up tag', () => 'kemarin'],
  ])('answers the whole list for %s', async (_title, tagOf) => {
    const s = await shelf();
    const other = await shopWithToken(ctx);
    const tag = (await get(s.shop)).headers.etag as string;
    await sell(ctx, s);
    const answer = await get(s.shop, tagOf(s, other, tag));
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.map((p: ProductRecord) => p.stok)).toEqual([8, 9, 10]);
  });

  it('answers only the session’s own shop, whose tag the changes are read for', async () => {
    const mine = await shelf();
    const theirs = await shelf();
    const theirTag = (await get(theirs.shop)).headers.etag as string;
    await sell(ctx, theirs);
    // their tag under my session: my whole list, none of their changes
    const crossed = (await get(mine.shop, theirTag)).json();
    expect(crossed.stock).toBeUndefined();
    expect(crossed.data.map((p: ProductRecord) => p.id_produk)).toEqual([
      mine.teh.id,
      mine.kopi.id,
      mine.roti.id,
    ]);
    const unsigned = await ctx.app.inject({
      method: 'GET',
      url: `${PRODUCTS}?since=${encodeURIComponent(theirTag)}`,
    });
    expect(unsigned.statusCode).toBe(401);
    expect(unsigned.body).not.toContain('stock');
  });

  it('takes a change of another list for no change of products', async () => {
    const s = await shelf();
    const tag = (await get(s.shop)).headers.etag as string;
    await ctx.db.kysely
      .insertInto('taxes')
      .values({
        shop_id: s.shop.shop.id,
        nama_pajak: 'PB1',
        jenis_pajak: 'persentase',
        nilai_pajak: 10_000,
        active: 1,
        created_at: new Date().toISOString(),
      })
      .execute();
    const whole = await get(s.shop);
    expect(whole.headers.etag).not.toBe(tag);
    const revalidated = await ctx.app.inject({
      method: 'GET',
      url: PRODUCTS,
      headers: { authorization: `Bearer ${s.shop.token}`, 'if-none-match': whole.headers.etag },
    });
    expect(revalidated.statusCode).toBe(304);
    const change = await get(s.shop, tag);
    expect(change.json()).toEqual({
      status: 'success',
      since: tag,
      changed: [],
      stock: [],
      removed: [],
    });
    expect(change.headers.etag).toBe(whole.headers.etag);
  });

  it('answers the whole list to a tag older than the record kept, and changes to a newer one', async () => {
    const s = await shelf();
    const old = (await get(s.shop)).headers.etag as string;
    for (let i = 0; i < 3; i++) await sell(ctx, s);
    const recent = (await get(s.shop)).headers.etag as string;
    await sell(ctx, s);
    await pruneProductChanges(ctx.db.kysely, 3);
    await pruneProductChanges(ctx.db.kysely, 3);
    expect((await get(s.shop, old)).json().data.map((p: ProductRecord) => p.stok)).toEqual([
      2, 6, 10,
    ]);
    expect((await get(s.shop, recent)).json().stock).toEqual([
      { id_produk: s.teh.id, stok: 2 },
      { id_produk: s.kopi.id, stok: 6 },
    ]);
  });

  it('answers the whole list after a category is renamed, whose name every product carries', async () => {
    const s = await shelf();
    const tag = (await get(s.shop)).headers.etag as string;
    await ctx.db.kysely
      .updateTable('categories')
      .set({ nama_kategori: 'Minuman Dingin' })
      .where('id', '=', s.shop.categoryId)
      .execute();
    const answer = (await get(s.shop, tag)).json();
    expect(answer.data.map((p: ProductRecord) => p.nama_kategori)).toEqual(
      Array<string>(3).fill('Minuman Dingin'),
    );
  });

  // The trigger compares the columns the products table had when it was made: a column added
  // later and left out would let an edit of it pass as a stock change, and tills keep the old value.
  if (ctx.dialect === 'postgres')
    it('tells a stock change from an edit by every column of products but the stock', async () => {
      const { rows } = await sql<{ column_name: string; compared: boolean }>`
        select c.column_name,
          position('o."' || c.column_name || '"' in pg_get_functiondef(f.oid)) > 0 as compared
        from information_schema.columns c, pg_proc f
        where c.table_schema = current_schema() and c.table_name = 'products'
          and f.proname = 'record_product_changes'`.execute(ctx.db.kysely);
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.filter((r) => r.compared !== (r.column_name !== 'stok'))).toEqual([]);
    });
});
