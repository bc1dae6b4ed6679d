import { readReceiptDetails } from '../../core/shopProfile';
import type { KasForm } from '@tiravend/contract';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import { refusalMessage } from '../../core/api/answer';
import { localDateText } from '../../core/format/dates';
import type { TimerHandle } from '../../core/ports/types';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { buildClosingReportSteps } from '../../printing/layouts/closingReport';
import { runPrintJob } from '../../printing/printJob';
import type { ServicesWithPrinting } from '../../printing/services';
import { HIDDEN_ALERT, alertActions } from '../../core/ui';
import { amountDigits, EMPTY_CASH_FORM, formatAmountInput, isCashFormComplete } from './cashEntry';
import { closingReportOf } from './closingRecord';
import { readReportPeople } from './reportPeople';
import { readPersonUnderLock } from '../../staff/logic/personOnDuty';
import * as ranges from './dateRange';
import { refundTotals } from './derived';
import { CASH_IN } from './reportRecord';
import { readReport } from './reportRecord';
import type { ReportState, ReportStateData } from './reportState';
import { CASH_ENTRY_TEXTS, CLOSING_TEXTS, REPORT_TEXTS } from './reportTexts';
import { createFormKey, sendWithFormKey } from '../../core/api/formKey';
import { countInShift, shiftIdOf } from '../../core/shift/shiftOnDuty';

export type ReportStore = StoreApi<ReportState>;

/** The cash-book form's fields, in the order they are sent. */
const KAS_FIELD_ORDER = [
  'kode_umkm',
  'jenis',
  'kategori',
  'keterangan',
  'nominal',
  'tanggal',
] as const satisfies readonly (keyof KasForm)[];

/** Between closing a dialog and telling the outcome of its action. */
export const OUTCOME_DELAY_MS = 500;

export function initialReportState(today: string): ReportStateData {
  return {
    range: { start: today, end: today },
    shopName: REPORT_TEXTS.defaultShopName,
    people: [],
    person: null,
    report: null,
    refunds: [],
    isLoading: true,
    isRefreshing: false,
    pendingRange: ranges.NO_PENDING_RANGE,
    isRangePickerOpen: false,
    chartMode: 'revenue',
    cashDirection: CASH_IN,
    cashForm: EMPTY_CASH_FORM,
    isCashDialogOpen: false,
    isSavingCash: false,
    isPreviewOpen: false,
    isPrinting: false,
    alert: HIDDEN_ALERT,
  };
}

/** One store per report screen: its state and every action, over the app's services. */
export function createReportStore(services: ServicesWithPrinting): ReportStore {
  const today = () => localDateText(services.clock.now());
  const pending = new Set<TimerHandle>();
  let latestLoad = 0;
  const after = (ms: number, fn: () => void) => {
    const handle = services.clock.setTimeout(() => {
      pending.delete(handle);
      fn();
    }, ms);
    pending.add(handle);
  };

  const cashEntryKey = createFormKey(services.random);
  return createStore<ReportState>()((set, get) => {
    const alerts = alertActions({ read: () => get().alert, write: (alert) => set({ alert }) });
    const { showAlert } = alerts;
    return {
      ...initialReportState(today()),
      ...alerts,

      start() {
        get().setRange({ start: today(), end: today() });
        void readValue(services, STORE_KEYS.kodeUmkm)
          .then((kode) => (kode ? readReportPeople(services, kode) : []))
          .then((people) => set({ people }))
          .catch(() => undefined);
      },

      stop() {
        for (const handle of pending) services.clock.clearTimeout(handle);
        pending.clear();
      },

      async fetchReportData(start, end, refresh = false) {
        // only the latest load is shown: an older answer arriving later would put another
        // range's figures under the range the selector shows
        const load = ++latestLoad;
        const isLatest = () => load === latestLoad;
        set(refresh ? { isRefreshing: true } : { isLoading: true });
        try {
          const kodeUmkm = await readValue(services, STORE_KEYS.kodeUmkm);
          const namaUmkm = await readValue(services, STORE_KEYS.namaUmkm);
          if (namaUmkm) set({ shopName: namaUmkm });
          if (!kodeUmkm) return;
          const { person } = get();
          const query = { start_date: start, end_date: end, kode_umkm: kodeUmkm };
          const answer = await services.api.call('getDashboardReportApi', {
            query: person === null ? query : { ...query, id_karyawan: String(person) },
          });
          if (!isLatest()) return;
          if (answer.accepted) {
            const report = readReport(answer.body?.data);
            set({ report, refunds: refundTotals(report?.refund_log ?? []) });
          } else {
            showAlert({
              title: REPORT_TEXTS.loadFailedTitle,
              message: refusalMessage(answer, REPORT_TEXTS.loadRefused),
              kind: 'error',
            });
          }
        } catch (error) {
          services.logger.debug('report load failed', error);
          if (!isLatest()) return;
          showAlert({
            title: REPORT_TEXTS.offlineTitle,
            message: REPORT_TEXTS.offlineMessage,
            kind: 'error',
          });
        } finally {
          if (isLatest()) set({ isLoading: false, isRefreshing: false });
        }
      },

      setRange(range) {
        set({ range });
        void get().fetchReportData(range.start, range.end);
      },

      setPerson(person) {
        set({ person });
        const { range } = get();
        void get().fetchReportData(range.start, range.end);
      },

      refresh() {
        const { range } = get();
        void get().fetchReportData(range.start, range.end, true);
      },

      openRangePicker() {
        const { range } = get();
        set({ pendingRange: { ...range }, isRangePickerOpen: true });
      },

      handleDayPress(day) {
        set({ pendingRange: ranges.handleDayPress(get().pendingRange, day) });
      },

      applyDateRange() {
        const range = ranges.applyDateRange(get().pendingRange);
        if (!range) return;
        set({ isRangePickerOpen: false, pendingRange: ranges.NO_PENDING_RANGE });
        get().setRange(range);
      },

      closeRangePicker() {
        set({ isRangePickerOpen: false, pendingRange: ranges.NO_PENDING_RANGE });
      },

      setChartMode(chartMode) {
        set({ chartMode });
      },

      // a new dialog starts empty, so a category of the other direction is never sent
      openCashDialog(cashDirection) {
        set({ cashDirection, cashForm: EMPTY_CASH_FORM, isCashDialogOpen: true });
      },

      closeCashDialog() {
        set({ isCashDialogOpen: false });
      },

      chooseCategory(kategori) {
        set({ cashForm: { ...get().cashForm, kategori } });
      },

      setDescription(keterangan) {
        set({ cashForm: { ...get().cashForm, keterangan } });
      },

      setAmount(typed) {
        set({ cashForm: { ...get().cashForm, nominal: formatAmountInput(typed) } });
      },

      async submitKas() {
        const { cashForm: form, cashDirection, isSavingCash } = get();
        if (isSavingCash) return;
        if (!isCashFormComplete(form)) {
          showAlert({
            title: CASH_ENTRY_TEXTS.validationTitle,
            message: CASH_ENTRY_TEXTS.validationMessage,
            kind: 'warning',
          });
          return;
        }
        set({ isSavingCash: true });
        try {
          const kodeUmkm = (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '';
          const entry: KasForm = {
            kode_umkm: kodeUmkm,
            jenis: cashDirection,
            kategori: form.kategori,
            keterangan: form.keterangan,
            nominal: amountDigits(form.nominal),
            tanggal: today(),
          };
          // money into or out of the drawer of the till's open shift
          const idShift = await shiftIdOf(services, kodeUmkm);
          if (idShift) entry.id_shift = idShift;
          const names = idShift ? [...KAS_FIELD_ORDER, 'id_shift' as const] : KAS_FIELD_ORDER;
          const answer = await sendWithFormKey(cashEntryKey, entry, (options) =>
            services.api.call(
              'kasStore',
              {
                parts: names.map((name) => ({ kind: 'text', name, value: entry[name] ?? '' })),
              },
              options,
            ),
          );
          if (answer.accepted) {
            if (idShift) {
              const amount = Number(entry.nominal);
              const move = cashDirection === CASH_IN ? { cashIn: amount } : { cashOut: amount };
              await countInShift(services, idShift, move);
            }
            const message = refusalMessage(answer, CASH_ENTRY_TEXTS.savedMessage);
            showAlert({ title: CASH_ENTRY_TEXTS.savedTitle, message, kind: 'success' });
            set({ isCashDialogOpen: false });
            const { range } = get();
            void get().fetchReportData(range.start, range.end);
          } else {
            const message = refusalMessage(answer, CASH_ENTRY_TEXTS.refusedMessage);
            showAlert({ title: CASH_ENTRY_TEXTS.refusedTitle, message, kind: 'error' });
          }
        } catch (error) {
          services.logger.debug('cash entry not sent', error);
          showAlert({
            title: CASH_ENTRY_TEXTS.errorTitle,
            message: CASH_ENTRY_TEXTS.errorMessage,
            kind: 'error',
          });
        } finally {
          set({ isSavingCash: false });
        }
      },

      openPreview() {
        if (get().report) {
          set({ isPreviewOpen: true });
          return;
        }
        showAlert({
          title: REPORT_TEXTS.nothingToPrintTitle,
          message: REPORT_TEXTS.nothingToPrintMessage,
          kind: 'warning',
        });
      },

      closePreview() {
        set({ isPreviewOpen: false });
      },

      async executePrint() {
        const { report, refunds, shopName, range, isPrinting } = get();
        if (!report || isPrinting) return;
        set({ isPrinting: true });
        const tell = (title: string, message: string, kind: 'success' | 'error') =>
          after(OUTCOME_DELAY_MS, () => showAlert({ title, message, kind }));
        try {
          const address = await readValue(services, STORE_KEYS.printerAddress);
          if (!address) {
            showAlert({
              title: CLOSING_TEXTS.noPrinterTitle,
              message: CLOSING_TEXTS.noPrinterMessage,
              kind: 'warning',
            });
            set({ isPreviewOpen: false });
            return;
          }
          const details = await readReceiptDetails(services);
          const kodeUmkm = (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '';
          const onDuty = await readPersonUnderLock(services, kodeUmkm);
          const steps = buildClosingReportSteps({
            ...closingReportOf({
              report,
              refunds,
              shopName,
              range,
              printedAtMs: services.clock.now(),
            }),
            ...(details ? { details } : {}),
            ...(onDuty ? { onDuty: onDuty.name } : {}),
          });
          const outcome = await runPrintJob(services, address, steps);
          set({ isPreviewOpen: false });
          if (outcome === 'printed') {
            tell(CLOSING_TEXTS.printedTitle, CLOSING_TEXTS.printedMessage, 'success');
          } else {
            tell(CLOSING_TEXTS.failedTitle, CLOSING_TEXTS.failedMessage, 'error');
          }
        } catch (error) {
          services.logger.debug('closing report not printed', error);
          set({ isPreviewOpen: false });
          tell(CLOSING_TEXTS.failedTitle, CLOSING_TEXTS.failedMessage, 'error');
        } finally {
          set({ isPrinting: false });
        }
      },
    };
  });
}
