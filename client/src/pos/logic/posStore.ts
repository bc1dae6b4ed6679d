import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { SessionWatch } from '../../account/session/sessionWatch';
import { createSessionWatch } from '../../account/session/sessionWatch';
import type { ServicesWithPrinting } from '../../printing/services';
import type { PrinterSettingsStore } from '../../printing/settings/printerSettingsStore';
import { createPrinterSettingsStore } from '../../printing/settings/printerSettingsStore';
import { HIDDEN_ALERT } from '../../core/ui/alert/alertState';
import { billsSlice } from './billsSlice';
import { cartSlice } from './cartSlice';
import { catalogueSlice } from './catalogueSlice';
import { createDerivation } from './derived';
import { createIssuedInvoices } from './issuedInvoices';
import { paymentLinesSlice } from './paymentLinesSlice';
import { paymentSlice } from './paymentSlice';
import { printingSlice } from './printingSlice';
import type { PosState, PosStateData } from './posState';
import { computePricing } from './pricing';
import { ALL_PRODUCTS_CATEGORY } from './productFilter';
import { scanSlice } from './scanSlice';
import { screenSlice } from './screenSlice';
import type { PosContext, PosStoreDeps } from './storeContext';
import { createTimers } from './storeContext';
import { POS_TEXTS } from './texts';

export type { PosStoreDeps } from './storeContext';
export type PosStore = StoreApi<PosState>;

/** The cashier screen as it opens, before the store and the server have been read. */
export function initialPosState(printerSettings: PrinterSettingsStore): PosStateData {
  return {
    shopName: POS_TEXTS.loadingShopName,
    logoFile: '',
    isOnline: true,
    isLoading: true,
    printerSettings,
    allProducts: [],
    shownProducts: [],
    categories: [ALL_PRODUCTS_CATEGORY],
    selectedCategory: ALL_PRODUCTS_CATEGORY,
    searchText: '',
    viewMode: 'card',
    taxes: [],
    discounts: [],
    employeeFeature: false,
    employees: [],
    selectedEmployeeId: null,
    cart: [],
    selectedPromo: null,
    pricing: computePricing([], null, []),
    promoListOpen: false,
    billDetailsOpen: true,
    paymentMethod: 'Cash',
    cashText: '',
    paymentLines: [],
    shopQris: null,
    isPaymentBusy: false,
    saleSummary: null,
    successPhase: 'done',
    savedBills: [],
    currentBillName: '',
    saveBillName: '',
    isSavingBill: false,
    splitPortions: {},
    splitRemainderName: '',
    overlays: {
      cartSheet: false,
      payment: false,
      success: false,
      sideMenu: false,
      saveBill: false,
      heldBills: false,
      split: false,
    },
    scanNotice: null,
    alert: HIDDEN_ALERT,
  };
}

/** One store per cashier screen: all its state and every action, over the app's services. */
export function createPosStore(services: ServicesWithPrinting, deps: PosStoreDeps): PosStore {
  return createStore<PosState>()((set, get) => {
    const derive = createDerivation();
    const timers = createTimers(services);
    let watch: SessionWatch | undefined;
    const ctx: PosContext = {
      services,
      deps,
      update: (patch) => set((state) => derive(state, patch)),
      get,
      ...timers,
      sessionWatch: () =>
        (watch ??= createSessionWatch({
          services,
          showAlert: (request) => get().showAlert(request),
          setLoading: (on) => ctx.update({ isLoading: on }),
          setShopName: (name) => ctx.update({ shopName: name }),
          setLogoFile: (file) => ctx.update({ logoFile: file }),
          fetchMasterDataPOS: (kodeUmkm) => get().fetchMasterDataPOS(kodeUmkm),
          resetToLogin: () => deps.resetToLogin(),
          closeSideMenu: () => get().closeSideMenu(),
        })),
      endSessionWatch() {
        watch?.dispose();
        watch = undefined;
      },
    };
    // the dialog's alerts show in this screen's alert
    const printerSettings = createPrinterSettingsStore({
      services,
      showAlert: (request) => get().showAlert(request),
    });
    return {
      ...initialPosState(printerSettings),
      ...screenSlice(ctx),
      ...catalogueSlice(ctx),
      ...cartSlice(ctx),
      ...paymentSlice(createIssuedInvoices(services))(ctx),
      ...paymentLinesSlice(ctx),
      ...billsSlice(ctx),
      ...printingSlice(ctx),
      ...scanSlice(ctx),
    };
  });
}
