/*
 * Sends each write in WRITES twice at once, once more later and then with a different body, all
 * under one Idempotency-Key, and checks that the answer repeats while the counted table grows by
 * one row. An entry supplies the address, the body and the table; send turns it into a JSON or
 * multipart request, and countOf reads the shop's rows before and after. Further tests look at a
 * refused form, sends without a key, how long keys are remembered and malformed keys.
 * forEachDatabase hands over the database, app and clock through ctx.
 */
import { expect, it } from 'vitest';
import type { Database } from '../src/db/database';
import { IDEMPOTENCY_MESSAGES, KEYS_KEPT_MS } from '../src/idempotency/idempotency.plugin';
import { forEachDatabase } from './support/databases';
import { multipart } from './support/fixtures';
import { addProduct, KAS, shopWithToken, type TestShop } from './sales-helpers';

/**
 * Restricts an entry to tables that countOf can filter by shop_id; a table added here needs that
 * column.
 */
type Counted = keyof Pick<
  Database,
  | 'products'
  | 'stock_movements'
  | 'cash_entries'
  | 'categories'
  | 'taxes'
  | 'discounts'
  | 'employees'
>;

interface Write {
  url: string;
  /** sent as a multipart form, as the app sends it; else JSON */
  form?: true;
  counted: Counted;
  /** the body for the shop, `variant` 0 or 1: two different forms */
  body(shop: TestShop & { productId: number }, variant: 0 | 1): Record<string, string | number>;
}

const WRITES: Write[] = [
  {
    url: '/public/library/addProductApi',
    form: true,
    counted: 'products',
    // variant indexes the two-item arrays, so 0 gives KP-00 with Kopi Susu and 1 gives KP-01 with
    // Kopi Hitam; the two bodies must differ for the reused-key check to mean anything.
    body: (shop, variant) => ({
      kode_umkm: shop.kode,
      id_kategori: String(shop.categoryId),
      sku: `KP-0${variant}`,
      nama_produk: ['Kopi Susu', 'Kopi Hitam'][variant]!,
      merek: '',
      harga_modal: '8000',
      harga_jual: '15000',
      stok: '20',
      stok_minimum: '0',
    }),
  },
  {
    url: '/public/library/adjustStockApi',
    counted: 'stock_movements',
    body: (shop, variant) => ({
      id_produk: shop.productId,
      jenis: 'masuk',
      jumlah: ['24', '12'][variant]!,
      alasan: 'Kiriman pemasok',
    }),
  },
  {
    url: KAS,
    form: true,
    counted: 'cash_entries',
    body: (_shop, variant) => ({
      jenis: 'Pengeluaran',
      kategori: 'Operasional',
      keterangan: 'Bayar air galon',
      nominal: ['15000', '16000'][variant]!,
      tanggal: '2026-12-22',
    }),
  },
  {
    url: '/public/kategori/tambahKategoriApi',
    form: true,
    counted: 'categories',
    body: (shop, variant) => ({
      kode_umkm: shop.kode,
      nama_kategori: ['Makanan', 'Rokok'][variant]!,
    }),
  },
  {
    url: '/public/taxes/addTaxApi',
    counted: 'taxes',
    // Only nilai_pajak differs between the two bodies, which is enough to count as a different
    // form under the same key.
    body: (_shop, variant) => ({
      nama_pajak: 'PPN',
      jenis_pajak: 'persentase',
      nilai_pajak: ['11', '10'][variant]!,
    }),
  },
  {
    url: '/public/discount/addDiscountApi',
    counted: 'discounts',
    body: (_shop, variant) => ({
      nama_diskon: 'Hemat',
      jenis_diskon: 'nominal',
      nilai_diskon: ['5000', '2000'][variant]!,
      minimal_pembelian: '',
    }),
  },
  {
    url: '/public/karyawan/addKaryawanApi',
    counted: 'employees',
    body: (_shop, variant) => ({ nama_karyawan: ['Sari', 'Budi'][variant]! }),
  },
];

forEachDatabase('writes under an Idempotency-Key', (ctx) => {
  async function shopWithProduct() {
    const shop = await shopWithToken(ctx);
    const product = await addProduct(ctx.db, shop, 'Kopi', 15, 10);
    return { ...shop, productId: product.id };
  }

  async function send(
    write: Write,
    shop: TestShop,
    body: Record<string, string | number>,
    key: string | undefined,
  ) {
    const headers: Record<string, string> = { authorization: `Bearer ${shop.token}` };
    // Compared with undefined rather than tested for truth, so that the empty key of the last test
    // still goes out as a header.
    if (key !== undefined) headers['idempotency-key'] = key;
    if (!write.form)
      return ctx.app.inject({ method: 'POST', url: write.url, headers, payload: body });
    const encoded = await multipart(
      Object.fromEntries(Object.entries(body).map(([name, value]) => [name, String(value)])),
    );
    // The multipart headers belong to this payload, so they are merged with the authorization and
    // key headers instead of replacing them.
    return ctx.app.inject({
      method: 'POST',
      url: write.url,
      headers: { ...headers, ...encoded.headers },
      payload: encoded.payload,
    });
  }

  async function countOf(table: Counted, shopId: number): Promise<number> {
    const row = await ctx.db.kysely
      .selectFrom(table)
      .select((eb) => eb.fn.countAll().as('n'))
      .where('shop_id', '=', shopId)
      .executeTakeFirstOrThrow();
    // A count can arrive as a string, as it does from PostgreSQL, so it is made a number before
    // anyone computes before + 1.
    return Number(row.n);
  }

  it.each(WRITES.map((write) => [write.url, write] as const))(
    '%s: a repeat is answered the same and counted once, per shop',
    async (_url, write) => {
      const shop = await shopWithProduct();
      const other = await shopWithProduct();
      // The shop already has a product and a category, so the checks compare with this starting
      // count, not with zero.
      const before = await countOf(write.counted, shop.shop.id);
      const key = 'form-5c1e';

      // a re-press while the first is still handled, and one after its answer
      const racing = await Promise.all([
        send(write, shop, write.body(shop, 0), key),
        send(write, shop, write.body(shop, 0), key),
      ]);
      const later = await send(write, shop, write.body(shop, 0), key);
      const answers = [...racing, later];
      expect(answers[0]!.statusCode).toBeLessThan(300);
      for (const answer of answers) {
        expect(answer.statusCode).toBe(answers[0]!.statusCode);
        expect(answer.body).toBe(answers[0]!.body);
      }
      expect(await countOf(write.counted, shop.shop.id)).toBe(before + 1);

      // The key is tied to the body it first came with: variant 1 is turned down with 409 rather
      // than given the stored answer of variant 0.
      const reused = await send(write, shop, write.body(shop, 1), key);
      expect(reused.statusCode).toBe(409);
      expect(reused.json()).toEqual({ status: 'error', message: IDEMPOTENCY_MESSAGES.reused });
      expect(await countOf(write.counted, shop.shop.id)).toBe(before + 1);

      // another shop's key of the same text is its own
      const otherBefore = await countOf(write.counted, other.shop.id);
      const theirs = await send(write, other, write.body(other, 1), key);
      expect(theirs.statusCode).toBeLessThan(300);
      expect(await countOf(write.counted, other.shop.id)).toBe(otherBefore + 1);
    },
  );

  it('a refused form leaves its key free for the corrected form; no key counts every send', async () => {
    const write = WRITES.find((w) => w.counted === 'cash_entries')!;
    const shop = await shopWithProduct();
    // A negative nominal is refused with 422; had k-1 stayed tied to that body, the corrected one
    // below would meet the 409 for a reused key.
    const refused = await send(write, shop, { ...write.body(shop, 0), nominal: '-5' }, 'k-1');
    expect(refused.statusCode).toBe(422);
    expect((await send(write, shop, write.body(shop, 0), 'k-1')).statusCode).toBe(200);

    await send(write, shop, write.body(shop, 0), undefined);
    await send(write, shop, write.body(shop, 0), undefined);
    // One entry from the corrected form plus two from the sends without a key; the refused form
    // added none.
    expect(await countOf('cash_entries', shop.shop.id)).toBe(3);
  });

  it("forgets a shop's keys a month on, when the shop takes a new one", async () => {
    const write = WRITES.find((w) => w.counted === 'cash_entries')!;
    const shop = await shopWithProduct();
    const keys = () =>
      ctx.db.kysely
        .selectFrom('idempotent_requests')
        .select('idempotency_key')
        .where('shop_id', '=', shop.shop.id)
        .execute();
    await send(write, shop, write.body(shop, 0), 'old');
    // The clock goes one millisecond past the keeping time; after the second send, new is stored
    // and old is gone.
    ctx.clock.advance(KEYS_KEPT_MS + 1);
    await send(write, shop, write.body(shop, 1), 'new');
    expect(await keys()).toEqual([{ idempotency_key: 'new' }]);
  });

  it.each([
    ['an empty key', ''],
    ['a key with a space', 'a b'],
    ['a key over 200 characters', 'k'.repeat(201)],
  ])('refuses %s and writes nothing', async (_label, key) => {
    const write = WRITES.find((w) => w.counted === 'employees')!;
    const shop = await shopWithProduct();
    const res = await send(write, shop, write.body(shop, 0), key);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message: IDEMPOTENCY_MESSAGES.badKey });
    // A new shop starts without employees, so zero here means the refused write left no row.
    expect(await countOf('employees', shop.shop.id)).toBe(0);
  });
});
