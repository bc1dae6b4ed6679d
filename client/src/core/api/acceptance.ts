import type { EndpointName } from '@tiravend/contract';
import type { AnswerBody } from './answer';

/** What an acceptance rule looks at. `body` is `undefined` when the body was not read. */
export interface AnswerFacts {
  httpStatus: number;
  httpOk: boolean;
  body: AnswerBody | undefined;
}

export interface AcceptanceRule {
  /**
   * When the body is read: `always`; `never` (the answer counts by its status code alone);
   * `whenOk` (only a 2xx body is read, so an error page of a failing server is no failure).
   */
  read: 'always' | 'never' | 'whenOk';
  accepts: (facts: AnswerFacts) => boolean;
  /** The rule in words, for the table's readers. */
  describe: string;
}

const statusIs = (facts: AnswerFacts, value: string) => facts.body?.status === value;

const okAndSuccess: AcceptanceRule = {
  read: 'always',
  accepts: (f) => f.httpOk && statusIs(f, 'success'),
  describe: 'HTTP ok and status "success"',
};
const success: AcceptanceRule = {
  read: 'always',
  accepts: (f) => statusIs(f, 'success'),
  describe: 'status "success"',
};
const masterData: AcceptanceRule = {
  read: 'whenOk',
  accepts: (f) => f.httpOk && statusIs(f, 'success'),
  describe: 'HTTP ok and status "success" (body read only when HTTP ok)',
};

/** Statuses of the session check that end the session. */
export const SESSION_ENDING_STATUSES: readonly string[] = ['0', 'suspended', 'deleted'];

/** When each endpoint's answer counts as accepted. */
export const ACCEPTANCE = {
  loginApi: okAndSuccess,
  cekStatusSessionApi: {
    read: 'always',
    accepts: (f) => {
      const status = f.body?.status;
      if (f.httpStatus === 401) return false;
      return !(typeof status === 'string' && SESSION_ENDING_STATUSES.includes(status));
    },
    describe: 'the session goes on unless HTTP 401 or status is "0", "suspended" or "deleted"',
  },
  logoutApi: {
    read: 'always',
    accepts: (f) => (f.httpOk && statusIs(f, 'success')) || f.httpStatus === 401,
    describe: 'HTTP ok and status "success", or HTTP 401 (the token has already ended)',
  },
  apiRegister: okAndSuccess,
  apiCheckStatus: {
    read: 'always',
    accepts: (f) => statusIs(f, 'active'),
    describe: 'status "active"',
  },
  apiResendAktivasi: okAndSuccess,
  checkoutApi: {
    read: 'never',
    accepts: (f) => f.httpOk,
    describe: 'HTTP ok; the body is not read',
  },
  getProductsApi: {
    read: 'whenOk',
    accepts: (f) =>
      f.httpOk &&
      statusIs(f, 'success') &&
      (Array.isArray(f.body?.data) ||
        typeof f.body?.since === 'string' ||
        // columns that do not decode are the till's to refuse: it then asks for the usual list
        f.body?.columns !== undefined),
    describe:
      'HTTP ok, status "success" and data a list, the list by columns, or a change since the list held',
  },
  getActiveTaxApi: masterData,
  getActiveDiscountsApi: masterData,
  getKaryawanApi: masterData,
  getTransactionHistoryApi: okAndSuccess,
  refundItemApi: success,
  addProductApi: {
    read: 'always',
    accepts: (f) => f.httpStatus === 201 || statusIs(f, 'success'),
    describe: 'HTTP 201, or status "success"',
  },
  analyzeImageApi: success,
  getKategoriApi: success,
  tambahKategoriApi: success,
  hapusKategoriApi: success,
  getDashboardReportApi: success,
  kasStore: success,
  addTaxApi: okAndSuccess,
  updateTaxApi: okAndSuccess,
  deleteTaxApi: okAndSuccess,
  addDiscountApi: okAndSuccess,
  updateDiscountApi: okAndSuccess,
  deleteDiscountApi: okAndSuccess,
  addKaryawanApi: okAndSuccess,
  updateKaryawanApi: okAndSuccess,
  deleteKaryawanApi: okAndSuccess,
  setKaryawanFeatureApi: okAndSuccess,
  setKunciKasirApi: okAndSuccess,
  staffUnlockApi: okAndSuccess,
  changePasswordApi: okAndSuccess,
  lupaPasswordApi: okAndSuccess,
  getDevicesApi: okAndSuccess,
  signOutDeviceApi: okAndSuccess,
  getStaffVerifiersApi: okAndSuccess,
  updateProductApi: okAndSuccess,
  removeProductApi: okAndSuccess,
  adjustStockApi: okAndSuccess,
  getStockMovementsApi: okAndSuccess,
  shiftOpenApi: okAndSuccess,
  shiftCloseApi: okAndSuccess,
  shiftListApi: okAndSuccess,
  shiftSettingApi: okAndSuccess,
  setShiftSettingApi: okAndSuccess,
  getShopProfileApi: okAndSuccess,
  saveReceiptDetailsApi: okAndSuccess,
  saveQrisApi: okAndSuccess,
} as const satisfies Record<EndpointName, AcceptanceRule>;

/** The product list of the catalogue screen: status "success" and `data` present. */
export const CATALOGUE_PRODUCTS_RULE: AcceptanceRule = {
  read: 'always',
  accepts: (f) => statusIs(f, 'success') && f.body?.data !== undefined && f.body.data !== null,
  describe: 'status "success" and data present (catalogue)',
};
