import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { listProducts } from '../src/library/product.repository';
import { forEachDatabase } from './support/databases';
import { admin } from './support/api';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  saleRecord,
  shopWithToken,
  type TestShop,
} from './sales-helpers';

const PRODUCTS = '/public/library/getProductsApi';
/** The JSON of an answer, decoded as its Content-Encoding says. */
function decoded(res: { headers: Record<string, unknown>; rawPayload: Buffer }): unknown {
  const encoding = res.headers['content-encoding'];
  const bytes =
    encoding === 'br'
      ? brotliDecompressSync(res.rawPayload)
      : encoding === 'gzip'
        ? gunzipSync(res.rawPayload)
        : res.rawPayload;
  return JSON.parse(bytes.toString('utf8'));
}

const LISTS = {
  products: PRODUCTS,
  categories: '/public/kategori/getKategoriApi',
  taxes: '/public/taxes/getActiveTaxApi',
  discounts: '/public/discount/getActiveDiscountsApi',
  employees: '/public/karyawan/getKaryawanApi',
} as const;

forEachDatabase('master data revalidation', (ctx) => {
  const get = (shop: TestShop, path: string, headers: Record<string, string> = {}) =>
    ctx.app.inject({
      method: 'GET',
      url: `${path}?kode_umkm=${shop.kode}`,
      headers: { authorization: `Bearer ${shop.token}`, ...headers },
    });
  const etagOf = async (shop: TestShop, path: string) => {
    const res = await get(shop, path);
    expect(res.statusCode).toBe(200);
    const etag = res.headers.etag;
    expect(etag).toMatch(/^"[^"]+"$/); // strong: no W/
    return String(etag);
  };

  test('a list unchanged is answered 304 with no body; any change gives a new tag and the new list', async () => {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5, 50);
    const first = await etagOf(shop, PRODUCTS);
    expect(await etagOf(shop, PRODUCTS)).toBe(first);

    const again = await get(shop, PRODUCTS, { 'if-none-match': first });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers.etag).toBe(first);
    // a list of tags, one of them current, and the weak form of the current one
    expect((await get(shop, PRODUCTS, { 'if-none-match': `"old", ${first}` })).statusCode).toBe(
      304,
    );
    expect((await get(shop, PRODUCTS, { 'if-none-match': `W/${first}` })).statusCode).toBe(304);

    const seen = new Set([first]);
    const changes: Array<[string, () => Promise<unknown>, (data: unknown[]) => void]> = [
      [
        'a product added',
        () => addProduct(ctx.db, shop, 'Kopi', 7),
        (data) => expect(data).toHaveLength(2),
      ],
      [
        'its category renamed',
        () =>
          ctx.db.kysely
            .updateTable('categories')
            .set({ nama_kategori: 'Minuman Dingin' })
            .where('id', '=', shop.categoryId)
            .execute(),
        (data) => expect(data[0]).toMatchObject({ nama_kategori: 'Minuman Dingin' }),
      ],
      [
        'a sale that moves its stock',
        async () => {
          const sale = saleRecord(shop.kode, [{ ...tea, qty: 3 }]);
          const res = await client(ctx.app, shop.token).post(CHECKOUT, sale);
          expect(res.statusCode).toBe(200);
        },
        (data) => expect(data[0]).toMatchObject({ stok: 47 }),
      ],
    ];
    let previous = first;
    for (const [what, change, check] of changes) {
      await change();
      const res = await get(shop, PRODUCTS, { 'if-none-match': previous });
      expect(res.statusCode, what).toBe(200);
      expect(seen.has(String(res.headers.etag)), what).toBe(false);
      check(res.json<{ data: unknown[] }>().data);
      previous = String(res.headers.etag);
      seen.add(previous);
    }
  });

  test('the small lists carry tags that move with the admin command line', async () => {
    const shop = await shopWithToken(ctx);
    const before = Object.fromEntries(
      await Promise.all(
        Object.entries(LISTS).map(async ([name, path]) => [name, await etagOf(shop, path)]),
      ),
    ) as Record<keyof typeof LISTS, string>;
    for (const [name, path] of Object.entries(LISTS)) {
      const res = await get(shop, path, { 'if-none-match': before[name as keyof typeof LISTS] });
      expect(res.statusCode, name).toBe(304);
      expect(res.rawPayload.length, name).toBe(0);
    }

    await admin(ctx, 'tax', 'add', shop.kode, 'PPN', 'persentase', '11');
    const taxes = await get(shop, LISTS.taxes, { 'if-none-match': before.taxes });
    expect(taxes.statusCode).toBe(200);
    expect(taxes.json()).toMatchObject({ taxes: [{ nama_pajak: 'PPN' }] });

    const tag = await etagOf(shop, LISTS.employees);
    await admin(ctx, 'employee', 'feature', shop.kode, 'on');
    const employees = await get(shop, LISTS.employees, { 'if-none-match': tag });
    expect(employees.statusCode).toBe(200);
    expect(employees.json()).toMatchObject({ is_feature_active: true });
    const discount = await etagOf(shop, LISTS.discounts);
    await admin(ctx, 'discount', 'add', shop.kode, 'Hemat', 'nominal', '1000');
    expect((await get(shop, LISTS.discounts, { 'if-none-match': discount })).statusCode).toBe(200);
  });

  test('compressed and uncompressed clients get the same JSON; small answers stay plain', async () => {
    const shop = await shopWithToken(ctx);
    const lines = [];
    for (let i = 0; i < 40; i++) {
      lines.push({ ...(await addProduct(ctx.db, shop, `Produk ${i}`, 3 + i, 20)), qty: 1 });
    }
    const sold = await client(ctx.app, shop.token).post(CHECKOUT, saleRecord(shop.kode, lines));
    expect(sold.statusCode).toBe(200);
    for (const path of [PRODUCTS, HISTORY]) {
      const plain = await get(shop, path);
      expect(plain.headers['content-encoding'], path).toBeUndefined();
      const json = plain.json<unknown>();
      for (const [accept, expected] of [
        ['br', 'br'],
        ['gzip, deflate', 'gzip'],
        ['gzip;q=1, br;q=0', 'gzip'],
        ['identity', undefined],
      ] as const) {
        const res = await get(shop, path, { 'accept-encoding': accept });
        expect(res.headers['content-encoding'], `${path} ${accept}`).toBe(expected);
        expect(decoded(res)).toEqual(json);
      }
    }
    const taxes = await get(shop, LISTS.taxes, { 'accept-encoding': 'br, gzip' });
    expect(taxes.headers['content-encoding']).toBeUndefined();
    expect(taxes.json()).toEqual({ status: 'success', taxes: [] });
  });

  test('a kept list is never served after its shop changed (two shops, interleaved writes)', async () => {
    const a = await shopWithToken(ctx);
    const b = await shopWithToken(ctx);
    const products = new Map<TestShop, Array<{ id: number; name: string; price: number }>>([
      [a, [await addProduct(ctx.db, a, 'A0', 2, 100)]],
      [b, [await addProduct(ctx.db, b, 'B0', 2, 100)]],
    ]);
    const expectCurrent = async (shop: TestShop) => {
      const res = await get(shop, PRODUCTS, { 'accept-encoding': 'br' });
      expect(res.statusCode).toBe(200);
      expect((decoded(res) as { data: unknown }).data).toEqual(
        await listProducts(ctx.db.kysely, shop.shop.id),
      );
    };
    for (let round = 1; round <= 4; round++) {
      for (const [shop, other] of [
        [a, b],
        [b, a],
      ] as const) {
        await expectCurrent(shop);
        await expectCurrent(other);
        // one shop sells, the other adds a product; then both are asked again at once
        const sold = products.get(shop)![0]!;
        const sale = saleRecord(shop.kode, [{ ...sold, qty: round }]);
        const [sellAnswer] = await Promise.all([
          client(ctx.app, shop.token).post(CHECKOUT, sale),
          addProduct(ctx.db, other, `${round}-${other.kode}`, 4).then((p) =>
            products.get(other)!.push(p),
          ),
        ]);
        expect(sellAnswer.statusCode).toBe(200);
        await Promise.all([expectCurrent(shop), expectCurrent(other)]);
        // the history kept for the shop is not served past its new sale either
        const history = await get(shop, HISTORY, { 'accept-encoding': 'br' });
        const invoices = (decoded(history) as { history: Array<{ no_invoice: string }> }).history;
        expect(invoices.map((h) => h.no_invoice)).toContain(sale.mainData.no_invoice);
        expect(invoices).toHaveLength(round);
      }
    }
  });
});
