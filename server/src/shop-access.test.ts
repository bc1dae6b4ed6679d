import { ENDPOINTS, type EndpointName } from '@tiravend/contract';
import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { activeShop } from '../test/support/api';
import { forEachDatabase } from '../test/support/databases';
import { multipart } from '../test/support/fixtures';
import { saleRecord } from '../test/sales-helpers';

type SessionEndpoint = Exclude<
  EndpointName,
  'loginApi' | 'apiRegister' | 'apiCheckStatus' | 'apiResendAktivasi'
>;

// every endpoint that needs a session, with fields that pass its form up to the shop check: a
// new endpoint does not compile here until it is listed. Each names the shop its own way (the
// query, the form or the JSON body), `kode_umkm` added to the fields; a sale names it inside.
const FIELDS = {
  cekStatusSessionApi: {},
  logoutApi: {},
  checkoutApi: (kode: string) => saleRecord(kode, [{ id: 1, name: 'Teh', price: 1000, qty: 1 }]),
  getProductsApi: {},
  getActiveTaxApi: {},
  getActiveDiscountsApi: {},
  getKaryawanApi: {},
  getTransactionHistoryApi: {},
  refundItemApi: { no_invoice: 'INV-1', alasan: 'rusak', items: [{ id_produk: 1, qty_refund: 1 }] },
  addProductApi: {
    id_kategori: '1',
    sku: '',
    nama_produk: 'Titipan',
    merek: '',
    harga_modal: '0',
    harga_jual: '1000',
    stok: '1',
    stok_minimum: '0',
  },
  analyzeImageApi: { base64Data: 'aGFsbw==', mimeType: 'image/jpeg' },
  getKategoriApi: {},
  tambahKategoriApi: { nama_kategori: 'Titipan' },
  hapusKategoriApi: { id_kategori: '1' },
  getDashboardReportApi: { start_date: '2026-01-01', end_date: '2026-01-02' },
  kasStore: { jenis: 'masuk', kategori: 'Modal', keterangan: '', nominal: '1000' },
  addTaxApi: { nama_pajak: 'PPN', jenis_pajak: 'persentase', nilai_pajak: '11' },
  updateTaxApi: { id_pajak: 1, nama_pajak: 'PPN', jenis_pajak: 'nominal', nilai_pajak: '1' },
  deleteTaxApi: { id_pajak: 1 },
  addDiscountApi: { nama_diskon: 'A', jenis_diskon: 'nominal', nilai_diskon: '1' },
  updateDiscountApi: {
    id_discount: 1,
    nama_diskon: 'A',
    jenis_diskon: 'nominal',
    nilai_diskon: '1',
  },
  deleteDiscountApi: { id_discount: 1 },
  addKaryawanApi: { nama_karyawan: 'Ani' },
  updateKaryawanApi: { id_karyawan: 1, nama_karyawan: 'Ani' },
  deleteKaryawanApi: { id_karyawan: 1 },
  setKaryawanFeatureApi: { is_feature_active: true },
  updateProductApi: { id_produk: '1', nama_produk: 'Titipan' },
  removeProductApi: { id_produk: 1 },
  adjustStockApi: { id_produk: 1, jenis: 'masuk', jumlah: '1', alasan: 'x' },
  getStockMovementsApi: { id_produk: '1' },
  shiftOpenApi: {
    id_shift: 'SH-1',
    id_perangkat: 'till',
    modal_awal: 0,
    tanggal: '2026-01-01',
    waktu: '08:00:00',
  },
  shiftCloseApi: {
    id_shift: 'SH-1',
    id_perangkat: 'till',
    uang_dihitung: 0,
    catatan: '',
    tanggal: '2026-01-01',
    waktu: '17:00:00',
  },
  shiftListApi: { start_date: '2026-01-01', end_date: '2026-01-02' },
  shiftSettingApi: {},
  setShiftSettingApi: { wajib_buka_tutup: false },
  getShopProfileApi: {},
  saveReceiptDetailsApi: {
    alamat: 'Jl. Merdeka 10',
    telepon: '',
    catatan_struk: '',
    lebar_kertas: 58,
  },
  saveQrisApi: { qris: '' },
} satisfies Record<
  SessionEndpoint,
  Record<string, unknown> | ((kode: string) => Record<string, unknown>)
>;

type Request = {
  method: 'GET' | 'POST';
  url: string;
  payload?: Buffer;
  headers?: Record<string, string>;
};

async function requestFor(name: SessionEndpoint, kode: string): Promise<Request> {
  const { path, kind } = ENDPOINTS[name];
  const named: unknown = FIELDS[name];
  const fields: Record<string, unknown> =
    typeof named === 'function' ? named(kode) : { kode_umkm: kode, ...(named as object) };
  if (kind === 'query' || kind === 'history') {
    const query = new URLSearchParams(fields as Record<string, string>);
    return { method: 'GET', url: `${path}?${query}` };
  }
  if (kind === 'form') {
    return { method: 'POST', url: path, ...(await multipart(fields as Record<string, string>)) };
  }
  return {
    method: 'POST',
    url: path,
    payload: Buffer.from(JSON.stringify(fields)),
    headers: { 'content-type': 'application/json' },
  };
}

const CALLS = (Object.keys(FIELDS) as SessionEndpoint[]).map((name) => ({
  label: name,
  request: (kode: string) => requestFor(name, kode),
}));

async function injectWith(app: FastifyInstance, req: Request, token?: string) {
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
      db.selectFrom('sales').selectAll().execute(),
      db.selectFrom('cash_entries').selectAll().execute(),
    ]);
    expect(tables).toEqual([[], [], [], [], [], [], [], []]);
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
