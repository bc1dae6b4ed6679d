import { ENDPOINTS, type EndpointName } from '@tiravend/contract';
import fc from 'fast-check';
import { beforeAll, expect, it } from 'vitest';
import { activeShop } from '../test/support/api';
import { forEachDatabase } from '../test/support/databases';

// The fields each endpoint reads, for every endpoint of the contract: a new endpoint does not
// compile here until its fields are listed, so none escapes the fuzzing.
const SETTINGS_FIELDS = {
  tax: ['kode_umkm', 'id_pajak', 'nama_pajak', 'jenis_pajak', 'nilai_pajak'],
  discount: [
    'kode_umkm',
    'id_discount',
    'nama_diskon',
    'jenis_diskon',
    'nilai_diskon',
    'minimal_pembelian',
  ],
  employee: ['kode_umkm', 'id_karyawan', 'nama_karyawan', 'pin', 'peran', 'hak'],
} as const;

const FIELDS = {
  loginApi: ['username', 'password'],
  cekStatusSessionApi: ['username'],
  apiRegister: ['nama_owner', 'nama_umkm', 'jenis_usaha', 'no_hp', 'alamat', 'email', 'username'],
  apiCheckStatus: ['email', 'claim'],
  apiResendAktivasi: ['email'],
  lupaPasswordApi: ['email'],
  checkoutApi: ['mainData', 'items'],
  getProductsApi: ['kode_umkm'],
  getActiveTaxApi: ['kode_umkm'],
  getActiveDiscountsApi: ['kode_umkm'],
  getKaryawanApi: ['kode_umkm'],
  getTransactionHistoryApi: ['kode_umkm', '_t'],
  refundItemApi: ['no_invoice', 'alasan', 'items'],
  addProductApi: [
    'kode_umkm',
    'id_kategori',
    'nama_produk',
    'harga_modal',
    'harga_jual',
    'stok',
    'foto',
  ],
  analyzeImageApi: ['base64Data', 'mimeType'],
  getKategoriApi: ['kode_umkm'],
  tambahKategoriApi: ['kode_umkm', 'nama_kategori'],
  hapusKategoriApi: ['kode_umkm', 'id_kategori'],
  getDashboardReportApi: ['start_date', 'end_date', 'kode_umkm'],
  kasStore: ['kode_umkm', 'jenis', 'kategori', 'keterangan', 'nominal', 'tanggal'],
  addTaxApi: SETTINGS_FIELDS.tax,
  updateTaxApi: SETTINGS_FIELDS.tax,
  deleteTaxApi: SETTINGS_FIELDS.tax,
  addDiscountApi: SETTINGS_FIELDS.discount,
  updateDiscountApi: SETTINGS_FIELDS.discount,
  deleteDiscountApi: SETTINGS_FIELDS.discount,
  addKaryawanApi: SETTINGS_FIELDS.employee,
  updateKaryawanApi: SETTINGS_FIELDS.employee,
  deleteKaryawanApi: SETTINGS_FIELDS.employee,
  setKaryawanFeatureApi: ['kode_umkm', 'is_feature_active'],
  setKunciKasirApi: ['kode_umkm', 'kunci_kasir'],
  staffUnlockApi: ['pin'],
  changePasswordApi: ['password_lama', 'password_baru', 'ulang_password'],
  getDevicesApi: ['kode_umkm'],
  signOutDeviceApi: ['id_sesi'],
  getStaffVerifiersApi: ['kode_umkm'],
  updateProductApi: [
    'kode_umkm',
    'id_produk',
    'id_kategori',
    'nama_produk',
    'harga_modal',
    'harga_jual',
    'foto',
  ],
  removeProductApi: ['kode_umkm', 'id_produk'],
  adjustStockApi: ['kode_umkm', 'id_produk', 'jenis', 'jumlah', 'alasan'],
  getStockMovementsApi: ['kode_umkm', 'id_produk'],
  shiftOpenApi: ['id_shift', 'id_perangkat', 'modal_awal', 'tanggal', 'waktu'],
  shiftCloseApi: ['id_shift', 'id_perangkat', 'uang_dihitung', 'catatan', 'tanggal', 'waktu'],
  shiftListApi: ['start_date', 'end_date', 'kode_umkm'],
  shiftSettingApi: ['kode_umkm'],
  setShiftSettingApi: ['wajib_buka_tutup'],
  getShopProfileApi: ['kode_umkm'],
  saveReceiptDetailsApi: ['kode_umkm', 'alamat', 'telepon', 'catatan_struk', 'lebar_kertas'],
  saveQrisApi: ['kode_umkm', 'qris'],
  // last: a sign-out that passes ends the token the cases share
  logoutApi: ['kode_umkm'],
} as const satisfies Record<EndpointName, readonly string[]>;

const ENDPOINT_CASES = [
  ...(Object.keys(FIELDS) as EndpointName[]).map((name) => ({
    method: ENDPOINTS[name].kind === 'json' || ENDPOINTS[name].kind === 'form' ? 'POST' : 'GET',
    path: ENDPOINTS[name].path as string,
    fields: FIELDS[name] as readonly string[],
  })),
  // the link of the activation mail, which answers a page
  { method: 'GET', path: '/public/registerasi/aktivasi', fields: ['token'] },
];

// texts no database stores as they stand (NUL, half a surrogate pair) and ones that grow when
// lower-cased ("İ")
const awkwardText = fc.string({
  unit: fc.constantFrom('\u0000', '\ud800', '\udfff', 'İ', 'a', '@', '.', ' '),
  maxLength: 300,
});

const value = fc.oneof(
  fc.string(),
  awkwardText,
  fc.string({ unit: 'grapheme', maxLength: 300 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', ' ', '0', '-1', '1.500.000', '9'.repeat(40), '__proto__', 'UMKM01'),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
);

function bodyFor(fields: readonly string[]) {
  const known = fc.record(Object.fromEntries(fields.map((f) => [f, value])), { requiredKeys: [] });
  // every field text, so the body passes the type checks and its texts reach the database
  const texts = fc.record(
    Object.fromEntries(fields.map((f) => [f, fc.oneof(fc.string(), awkwardText)])),
  );
  return fc.oneof(
    known.map((b) => ({ kind: 'json' as const, body: JSON.stringify(b) })),
    texts.map((b) => ({ kind: 'json' as const, body: JSON.stringify(b) })),
    texts.map((b) => ({ kind: 'multipart' as const, body: b })),
    fc.jsonValue().map((b) => ({ kind: 'json' as const, body: JSON.stringify(b) })),
    fc.string().map((s) => ({ kind: 'json' as const, body: s })),
    known.map((b) => ({ kind: 'multipart' as const, body: b })),
    fc.uint8Array({ maxLength: 200 }).map((b) => ({ kind: 'bytes' as const, body: b })),
    fc.string().map((s) => ({ kind: 'urlencoded' as const, body: s })),
  );
}

async function encode(input: { kind: string; body: unknown }) {
  if (input.kind === 'multipart') {
    const form = new FormData();
    for (const [k, v] of Object.entries(input.body as Record<string, unknown>)) {
      form.append(k, typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));
    }
    const res = new Response(form);
    return {
      payload: Buffer.from(await res.arrayBuffer()),
      headers: { 'content-type': res.headers.get('content-type')! },
    };
  }
  if (input.kind === 'bytes') {
    return {
      payload: Buffer.from(input.body as Uint8Array),
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
    };
  }
  const type =
    input.kind === 'urlencoded' ? 'application/x-www-form-urlencoded' : 'application/json';
  return { payload: input.body as string, headers: { 'content-type': type } };
}

forEachDatabase('malformed requests', (ctx) => {
  let token: string;
  beforeAll(async () => {
    token = (await activeShop(ctx)).token;
  });

  it.each(ENDPOINT_CASES)('$path: never a 5xx, always the envelope', async (endpoint) => {
    await fc.assert(
      fc.asyncProperty(
        bodyFor(endpoint.fields),
        fc.boolean(),
        fc.dictionary(fc.constantFrom(...endpoint.fields), fc.oneof(fc.string(), awkwardText)),
        async (input, withToken, query) => {
          const auth = withToken ? { authorization: `Bearer ${token}` } : {};
          const search = new URLSearchParams(query).toString();
          const url = `${endpoint.path}${search ? `?${search}` : ''}`;
          const res =
            endpoint.method === 'GET'
              ? await ctx.app.inject({ method: 'GET', url, headers: auth })
              : await ctx.app.inject({
                  method: 'POST',
                  url,
                  ...(await encode(input)),
                  headers: { ...(await encode(input)).headers, ...auth },
                });
          expect(res.statusCode, res.body).toBeLessThan(500);
          if (endpoint.path.endsWith('/aktivasi')) {
            expect(res.headers['content-type']).toMatch(/text\/html/);
            return;
          }
          expect(res.headers['content-type']).toMatch(/^application\/json/);
          const body = res.json();
          expect(typeof body.status).toBe('string');
          if (res.statusCode >= 400) {
            expect(body).toEqual({ status: 'error', message: expect.any(String) });
          }
        },
      ),
      { numRuns: 120 },
    );
  });
});
