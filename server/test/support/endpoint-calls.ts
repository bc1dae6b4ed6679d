/*
 * Builds one ready-to-send request for each endpoint that needs a session, so that a test can put
 * the same question to all of them. The field table is keyed by endpoint name; requestFor takes
 * the path and kind from ENDPOINTS, adds the shop code and encodes the fields as that kind
 * expects. CALLS pairs each name with a function of the shop code, and injectWith sends the built
 * request into the app, with or without a bearer token.
 */
import { ENDPOINTS, type EndpointName } from '@tiravend/contract';
import type { FastifyInstance } from 'fastify';
import { saleRecord } from '../sales-helpers';
import { multipart } from './fixtures';

/**
 * A name excluded here is no longer a required key of the table below, and `satisfies` then
 * rejects an entry for it as an excess key.
 */
export type SessionEndpoint = Exclude<
  EndpointName,
  'loginApi' | 'apiRegister' | 'apiCheckStatus' | 'apiResendAktivasi' | 'lupaPasswordApi'
>;

// every endpoint that needs a session, with fields that pass its form up to the shop check: a
// new endpoint does not compile here until it is listed. Each names the shop its own way (the
// query, the form or the JSON body), `kode_umkm` added to the fields; a sale names it inside.
const FIELDS = {
  setKunciKasirApi: { kunci_kasir: false },
  staffUnlockApi: { pin: '1234' },
  getDevicesApi: {},
  signOutDeviceApi: { id_sesi: 999999 },
  changePasswordApi: {
    password_lama: 'x',
    password_baru: 'Baru12345',
    ulang_password: 'Baru12345',
  },
  getStaffVerifiersApi: {},
  cekStatusSessionApi: {},
  logoutApi: {},
  // A function, because the record carries the shop code inside itself; requestFor calls it with
  // the code and adds no `kode_umkm` beside the result.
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

export async function requestFor(name: SessionEndpoint, kode: string): Promise<Request> {
  const { path, kind } = ENDPOINTS[name];
  const named: unknown = FIELDS[name];
  // The table's fields are spread last, so an entry with its own `kode_umkm` would override the
  // shop passed in.
  const fields: Record<string, unknown> =
    typeof named === 'function' ? named(kode) : { kode_umkm: kode, ...(named as object) };
  // The cast is for the type checker only: URLSearchParams turns each value into text. For shop
  // K1, getStockMovementsApi ends in `?kode_umkm=K1&id_produk=1`.
  if (kind === 'query' || kind === 'history') {
    const query = new URLSearchParams(fields as Record<string, string>);
    return { method: 'GET', url: `${path}?${query}` };
  }
  if (kind === 'form') {
    return { method: 'POST', url: path, ...(await multipart(fields as Record<string, string>)) };
  }
  // Any other kind goes out as JSON, where numbers and booleans keep their type. The content type
  // is set by hand because the payload is already a Buffer, which inject does not label as JSON.
  return {
    method: 'POST',
    url: path,
    payload: Buffer.from(JSON.stringify(fields)),
    headers: { 'content-type': 'application/json' },
  };
}

export const CALLS = (Object.keys(FIELDS) as SessionEndpoint[]).map((name) => ({
  label: name,
  // Built only when called, since this list is made at import time, before a test has a shop code
  // to pass.
  request: (kode: string) => requestFor(name, kode),
}));

/**
 * The bearer header is spread last, so it joins the request's content type and replaces an
 * authorization header already there. An undefined or empty token adds none.
 */
export async function injectWith(app: FastifyInstance, req: Request, token?: string) {
  return app.inject({
    ...req,
    headers: { ...req.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}
