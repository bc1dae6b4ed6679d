import { readdirSync } from 'node:fs';
import sharp from 'sharp';
import { expect, it } from 'vitest';
import { pictureDirs } from '../src/shared/pictures';
import { forEachDatabase } from './support/databases';
import { multipart } from './support/fixtures';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  REPORT,
  saleRecord,
  shopWithToken,
  stockOf,
  type TestShop,
} from './sales-helpers';

const LIBRARY = '/public/library';

forEachDatabase('product changes, removal and stock adjustments', (ctx) => {
  const changeForm = async (
    shop: TestShop,
    fields: Record<string, string>,
    file?: Parameters<typeof multipart>[1],
  ) => {
    const body = await multipart(fields, file);
    return ctx.app.inject({
      method: 'POST',
      url: `${LIBRARY}/updateProductApi`,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${shop.token}` },
    });
  };
  const fieldsOf = (shop: TestShop, id: number, over: Record<string, string> = {}) => ({
    kode_umkm: shop.kode,
    id_produk: String(id),
    id_kategori: String(shop.categoryId),
    sku: 'KP-02',
    nama_produk: 'Kopi Susu Gula Aren',
    merek: 'Kebun',
    harga_modal: '9000',
    harga_jual: '18000',
    stok_minimum: '3',
    ...over,
  });
  const products = async (shop: TestShop) =>
    (await client(ctx.app, shop.token).get(`${LIBRARY}/getProductsApi`)).json().data;

  it('changes every field but the stock; the photo only when one is sent, the old file removed', async () => {
    const shop = await shopWithToken(ctx);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 15, 20);
    const res = await changeForm(shop, fieldsOf(shop, kopi.id));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: 'success',
      message: 'Produk berhasil diperbarui.',
      data: {
        id_produk: kopi.id,
        nama_produk: 'Kopi Susu Gula Aren',
        harga_jual: '18000',
        harga_modal: '9000',
        foto: '',
        sku: 'KP-02',
        merek: 'Kebun',
        id_kategori: shop.categoryId,
        nama_kategori: 'Minuman',
        stok: 20,
        stok_minimum: 3,
        barcode: null,
      },
    });
    expect(await products(shop)).toEqual([res.json().data]);

    const photo = await sharp({
      create: { width: 40, height: 40, channels: 3, background: '#fff' },
    })
      .png()
      .toBuffer();
    const file = { name: 'foto', bytes: photo, type: 'image/png', fileName: '../../etc/x.png' };
    const first = (await changeForm(shop, fieldsOf(shop, kopi.id), file)).json().data.foto;
    const second = (await changeForm(shop, fieldsOf(shop, kopi.id), file)).json().data.foto;
    const kept = (await changeForm(shop, fieldsOf(shop, kopi.id))).json().data.foto;
    expect(second).not.toBe(first);
    expect(kept).toBe(second);
    const dir = pictureDirs(ctx.config.dataDir).products;
    expect(readdirSync(dir)).toContain(second);
    expect(readdirSync(dir)).not.toContain(first);

    const notImage = await changeForm(shop, fieldsOf(shop, kopi.id, { nama_produk: 'X' }), {
      ...file,
      bytes: Buffer.from('not a picture'),
    });
    expect(notImage.statusCode).toBe(422);
    expect((await products(shop))[0].nama_produk).toBe('Kopi Susu Gula Aren');
  });

  it.each([
    ['cost above price', { harga_modal: '20000' }, 'Harga Modal tidak boleh lebih besar'],
    ['an empty name', { nama_produk: ' ' }, 'Nama Produk wajib diisi.'],
    ['no price', { harga_jual: '' }, 'Harga Jual wajib diisi.'],
    ['a grouped price', { harga_jual: '18.000' }, 'tanpa titik pemisah ribuan'],
    ['an unknown category', { id_kategori: '999999' }, 'Kategori tidak ditemukan.'],
    ['no product id', { id_produk: '' }, 'Produk tidak ditemukan.'],
  ])('refuses a change with %s and keeps the product', async (_label, over, message) => {
    const shop = await shopWithToken(ctx);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 15);
    const res = await changeForm(shop, fieldsOf(shop, kopi.id, over));
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().message).toContain(message);
    expect((await products(shop))[0]).toMatchObject({ nama_produk: 'Kopi', harga_jual: '15' });
  });

  it('another shop’s product, or its category, is out of reach', async () => {
    const mine = await shopWithToken(ctx);
    const theirs = await shopWithToken(ctx);
    const their = await addProduct(ctx.db, theirs, 'Teh', 5);
    const own = await addProduct(ctx.db, mine, 'Kopi', 15);
    const api = client(ctx.app, mine.token);
    expect((await changeForm(mine, fieldsOf(mine, their.id))).statusCode).toBe(404);
    const foreignCategory = fieldsOf(mine, own.id, { id_kategori: String(theirs.categoryId) });
    expect((await changeForm(mine, foreignCategory)).statusCode).toBe(422);
    expect(
      (await api.post(`${LIBRARY}/removeProductApi`, { id_produk: their.id })).statusCode,
    ).toBe(404);
    const adjust = { id_produk: their.id, jenis: 'koreksi', jumlah: '0', alasan: 'x' };
    expect((await api.post(`${LIBRARY}/adjustStockApi`, adjust)).statusCode).toBe(404);
    expect(
      (await api.get(`${LIBRARY}/getStockMovementsApi?id_produk=${their.id}`)).json().data,
    ).toEqual([]);
    expect(await products(theirs)).toMatchObject([{ nama_produk: 'Teh', stok: 10 }]);
  });

  it('a removed product takes its photo file with it, and no other', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 15, 10);
    const teh = await addProduct(ctx.db, shop, 'Teh', 5, 10);
    const photo = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    const file = { name: 'foto', bytes: photo, type: 'image/png', fileName: 'x.png' };
    const photoOf = async (id: number, name: string) =>
      (await changeForm(shop, fieldsOf(shop, id, { nama_produk: name }), file)).json().data.foto;
    const kopiPhoto = await photoOf(kopi.id, 'Kopi');
    const tehPhoto = await photoOf(teh.id, 'Teh');
    const dir = pictureDirs(ctx.config.dataDir).products;
    expect(readdirSync(dir)).toEqual(expect.arrayContaining([kopiPhoto, tehPhoto]));

    expect((await api.post(`${LIBRARY}/removeProductApi`, { id_produk: kopi.id })).statusCode).toBe(
      200,
    );
    expect(readdirSync(dir)).not.toContain(kopiPhoto);
    expect(readdirSync(dir)).toContain(tehPhoto);
    const picture = await api.get(`/public/asset/img/products/${tehPhoto}`);
    expect(picture.statusCode).toBe(200);
  });

  it('a removed product leaves the lists but its sales stay in the history and the report', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 15, 10);
    const teh = await addProduct(ctx.db, shop, 'Teh', 5, 10);
    const line = { id: kopi.id, name: 'Kopi', price: 15000, qty: 2 };
    const sold = saleRecord(shop.kode, [line], { date: '2026-12-22', time: '09:00:00' });
    expect((await api.post(CHECKOUT, sold)).statusCode).toBe(200);
    // queued on a till offline before the removal, sent after it
    const queued = saleRecord(shop.kode, [{ ...line, qty: 1 }], {
      date: '2026-12-22',
      time: '09:30:00',
    });

    const removed = await api.post(`${LIBRARY}/removeProductApi`, { id_produk: kopi.id });
    expect(removed.json()).toEqual({
      status: 'success',
      message: 'Produk dihapus dari penjualan.',
    });
    expect((await products(shop)).map((p: { id_produk: number }) => p.id_produk)).toEqual([teh.id]);
    expect((await api.post(`${LIBRARY}/removeProductApi`, { id_produk: kopi.id })).statusCode).toBe(
      404,
    );
    expect((await changeForm(shop, fieldsOf(shop, kopi.id))).statusCode).toBe(404);

    for (let i = 0; i < 2; i += 1) expect((await api.post(CHECKOUT, queued)).statusCode).toBe(200);
    expect(await stockOf(ctx.db, kopi.id)).toBe(7);

    const history = (await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=1`)).json().history;
    expect(history).toHaveLength(2);
    expect(history.map((h: { total_bayar: string }) => h.total_bayar)).toEqual(['15000', '30000']);
    expect(history[0].items[0]).toMatchObject({ nama_produk: 'Kopi' });
    const report = await api.get(
      `${REPORT}?start_date=2026-12-22&end_date=2026-12-22&kode_umkm=${shop.kode}`,
    );
    expect(report.json().data.summary).toMatchObject({ total_transaksi: 2 });
    expect(report.json().data.top_products).toMatchObject([{ nama_produk: 'Kopi', total_qty: 3 }]);
  });

  it('a restock adds, a count sets, each kept with who, when, why and the stock before and after', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 15, 10);
    const restock = await api.post(`${LIBRARY}/adjustStockApi`, {
      id_produk: kopi.id,
      jenis: 'masuk',
      jumlah: '24',
      alasan: ' Kiriman pemasok ',
    });
    expect(restock.json()).toEqual({
      status: 'success',
      message: 'Stok berhasil disesuaikan.',
      data: {
        id_mutasi: expect.any(Number),
        id_produk: kopi.id,
        jenis: 'masuk',
        stok_sebelum: 10,
        stok_sesudah: 34,
        alasan: 'Kiriman pemasok',
        username: expect.any(String),
        waktu: ctx.clock.now().toISOString(),
      },
    });
    await api.post(
      CHECKOUT,
      saleRecord(shop.kode, [{ id: kopi.id, name: 'Kopi', price: 15000, qty: 4 }]),
    );
    await api.post(`${LIBRARY}/adjustStockApi`, {
      id_produk: kopi.id,
      jenis: 'koreksi',
      jumlah: '28',
      alasan: 'Stok opname',
    });
    expect(await stockOf(ctx.db, kopi.id)).toBe(28);
    const movements = (await api.get(`${LIBRARY}/getStockMovementsApi?id_produk=${kopi.id}`)).json()
      .data;
    expect(
      movements.map((m: Record<string, unknown>) => [
        m.jenis,
        m.stok_sebelum,
        m.stok_sesudah,
        m.alasan,
      ]),
    ).toEqual([
      ['koreksi', 30, 28, 'Stok opname'],
      ['masuk', 10, 34, 'Kiriman pemasok'],
    ]);

    const refused: Array<[Record<string, unknown>, string]> = [
      [{ jenis: 'masuk', jumlah: '0', alasan: 'x' }, 'Jumlah stok masuk harus lebih dari 0.'],
      [
        { jenis: 'koreksi', jumlah: '-1', alasan: 'x' },
        'Jumlah stok harus berupa bilangan bulat 0 atau lebih.',
      ],
      [
        { jenis: 'koreksi', jumlah: '2.5', alasan: 'x' },
        'Jumlah stok harus berupa bilangan bulat 0 atau lebih.',
      ],
      [{ jenis: 'koreksi', jumlah: '5', alasan: '  ' }, 'Alasan penyesuaian stok wajib diisi.'],
      [{ jenis: 'hilang', jumlah: '5', alasan: 'x' }, 'Jenis penyesuaian stok tidak dikenal.'],
    ];
    for (const [body, message] of refused) {
      const res = await api.post(`${LIBRARY}/adjustStockApi`, { id_produk: kopi.id, ...body });
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ status: 'error', message });
    }
    expect(await stockOf(ctx.db, kopi.id)).toBe(28);

    // a count beyond 2^31 - 1 is refused as a typing slip
    const adjust = (jenis: string, jumlah: string) =>
      api.post(`${LIBRARY}/adjustStockApi`, { id_produk: kopi.id, jenis, jumlah, alasan: 'x' });
    expect((await adjust('koreksi', '1000000000')).statusCode).toBe(200);
    expect((await adjust('masuk', '1000000000')).statusCode).toBe(200);
    const over = await adjust('masuk', '1000000000');
    expect(over.json()).toEqual({
      status: 'error',
      message: 'Stok setelah penyesuaian terlalu besar.',
    });
    expect(await stockOf(ctx.db, kopi.id)).toBe(2_000_000_000);
  });

  it('sales recorded during adjustments are neither lost nor counted twice', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 15, 100);
    const line = { id: kopi.id, name: 'Kopi', price: 15000, qty: 1 };
    const calls = [];
    for (let i = 0; i < 10; i += 1) {
      calls.push(api.post(CHECKOUT, saleRecord(shop.kode, [line])));
      calls.push(
        api.post(`${LIBRARY}/adjustStockApi`, {
          id_produk: kopi.id,
          jenis: 'masuk',
          jumlah: '5',
          alasan: 'x',
        }),
      );
    }
    for (const res of await Promise.all(calls)) expect(res.statusCode).toBe(200);
    expect(await stockOf(ctx.db, kopi.id)).toBe(100 - 10 + 50);
  });
});
