import type {
  ActivationRequest,
  CheckStatusAnswer,
  LoginAnswer,
  LoginRequest,
  LogoutAnswer,
  LogoutRequest,
  RegisterAnswer,
  RegisterRequest,
  ResendActivationAnswer,
  SessionStatusAnswer,
  SessionStatusRequest,
} from './account';
import type {
  AddCategoryAnswer,
  AddCategoryForm,
  AddProductAnswer,
  AddProductForm,
  AnalyzeImageAnswer,
  AnalyzeImageRequest,
  CategoriesAnswer,
  DeleteCategoryAnswer,
  DeleteCategoryForm,
  ProductChangesAnswer,
  ProductsAnswer,
  ProductsQuery,
} from './catalogue';
import type { ProductColumnsAnswer } from './productColumns';
import type { EndpointName } from './endpoints';
import type {
  HistoryAnswer,
  HistoryChangesAnswer,
  HistoryQuery,
  RefundAnswer,
  RefundRequest,
} from './history';
import type { KasAnswer, KasForm } from './kas';
import type { DiscountsAnswer, EmployeesAnswer, ShopQuery, TaxesAnswer } from './masterData';
import type { ReportAnswer, ReportQuery } from './report';
import type { CheckoutAnswer, TransactionRecord } from './sale';
import type {
  ShiftAnswer,
  ShiftCloseRequest,
  ShiftListAnswer,
  ShiftListQuery,
  ShiftOpenRequest,
  ShiftSettingAnswer,
  ShiftSettingChange,
  ShiftSettingChangedAnswer,
} from './shift';
import type {
  QrisForm,
  ReceiptDetailsForm,
  ShopProfileAnswer,
  ShopProfileSavedAnswer,
} from './shopProfile';
import type {
  DiscountChange,
  DiscountForm,
  DiscountRemoval,
  DiscountSavedAnswer,
  EmployeeChange,
  EmployeeFeatureAnswer,
  EmployeeFeatureChange,
  EmployeeForm,
  EmployeeRemoval,
  EmployeeSavedAnswer,
  ProductChangeForm,
  ProductRemoval,
  ProductSavedAnswer,
  StockAdjustedAnswer,
  StockAdjustment,
  StockMovementsAnswer,
  StockMovementsQuery,
  TaxChange,
  TaxForm,
  TaxRemoval,
  TaxSavedAnswer,
} from './settings';
import type { SuccessEnvelope } from './envelope';
import type {
  PasswordChangeAnswer,
  PasswordChangeRequest,
  PasswordResetAnswer,
  PasswordResetRequest,
  SignedInDevicesAnswer,
  SignOutDeviceRequest,
} from './passwordChange';
import type {
  PinLockAnswer,
  PinLockChange,
  StaffUnlockAnswer,
  StaffUnlockRequest,
  StaffVerifiersAnswer,
} from './staff';

/**
 * What each endpoint is sent (the JSON body, the form's text fields or the query) and what it
 * answers on success. Every refusal is the `ErrorEnvelope` with a 4xx or 5xx status.
 */
export interface EndpointWire {
  loginApi: { request: LoginRequest; answer: LoginAnswer };
  cekStatusSessionApi: { request: SessionStatusRequest; answer: SessionStatusAnswer };
  logoutApi: { request: LogoutRequest; answer: LogoutAnswer };
  apiRegister: { request: RegisterRequest; answer: RegisterAnswer };
  apiCheckStatus: { request: ActivationRequest; answer: CheckStatusAnswer };
  apiResendAktivasi: { request: ActivationRequest; answer: ResendActivationAnswer };
  checkoutApi: { request: TransactionRecord; answer: CheckoutAnswer };
  getProductsApi: {
    request: ProductsQuery;
    answer: ProductsAnswer | ProductColumnsAnswer | ProductChangesAnswer;
  };
  getActiveTaxApi: { request: ShopQuery; answer: TaxesAnswer };
  getActiveDiscountsApi: { request: ShopQuery; answer: DiscountsAnswer };
  getKaryawanApi: { request: ShopQuery; answer: EmployeesAnswer };
  getTransactionHistoryApi: {
    request: HistoryQuery;
    answer: HistoryAnswer | HistoryChangesAnswer;
  };
  refundItemApi: { request: RefundRequest; answer: RefundAnswer };
  addProductApi: { request: AddProductForm; answer: AddProductAnswer };
  analyzeImageApi: { request: AnalyzeImageRequest; answer: AnalyzeImageAnswer };
  getKategoriApi: { request: ShopQuery; answer: CategoriesAnswer };
  tambahKategoriApi: { request: AddCategoryForm; answer: AddCategoryAnswer };
  hapusKategoriApi: { request: DeleteCategoryForm; answer: DeleteCategoryAnswer };
  getDashboardReportApi: { request: ReportQuery; answer: ReportAnswer };
  kasStore: { request: KasForm; answer: KasAnswer };
  addTaxApi: { request: TaxForm; answer: TaxSavedAnswer };
  updateTaxApi: { request: TaxChange; answer: TaxSavedAnswer };
  deleteTaxApi: { request: TaxRemoval; answer: SuccessEnvelope };
  addDiscountApi: { request: DiscountForm; answer: DiscountSavedAnswer };
  updateDiscountApi: { request: DiscountChange; answer: DiscountSavedAnswer };
  deleteDiscountApi: { request: DiscountRemoval; answer: SuccessEnvelope };
  addKaryawanApi: { request: EmployeeForm; answer: EmployeeSavedAnswer };
  updateKaryawanApi: { request: EmployeeChange; answer: EmployeeSavedAnswer };
  deleteKaryawanApi: { request: EmployeeRemoval; answer: SuccessEnvelope };
  setKaryawanFeatureApi: { request: EmployeeFeatureChange; answer: EmployeeFeatureAnswer };
  setKunciKasirApi: { request: PinLockChange; answer: PinLockAnswer };
  staffUnlockApi: { request: StaffUnlockRequest; answer: StaffUnlockAnswer };
  changePasswordApi: { request: PasswordChangeRequest; answer: PasswordChangeAnswer };
  lupaPasswordApi: { request: PasswordResetRequest; answer: PasswordResetAnswer };
  getDevicesApi: { request: ShopQuery; answer: SignedInDevicesAnswer };
  signOutDeviceApi: { request: SignOutDeviceRequest; answer: SuccessEnvelope };
  getStaffVerifiersApi: { request: ShopQuery; answer: StaffVerifiersAnswer };
  updateProductApi: { request: ProductChangeForm; answer: ProductSavedAnswer };
  removeProductApi: { request: ProductRemoval; answer: SuccessEnvelope };
  adjustStockApi: { request: StockAdjustment; answer: StockAdjustedAnswer };
  getStockMovementsApi: { request: StockMovementsQuery; answer: StockMovementsAnswer };
  shiftOpenApi: { request: ShiftOpenRequest; answer: ShiftAnswer };
  shiftCloseApi: { request: ShiftCloseRequest; answer: ShiftAnswer };
  shiftListApi: { request: ShiftListQuery; answer: ShiftListAnswer };
  shiftSettingApi: { request: ShopQuery; answer: ShiftSettingAnswer };
  setShiftSettingApi: { request: ShiftSettingChange; answer: ShiftSettingChangedAnswer };
  getShopProfileApi: { request: ShopQuery; answer: ShopProfileAnswer };
  saveReceiptDetailsApi: { request: ReceiptDetailsForm; answer: ShopProfileSavedAnswer };
  saveQrisApi: { request: QrisForm; answer: ShopProfileSavedAnswer };
}

export type EndpointRequest<E extends EndpointName> = EndpointWire[E]['request'];
export type EndpointAnswer<E extends EndpointName> = EndpointWire[E]['answer'];

// every endpoint of the index has its types, and nothing else does
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const covered: Exact<keyof EndpointWire, EndpointName> = true;
void covered;
