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
  {
    label: 'library/updateProductApi',
    request: async (kode) => ({
      method: 'POST' as const,
      url: '/public/library/updateProductApi',
      ...(await multipart({ kode_umkm: kode, id_produk: '1', nama_produk: 'Titipan' })),
    }),
  },
  {
    label: 'library/getStockMovementsApi',
    request: async (kode) => ({
      method: 'GET' as const,
      url: `/public/library/getStockMovementsApi?kode_umkm=${kode}&id_produk=1`,
    }),
  },
  // the shop's settings, each a JSON body naming the shop
  ...(
    [
      ['taxes/addTaxApi', { nama_pajak: 'PPN', jenis_pajak: 'persentase', nilai_pajak: '11' }],
      [
        'taxes/updateTaxApi',
        { id_pajak: 1, nama_pajak: 'PPN', jenis_pajak: 'nominal', nilai_pajak: '1' },
      ],
      ['taxes/deleteTaxApi', { id_pajak: 1 }],
      ['discount/addDiscountApi', { nama_diskon: 'A', jenis_diskon: 'nominal', nilai_diskon: '1' }],
      [
        'discount/updateDiscountApi',
        { id_discount: 1, nama_diskon: 'A', jenis_diskon: 'nominal', nilai_diskon: '1' },
      ],
      ['discount/deleteDiscountApi', { id_discount: 1 }],
      ['karyawan/addKaryawanApi', { nama_karyawan: 'Ani' }],
      ['karyawan/updateKaryawanApi', { id_karyawan: 1, nama_karyawan: 'Ani' }],
      ['karyawan/deleteKaryawanApi', { id_karyawan: 1 }],
      ['karyawan/setKaryawanFeatureApi', { is_feature_active: true }],
      ['library/removeProductApi', { id_produk: 1 }],
      ['library/adjustStockApi', { id_produk: 1, jenis: 'masuk', jumlah: '1', alasan: 'x' }],
    ] as const
  ).map(([path, fields]) => ({
    label: path,
    request: async (kode: string) => ({
      method: 'POST' as const,
      url: `/public/${path}`,
      payload: Buffer.from(JSON.stringify({ kode_umkm: kode, ...fields })),
      headers: { 'content-type': 'application/json' },
    }),
  })),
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
    const db = ctx.db.kysely;
    const tables = await Promise.all([
      db.selectFrom('categories').selectAll().execute(),
      db.selectFrom('products').selectAll().execute(),
      db.selectFrom('taxes').selectAll().execute(),
      db.selectFrom('discounts').selectAll().execute(),
      db.selectFrom('employees').selectAll().execute(),
      db.selectFrom('stock_movements').selectAll().execute(),
    ]);
    expect(tables).toEqual([[], [], [], [], [], []]);
    const feature = await db.selectFrom('shops').select('employee_feature').execute();
    expect(feature.map((s) => Number(s.employee_feature))).toEqual([0, 0]);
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
