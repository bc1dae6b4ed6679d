import type { HistoryRecord } from './types';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { AlertState, AlertRequest } from '../../core/ui/alert';
import { HIDDEN_ALERT, alertActions } from '../../core/ui/alert';
import { localDateText } from '../../core/format/dates';
import { isOnline } from '../../core/ports/types';
import type { Services } from '../../core/services';
import { onQueuedSalesSent } from '../../pos/logic/queueSync';
import type { HistoryServices } from './gatherHistory';
import { gatherHistory } from './gatherHistory';
import { createRefundKeys } from './idempotency';
import { filterRecords, peopleOf, reselect, selectionAfterFilter } from './listView';
import type { HistoryPerson } from './listView';
import { submitRefund } from './refundFlow';
import type { RefundQuantities } from './refundRules';
import { stepQuantity } from './refundRules';
import { HISTORY_TEXTS, REFUND_TEXTS } from './texts';

export interface RefundState {
  open: boolean;
  quantities: RefundQuantities;
  reason: string;
  busy: boolean;
}

export interface HistoryStateData {
  records: HistoryRecord[];
  filtered: HistoryRecord[];
  search: string;
  /** YYYY-MM-DD, or null for every date */
  dateFilter: string | null;
  /** the employee whose sales are listed, or null for everyone's */
  personFilter: string | null;
  /** the people the loaded sales name; empty when they name nobody */
  people: HistoryPerson[];
  selected: HistoryRecord | null;
  sheetOpen: boolean;
  shopName: string;
  isOnline: boolean;
  refreshing: boolean;
  /** window wider than 768 points: list and detail side by side */
  wide: boolean;
  refund: RefundState;
  /** the screen's kind alert */
  alert: AlertState;
}

export interface HistoryActions {
  showAlert(request: AlertRequest): void;
  handleAlertConfirm(): void;
  handleAlertCancel(): void;
  /** The system back action: closes the alert without running its action. */
  closeAlert(): void;
  /** Subscribes to the network probe and runs the first load; returns the stop function. */
  start(): () => void;
  loadTransactionHistory(): Promise<void>;
  setSearch(text: string): void;
  /** "Hari Ini" (today's date at the press) or "Semua Waktu" (null). */
  setDateFilter(date: string | null): void;
  showToday(): void;
  /** An employee's sales alone, or everyone's (null). */
  setPersonFilter(id: string | null): void;
  setWide(wide: boolean): void;
  selectRecord(record: HistoryRecord): void;
  closeSheet(): void;
  openRefundModal(): void;
  closeRefundModal(): void;
  stepRefund(productId: string, delta: 1 | -1, left: number): void;
  setReason(text: string): void;
  submitRefundProcess(): void;
  /** Today's date text on the device, worked out at every call. */
  today(): string;
}

export type HistoryState = HistoryStateData & HistoryActions;
export type HistoryStore = StoreApi<HistoryState>;

const CLOSED_REFUND: RefundState = { open: false, quantities: {}, reason: '', busy: false };

export function initialHistoryState(today: string, wide: boolean): HistoryStateData {
  return {
    records: [],
    filtered: [],
    search: '',
    dateFilter: today,
    personFilter: null,
    people: [],
    selected: null,
    sheetOpen: false,
    shopName: HISTORY_TEXTS.defaultShopName,
    isOnline: true,
    refreshing: true,
    wide,
    refund: CLOSED_REFUND,
    alert: HIDDEN_ALERT,
  };
}

type StoreServices = HistoryServices & Pick<Services, 'random'>;

export function createHistoryStore(
  services: StoreServices,
  options: { wide: boolean },
): HistoryStore {
  return createStore<HistoryState>()((set, get) => {
    const keys = createRefundKeys(services.random);
    const alerts = alertActions({ read: () => get().alert, write: (alert) => set({ alert }) });
    const deps = { showAlert: alerts.showAlert };
    let loadSeq = 0;
    let stopped = false;

    /** Runs the filter over the current inputs and applies its selection rule. */
    const refilter = (patch: Partial<HistoryStateData>) => {
      const next = { ...get(), ...patch };
      const filtered = filterRecords(next.records, {
        date: next.dateFilter,
        search: next.search,
        person: next.personFilter,
      });
      const selected = selectionAfterFilter(filtered, next.selected, next.wide);
      set({ ...patch, filtered, selected });
    };

    const today = () => localDateText(services.clock.now());

    const loadTransactionHistory = async () => {
      const seq = ++loadSeq;
      set({ refreshing: true });
      const outcome = await gatherHistory(services);
      // a later load, or a closed screen, makes this answer stale
      if (stopped || seq !== loadSeq) return;
      const shopName = outcome.shopName ?? get().shopName;
      if (outcome.kind === 'loaded') {
        if (outcome.serverAnswered) keys.settle();
        const records = outcome.records;
        const people = peopleOf(records);
        // a person no longer named (their sales left the window) lets everyone's show again
        const { personFilter } = get();
        const kept = people.some((p) => p.id === personFilter) ? personFilter : null;
        refilter({
          records,
          people,
          personFilter: kept,
          shopName,
          selected: reselect(records, get().selected),
        });
      } else {
        set({ shopName });
        if (outcome.kind === 'failed') {
          deps.showAlert({
            title: HISTORY_TEXTS.loadErrorTitle,
            message: HISTORY_TEXTS.loadErrorMessage,
            kind: 'error',
            confirmText: HISTORY_TEXTS.alertOk,
          });
        }
      }
      set({ refreshing: false });
    };

    const warn = (title: string, message: string, kind: 'warning' | 'error') =>
      deps.showAlert({ title, message, kind, confirmText: HISTORY_TEXTS.alertOk });

    return {
      ...initialHistoryState(today(), options.wide),
      today,
      showAlert: alerts.showAlert,
      handleAlertConfirm: alerts.handleConfirm,
      handleAlertCancel: alerts.handleCancel,
      closeAlert: alerts.closeAlert,
      start() {
        stopped = false;
        const unsubscribe = services.network.subscribe((state) =>
          set({ isOnline: isOnline(state) }),
        );
        // the cashier's background pass sent queued sales: they are pending here no longer
        const stopSentWatch = onQueuedSalesSent(services.store, () => {
          if (!stopped) void loadTransactionHistory();
        });
        void loadTransactionHistory();
        return () => {
          stopped = true;
          unsubscribe();
          stopSentWatch();
        };
      },
      loadTransactionHistory,
      setSearch: (search) => refilter({ search }),
      setDateFilter: (dateFilter) => refilter({ dateFilter }),
      showToday: () => refilter({ dateFilter: today() }),
      setPersonFilter: (personFilter) => refilter({ personFilter }),
      setWide: (wide) => {
        if (wide !== get().wide) refilter({ wide, sheetOpen: wide ? false : get().sheetOpen });
      },
      selectRecord: (record) => set({ selected: record, sheetOpen: !get().wide }),
      closeSheet: () => set({ sheetOpen: false }),

      openRefundModal() {
        const { selected, isOnline: online } = get();
        if (!selected) return;
        // the connection is tested before the date
        if (!online) return warn(REFUND_TEXTS.offlineTitle, REFUND_TEXTS.offlineMessage, 'error');
        if (selected.tanggal_transaksi !== today()) {
          return warn(REFUND_TEXTS.expiredTitle, REFUND_TEXTS.expiredMessage, 'error');
        }
        set({ refund: { open: true, quantities: {}, reason: '', busy: false } });
      },
      closeRefundModal: () => set({ refund: { ...get().refund, open: false } }),
      stepRefund(productId, delta, left) {
        const refund = get().refund;
        set({
          refund: {
            ...refund,
            quantities: stepQuantity(refund.quantities, productId, delta, left),
          },
        });
      },
      setReason: (reason) => set({ refund: { ...get().refund, reason } }),
      submitRefundProcess() {
        submitRefund({
          services,
          keys,
          showAlert: deps.showAlert,
          get,
          setBusy: (busy) => set({ refund: { ...get().refund, busy } }),
          onDone: () => {
            set({ refund: { ...get().refund, open: false } });
            void loadTransactionHistory();
          },
        });
      },
    };
  });
}
