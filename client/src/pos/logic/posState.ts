import type { NetworkState } from '../../core/ports/types';
import type { AlertRequest, AlertState } from '../../core/ui/alert/alertState';
import type { PrinterSettingsStore } from '../../printing/settings/printerSettingsStore';
import type { SplitPortions } from './openBills';
import type { PaymentLineDraft } from './paymentLines';
import type { Pricing } from './pricing';
import type {
  CartLine,
  Discount,
  Employee,
  OpenBill,
  PaymentMethod,
  Product,
  SaleSummary,
  Tax,
} from './types';

export type ViewMode = 'card' | 'list';

/** The overlays of the cashier screen, each with its own open flag. */
export type PosOverlay =
  'cartSheet' | 'payment' | 'success' | 'sideMenu' | 'saveBill' | 'heldBills' | 'split';

/** The success screen: the check mark first, the receipt preview 1500 ms later. */
export type SuccessPhase = 'done' | 'receipt';

/** The side-menu routes pushed above the cashier screen. */
export type PosRoute = 'History' | 'AddProduct' | 'SalesReport' | 'ShopSettings';

/** Every value the cashier screen draws. */
export interface PosStateData {
  // top bar and session
  shopName: string;
  logoFile: string;
  isOnline: boolean;
  /** The refresh spinner of the product list; on until the first master-data load ends. */
  isLoading: boolean;
  /** The printer settings dialog's own store, made with this one; the current printer is there. */
  printerSettings: PrinterSettingsStore;

  // catalogue
  allProducts: Product[];
  /** allProducts after the category and search filter, recomputed only when those change. */
  shownProducts: Product[];
  categories: string[];
  selectedCategory: string;
  searchText: string;
  viewMode: ViewMode;

  // master data for pricing and payment
  taxes: Tax[];
  discounts: Discount[];
  employeeFeature: boolean;
  employees: Employee[];
  selectedEmployeeId: Employee['id_karyawan'] | null;

  // cart and pricing
  cart: CartLine[];
  selectedPromo: Discount | null;
  /** Worked out afresh whenever the cart, the promo or the taxes change. */
  pricing: Pricing;
  promoListOpen: boolean;
  billDetailsOpen: boolean;

  // payment
  paymentMethod: PaymentMethod;
  /** The tendered cash as money text ("50.000"), "" when none. */
  cashText: string;
  /** The lines of a payment by several methods; empty when one method pays (`paymentMethod`). */
  paymentLines: PaymentLineDraft[];
  /** The shop's static QRIS as kept on the device; null when it stored none. */
  shopQris: string | null;
  isPaymentBusy: boolean;
  saleSummary: SaleSummary | null;
  successPhase: SuccessPhase;

  // open bills and split
  savedBills: OpenBill[];
  currentBillName: string;
  saveBillName: string;
  isSavingBill: boolean;
  splitPortions: SplitPortions;
  splitRemainderName: string;

  overlays: Record<PosOverlay, boolean>;
  /** The brief note of the last scan, which never blocks the next one. */
  scanNotice: ScanNotice | null;
  /** Green title on success; otherwise amber for "Peringatan", "Offline", "Promo", else red. */
  alert: AlertState;
}

export interface ScanNotice {
  kind: 'added' | 'refused';
  text: string;
  /** Tells two notes of the same text apart, so each shows its full time. */
  seq: number;
}

/** Every action of the cashier screen; views call these and hold no rule of their own. */
export interface PosActions {
  /** The screen's start sequence: printer address, probe, session, status check, filter, bills. */
  start(): void;
  /** The screen's end: the probe subscription, the status check and pending timers stop. */
  stop(): void;

  showAlert(request: AlertRequest): void;
  /** "OK, Mengerti" and the back action: hide, then run the confirm action. */
  handleAlertConfirm(): void;

  fetchMasterDataPOS(kodeUmkm: string): Promise<void>;
  handleManualRefresh(): Promise<void>;
  /**
   * The screen is shown again: when the shop's products, taxes, promos or employees were changed
   * on this device meanwhile, the lists of the shop of the last load are fetched again (the
   * cart stays), so the next sale uses them.
   */
  refreshChangedMasterData(): Promise<void>;
  setSearchText(text: string): void;
  setSelectedCategory(category: string): void;
  setViewMode(mode: ViewMode): void;

  addToCart(product: Product): void;
  /**
   * A code from the scanner: one more of the product whose barcode (or else SKU) it is, with a
   * brief note; an unknown code changes nothing. True when a product was added.
   */
  handleScannedCode(code: string): boolean;
  /** A scanner's burst too long to be a barcode: a brief note, nothing else. */
  handleOverlongScan(): void;
  increaseQuantity(id: CartLine['id']): void;
  decreaseQuantity(id: CartLine['id']): void;
  clearCart(): void;
  togglePromoList(): void;
  toggleBillDetails(): void;
  /** A promo card: select, unselect, or "Promo Belum Berlaku" below its minimum. */
  selectPromo(promo: Discount): void;

  handleCheckout(): void;
  closePaymentDialog(): void;
  /** The QRIS and Transfer cards (empty the cash text) and "Cash". */
  setPaymentMethod(method: PaymentMethod): void;
  /** A quick amount: "Cash" and that money text. */
  setQuickAmount(cashText: string): void;
  /** The cash field: digits only, shown as money text; switches to "Cash". */
  handleCashInput(typed: string): void;
  selectEmployee(id: Employee['id_karyawan']): void;
  /** "Tambah Metode": a further line (the first press splits the single method into lines). */
  addPaymentLine(): void;
  setPaymentLineMethod(index: number, method: PaymentMethod): void;
  /** A line's amount field: digits only, shown as money text. */
  setPaymentLineAmount(index: number, typed: string): void;
  /** A line's remove button; the last line left is the single method again. */
  removePaymentLine(index: number): void;
  processFinalPayment(): Promise<void>;
  handleNewSale(): void;

  syncOfflineTransactions(): Promise<void>;
  handleNetworkReport(report: NetworkState): void;

  loadSavedBills(): Promise<void>;
  openSaveBillModal(): void;
  closeSaveBillModal(): void;
  setSaveBillName(text: string): void;
  handleSaveCurrentBill(): Promise<void>;
  openHeldBills(): void;
  closeHeldBills(): void;
  handleRestoreBill(id: string): Promise<void>;
  handleDeleteSavedBill(id: string): Promise<void>;
  openSplitBillModal(): void;
  closeSplitBillModal(): void;
  stepSplitPortion(id: CartLine['id'], delta: 1 | -1): void;
  setSplitRemainderName(text: string): void;
  handleProceedSplit(): Promise<void>;

  openCartSheet(): void;
  closeCartSheet(): void;
  openSideMenu(): void;
  closeSideMenu(): void;
  /** "Pengaturan Printer": closes the menu, opens the dialog and starts a device scan. */
  openPrinterSettings(): void;
  /** "Cetak Struk Thermal": the receipt of the sale summary. */
  printSaleReceipt(): Promise<void>;
  /** The cart header's print button: the unpaid order slip of the cart. */
  printOpenBillSlip(): Promise<void>;
  /** "Bagikan Struk": the receipt as text to the share sheet. */
  shareSaleReceipt(): Promise<void>;
  /** A side-menu item: closes the menu, then pushes the route. */
  openRoute(route: PosRoute): void;
  /** "Logout": the menu sign-out of the session watch. */
  handleLogout(): Promise<void>;
}

export type PosState = PosStateData & PosActions;
