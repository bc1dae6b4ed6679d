import type { EndpointName } from '@tiravend/contract';

/**
 * How long each endpoint may take, from sending to the last byte of its answer, before the call
 * ends as "no answer" (the same failure as no connection, so the offline paths take over).
 * Neither the browser's fetch nor React Native's has a limit of its own: a stalled connection
 * would keep a payment busy and the offline queue's pass held for ever.
 */
export const REQUEST_TIMEOUT_MS = {
  // sign-in falls back to the offline sign-in, so the cashier should not wait long
  loginApi: 20_000,
  // runs every 10 s; a check that outlives the next tick helps nobody
  cekStatusSessionApi: 10_000,
  // sent in the background after the sign-out; one left unanswered is sent again later
  logoutApi: 15_000,
  apiRegister: 30_000,
  // polled every 3 s
  apiCheckStatus: 10_000,
  apiResendAktivasi: 20_000,
  // a sale over a slow mobile link; a sale that times out is queued and resent under the same
  // invoice number, which the server counts once
  checkoutApi: 25_000,
  // master data falls back to the caches; the product list of a large shop is megabytes, which
  // a slow link takes well over 15 s to bring when the server cannot compress it
  getProductsApi: 45_000,
  getActiveTaxApi: 15_000,
  getActiveDiscountsApi: 15_000,
  getKaryawanApi: 15_000,
  // large answers
  getTransactionHistoryApi: 45_000,
  getDashboardReportApi: 45_000,
  refundItemApi: 30_000,
  // a photo of up to 2 MB uploaded over a slow link
  addProductApi: 60_000,
  // the server waits up to 30 s for its analysis service, then re-encodes and answers
  analyzeImageApi: 45_000,
  getKategoriApi: 15_000,
  tambahKategoriApi: 20_000,
  hapusKategoriApi: 20_000,
  kasStore: 20_000,
  // the shop's settings: small JSON records
  addTaxApi: 20_000,
  updateTaxApi: 20_000,
  deleteTaxApi: 20_000,
  addDiscountApi: 20_000,
  updateDiscountApi: 20_000,
  deleteDiscountApi: 20_000,
  addKaryawanApi: 20_000,
  updateKaryawanApi: 20_000,
  deleteKaryawanApi: 20_000,
  setKaryawanFeatureApi: 20_000,
  setKunciKasirApi: 20_000,
  // a PIN at the till: the cashier waits for it; offline the till checks it itself
  staffUnlockApi: 10_000,
  // two slow hashes on the server: the current password checked, the new one made
  changePasswordApi: 20_000,
  lupaPasswordApi: 20_000,
  getDevicesApi: 15_000,
  signOutDeviceApi: 20_000,
  getStaffVerifiersApi: 15_000,
  // may carry a new photo, as addProductApi
  updateProductApi: 60_000,
  removeProductApi: 20_000,
  adjustStockApi: 20_000,
  getStockMovementsApi: 15_000,
  shiftOpenApi: 20_000,
  shiftCloseApi: 20_000,
  shiftListApi: 30_000,
  shiftSettingApi: 15_000,
  setShiftSettingApi: 20_000,
  getShopProfileApi: 15_000,
  saveReceiptDetailsApi: 20_000,
  saveQrisApi: 20_000,
} as const satisfies Record<EndpointName, number>;
