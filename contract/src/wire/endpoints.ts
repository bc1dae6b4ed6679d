/**
 * Every endpoint the app calls, by its name in the app. Paths lie under the server base URL and
 * are appended to it unchanged. `kind` is the request kind the app sends:
 * - `json`: POST with "Content-Type: application/json" and one JSON record as the body;
 * - `form`: POST with a multipart form (the boundary header is the HTTP client's);
 * - `query`: GET with the parameters as a query string, in the order of `query`, then those of
 *   `optionalQuery` that the call gives;
 * - `history`: GET with "Cache-Control: no-cache", "Pragma: no-cache" and `kode_umkm`, `_t`,
 *   then those of `optionalQuery` that the call gives.
 */
export const ENDPOINTS = {
  loginApi: { path: '/public/auth/loginApi', kind: 'json' },
  cekStatusSessionApi: { path: '/public/auth/cekStatusSessionApi', kind: 'json' },
  logoutApi: { path: '/public/auth/logoutApi', kind: 'json' },
  apiRegister: { path: '/public/registerasi/apiRegister', kind: 'json' },
  apiCheckStatus: { path: '/public/registerasi/apiCheckStatus', kind: 'json' },
  apiResendAktivasi: { path: '/public/registerasi/apiResendAktivasi', kind: 'json' },
  checkoutApi: { path: '/public/transaction/checkoutApi', kind: 'json' },
  getProductsApi: {
    path: '/public/library/getProductsApi',
    kind: 'query',
    query: ['kode_umkm'],
    optionalQuery: ['since', 'form'],
  },
  getActiveTaxApi: { path: '/public/taxes/getActiveTaxApi', kind: 'query', query: ['kode_umkm'] },
  getActiveDiscountsApi: {
    path: '/public/discount/getActiveDiscountsApi',
    kind: 'query',
    query: ['kode_umkm'],
  },
  getKaryawanApi: { path: '/public/karyawan/getKaryawanApi', kind: 'query', query: ['kode_umkm'] },
  getTransactionHistoryApi: {
    path: '/public/transaction/getTransactionHistoryApi',
    kind: 'history',
    query: ['kode_umkm', '_t'],
    optionalQuery: ['since'],
  },
  refundItemApi: { path: '/public/transaction/refundItemApi', kind: 'json' },
  addProductApi: { path: '/public/library/addProductApi', kind: 'form' },
  analyzeImageApi: { path: '/public/library/analyzeImageApi', kind: 'json' },
  getKategoriApi: { path: '/public/kategori/getKategoriApi', kind: 'query', query: ['kode_umkm'] },
  tambahKategoriApi: { path: '/public/kategori/tambahKategoriApi', kind: 'form' },
  hapusKategoriApi: { path: '/public/kategori/hapusKategoriApi', kind: 'form' },
  getDashboardReportApi: {
    path: '/public/reporting/getDashboardReportApi',
    kind: 'query',
    query: ['start_date', 'end_date', 'kode_umkm'],
    optionalQuery: ['id_karyawan'],
  },
  kasStore: { path: '/public/kas/store', kind: 'form' },
  addTaxApi: { path: '/public/taxes/addTaxApi', kind: 'json' },
  updateTaxApi: { path: '/public/taxes/updateTaxApi', kind: 'json' },
  deleteTaxApi: { path: '/public/taxes/deleteTaxApi', kind: 'json' },
  addDiscountApi: { path: '/public/discount/addDiscountApi', kind: 'json' },
  updateDiscountApi: { path: '/public/discount/updateDiscountApi', kind: 'json' },
  deleteDiscountApi: { path: '/public/discount/deleteDiscountApi', kind: 'json' },
  addKaryawanApi: { path: '/public/karyawan/addKaryawanApi', kind: 'json' },
  updateKaryawanApi: { path: '/public/karyawan/updateKaryawanApi', kind: 'json' },
  deleteKaryawanApi: { path: '/public/karyawan/deleteKaryawanApi', kind: 'json' },
  setKaryawanFeatureApi: { path: '/public/karyawan/setKaryawanFeatureApi', kind: 'json' },
  setKunciKasirApi: { path: '/public/karyawan/setKunciKasirApi', kind: 'json' },
  staffUnlockApi: { path: '/public/staff/unlockApi', kind: 'json' },
  changePasswordApi: { path: '/public/auth/changePasswordApi', kind: 'json' },
  lupaPasswordApi: { path: '/public/auth/lupaPasswordApi', kind: 'json' },
  getDevicesApi: { path: '/public/auth/getDevicesApi', kind: 'query', query: ['kode_umkm'] },
  signOutDeviceApi: { path: '/public/auth/signOutDeviceApi', kind: 'json' },
  getStaffVerifiersApi: {
    path: '/public/staff/getVerifiersApi',
    kind: 'query',
    query: ['kode_umkm'],
  },
  updateProductApi: { path: '/public/library/updateProductApi', kind: 'form' },
  removeProductApi: { path: '/public/library/removeProductApi', kind: 'json' },
  adjustStockApi: { path: '/public/library/adjustStockApi', kind: 'json' },
  shiftOpenApi: { path: '/public/shift/open', kind: 'json' },
  shiftCloseApi: { path: '/public/shift/close', kind: 'json' },
  shiftListApi: {
    path: '/public/shift/list',
    kind: 'query',
    query: ['start_date', 'end_date', 'kode_umkm'],
    optionalQuery: ['id_karyawan'],
  },
  shiftSettingApi: { path: '/public/shift/setting', kind: 'query', query: ['kode_umkm'] },
  setShiftSettingApi: { path: '/public/shift/setting', kind: 'json' },
  getStockMovementsApi: {
    path: '/public/library/getStockMovementsApi',
    kind: 'query',
    query: ['kode_umkm', 'id_produk'],
  },
  getShopProfileApi: {
    path: '/public/toko/getShopProfileApi',
    kind: 'query',
    query: ['kode_umkm'],
  },
  saveReceiptDetailsApi: { path: '/public/toko/saveReceiptDetailsApi', kind: 'json' },
  saveQrisApi: { path: '/public/toko/saveQrisApi', kind: 'json' },
} as const;

export type EndpointName = keyof typeof ENDPOINTS;
export type RequestKind = (typeof ENDPOINTS)[EndpointName]['kind'];

/** Endpoints reached without a session: every other request carries the bearer token. */
export const PUBLIC_ENDPOINTS: readonly EndpointName[] = [
  'loginApi',
  'apiRegister',
  'apiCheckStatus',
  'apiResendAktivasi',
  'lupaPasswordApi',
];

/** Where the server serves pictures, under the server base URL. */
export const PICTURE_PATHS = {
  product: '/public/asset/img/products/',
  logo: '/public/asset/img/logos/',
} as const;
