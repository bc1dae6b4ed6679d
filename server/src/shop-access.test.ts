import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { activeShop } from '../test/support/api';
import { forEachDatabase } from '../test/support/databases';
import { multipart } from '../test/support/fixtures';

type Call = { label: string; request: (kode: string) => Promise<Parameters<typeof injectWith>[1]> };

// every shop endpoint of the catalogue and master data, each naming the shop its own way
const CALLS: Call[] = [
  ...['library/getProductsApi', 'taxes/getActiveTaxApi', 'discount/getActiveDiscountsApi']
    .concat(['karyawan/getKaryawanApi', 'kategori/getKategoriApi'])
    .map((path) => ({
      label: path,
      request: async (kode: string) => ({
        method: 'GET' as const,
        url: `/public/${path}?kode_umkm=${kode}`,
      }),
    })),
  {
    label: 'library/addProductApi',
    request: async (kode) => {
      const body = await multipart({
        kode_umkm: kode,
        id_kategori: '1',
        sku: '',
        nama_produk: 'Titipan',
        merek: '',
        harga_modal: '0',
        harga_jual: '1000',
        stok: '1',
        stok_minimum: '0',
      });
      return { method: 'POST' as const, url: '/public/library/addProductApi', ...body };
    },
  },
  {
    label: 'kategori/tambahKategoriApi',
    request: async (kode) => ({
      method: 'POST' as const,
      url: '/public/kategori/tambahKategoriApi',
      ...(await multipart({ kode_umkm: kode, nama_kategori: 'Titipan' })),
    }),
  },
  {
    label: 'kategori/hapusKategoriApi',
    request: async (kode) => ({
      method: 'POST' as const,
      url: '/public/kategori/hapusKategoriApi',
      ...(await multipart({ kode_umkm: kode, id_kategori: '1' })),
    }),
  },
];

async function injectWith(
  app: FastifyInstance,
  req: { method: 'GET' | 'POST'; url: string; payload?: Buffer; headers?: Record<string, string> },
  token?: string,
) {
  return app.inject({
    ...req,
    headers: { ...req.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

forEachDatabase('shop endpoints', (ctx) => {
  let mine: Awaited<ReturnType<typeof activeShop>>;
  let other: Awaited<ReturnType<typeof activeShop>>;
  beforeAll(async () => {
    mine = await activeShop(ctx);
    other = await activeShop(ctx);
  });

  it.each(CALLS)('$label: 401 without a token, 403 naming another shop', async ({ request }) => {
    const anonymous = await injectWith(ctx.app, await request(mine.kode));
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.json().status).toBe('error');
    const foreign = await injectWith(ctx.app, await request(other.kode), mine.token);
    expect(foreign.statusCode).toBe(403);
    expect(foreign.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('left the other shop untouched', async () => {
    const [categories, products] = await Promise.all([
      ctx.db.kysely.selectFrom('categories').selectAll().execute(),
      ctx.db.kysely.selectFrom('products').selectAll().execute(),
    ]);
    expect(categories).toEqual([]);
    expect(products).toEqual([]);
  });

  it('the session status check needs a token too', async () => {
    const res = await ctx.app.inject({
      method: 'POST',
      url: '/public/auth/cekStatusSessionApi',
      payload: { username: mine.form.username },
    });
    expect(res.statusCode).toBe(401);
  });
});
