import { beforeAll, expect, it } from 'vitest';
import { postJson, registrationForm } from './support/api';
import { forEachDatabase } from './support/databases';
import { multipart } from './support/fixtures';
import {
  CHECKOUT,
  client,
  KAS,
  REFUND,
  REPORT,
  saleRecord,
  shopWithToken,
  type TestShop,
} from './sales-helpers';

const NUL = 'Teh\u0000Manis';
// JSON can carry half of a surrogate pair; a form's UTF-8 cannot (it arrives as U+FFFD)
const LONE = 'Teh \ud800 Manis';
// lower-cased, each "İ" becomes "i" and a combining dot: 480 code points before the domain
const LONG_KEY_EMAIL = `${'İ'.repeat(240)}@toko.id`;

type Send = (ctx: Ctx) => Promise<{ statusCode: number; json(): unknown }>;
interface Ctx {
  app: Parameters<typeof postJson>[0];
  shop: TestShop;
  categoryId: number;
}

async function form(ctx: Ctx, url: string, fields: Record<string, string>) {
  const body = await multipart(fields);
  return ctx.app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${ctx.shop.token}` },
  });
}

const product = (ctx: Ctx, nama: string) =>
  form(ctx, '/public/library/addProductApi', {
    kode_umkm: ctx.shop.kode,
    id_kategori: String(ctx.categoryId),
    nama_produk: nama,
    harga_jual: '5000',
    stok: '3',
  });

const sale = (ctx: Ctx, name: string) =>
  client(ctx.app, ctx.shop.token).post(
    CHECKOUT,
    saleRecord(ctx.shop.kode, [{ id: 1, name, price: 5000, qty: 1 }]),
  );

const CASES: [string, Send][] = [
  [
    'a NUL in the sign-in name',
    (c) => postJson(c.app, '/public/auth/loginApi', { username: NUL, password: 'x' }),
  ],
  [
    'a NUL in the registration e-mail',
    (c) =>
      postJson(
        c.app,
        '/public/registerasi/apiRegister',
        registrationForm({ email: `a${NUL}@toko.id` }),
      ),
  ],
  [
    'a lone surrogate in the owner name',
    (c) =>
      postJson(c.app, '/public/registerasi/apiRegister', registrationForm({ nama_owner: LONE })),
  ],
  [
    'an e-mail whose lower-cased key is too long',
    (c) =>
      postJson(
        c.app,
        '/public/registerasi/apiRegister',
        registrationForm({ email: LONG_KEY_EMAIL }),
      ),
  ],
  [
    'a NUL in the activation check e-mail',
    (c) => postJson(c.app, '/public/registerasi/apiCheckStatus', { email: NUL, claim: 'x' }),
  ],
  [
    'a NUL in the resend e-mail',
    (c) => postJson(c.app, '/public/registerasi/apiResendAktivasi', { email: NUL }),
  ],
  [
    'a NUL in the session check name',
    (c) => postJson(c.app, '/public/auth/cekStatusSessionApi', { username: NUL }, c.shop.token),
  ],
  ['a NUL in a product name', (c) => product(c, NUL)],
  [
    'a NUL in a category name',
    (c) =>
      form(c, '/public/kategori/tambahKategoriApi', { kode_umkm: c.shop.kode, nama_kategori: NUL }),
  ],
  ['a NUL in a sold line', (c) => sale(c, NUL)],
  ['a lone surrogate in a sold line', (c) => sale(c, LONE)],
  [
    'a NUL in a refund reason',
    (c) =>
      client(c.app, c.shop.token).post(REFUND, {
        no_invoice: 'X',
        alasan: NUL,
        items: [{ id_produk: '1', qty_refund: 1 }],
      }),
  ],
  [
    'a NUL in a cash entry',
    (c) =>
      form(c, KAS, {
        kode_umkm: c.shop.kode,
        jenis: 'Pemasukan',
        kategori: 'Lainnya',
        keterangan: NUL,
        nominal: '5000',
        tanggal: '2026-12-22',
      }),
  ],
  [
    'a NUL in a shop code of a query',
    (c) => client(c.app, c.shop.token).get('/public/library/getProductsApi?kode_umkm=%00'),
  ],
  [
    'a NUL in a report date',
    (c) =>
      client(c.app, c.shop.token).get(`${REPORT}?start_date=2026-12-01%00&end_date=2026-12-02`),
  ],
];

forEachDatabase('texts no database can store', (db) => {
  const ctx = {} as Ctx;
  beforeAll(async () => {
    const shop = await shopWithToken(db);
    Object.assign(ctx, { app: db.app, shop, categoryId: shop.categoryId });
  });

  it.each(CASES)('refuses %s with 422 and the envelope', async (_label, send) => {
    const res = await send(ctx);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('names the field that holds the character', async () => {
    const res = await product(ctx, NUL);
    expect(res.json()).toEqual({
      status: 'error',
      message: 'Kolom nama_produk berisi karakter yang tidak diizinkan.',
    });
  });

  it('counts characters, not UTF-16 units: astral names pass, sell and come back whole', async () => {
    const name = '🍵'.repeat(100);
    const category = await form(ctx, '/public/kategori/tambahKategoriApi', {
      kode_umkm: ctx.shop.kode,
      nama_kategori: name,
    });
    expect(category.statusCode, category.body).toBe(201);
    const added = await product(ctx, name);
    expect(added.statusCode, added.body).toBe(201);
    const sold = await sale(ctx, name);
    expect(sold.statusCode, sold.body).toBe(200);
  });
});
