import { cashKept, SPLIT_METHOD } from '@tiravend/contract';
import { localDateText, localTimeText } from '../../core/format/dates';
import { hilangkanFormatTitik } from '../../core/format/money';
import { isOnline } from '../../core/ports/types';
import { readShopProfile, refreshShopProfile } from '../../core/shopProfile';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { drawInvoiceNumber } from './invoice';
import type { IssuedInvoices } from './issuedInvoices';
import { appendToQueue } from './offlineQueue';
import type { PosOverlay, PosState } from './posState';
import { amountTextOf, paymentLinesView } from './paymentLines';
import { queueStoreOf } from './queueStorage';
import { syncOfflineTransactions } from './queueSync';
import { takeSoldFromStock } from './stockNotes';
import type { Slice } from './storeContext';
import { FALLBACK_KODE_UMKM, POS_TEXTS } from './texts';
import type { SaleInput } from './transactionRecord';
import { buildSaleSummary, buildTransactionRecord } from './transactionRecord';
import { countInShift, shiftIdOf } from '../../core/shift/shiftOnDuty';
import { readPersonOnDuty } from '../../staff/logic/personOnDuty';
import type { TransactionRecord } from './types';

const SUCCESS_PHASE_MS = 1500;

/**
 * A refusal that sending the same sale again would meet again: a client error of HTTP 4xx, but
 * not a timeout (408), a too-early (425) or a too-many-requests (429) answer, which pass.
 */
function isLastingRefusal(httpStatus: number): boolean {
  return httpStatus >= 400 && httpStatus < 500 && ![408, 425, 429].includes(httpStatus);
}

type PaymentTaken =
  | { ok: false; title: string; message: string }
  | {
      ok: true;
      method: SaleInput['method'];
      paid: number;
      change: number;
      payments?: SaleInput['payments'];
    };

/** What the dialog takes: one method (cash covering the total), or lines that cover it. */
function paymentOf(state: PosState): PaymentTaken {
  const { total } = state.pricing;
  if (state.paymentLines.length > 0) {
    const view = paymentLinesView(state.paymentLines, total);
    if (!view.ready) {
      return { ok: false, title: POS_TEXTS.splitRefusedTitle, message: view.problem ?? '' };
    }
    const paid = view.parts.reduce((sum, part) => sum + part.amount, 0);
    return { ok: true, method: SPLIT_METHOD, paid, change: view.change, payments: view.parts };
  }
  if (state.paymentMethod !== 'Cash') {
    return { ok: true, method: state.paymentMethod, paid: total, change: 0 };
  }
  const paid = hilangkanFormatTitik(state.cashText);
  if (paid < total) {
    return { ok: false, title: POS_TEXTS.cashShortTitle, message: POS_TEXTS.cashShortMessage };
  }
  return { ok: true, method: 'Cash', paid, change: paid - total };
}

export const paymentSlice =
  (
    issued: IssuedInvoices,
  ): Slice<
    | 'handleCheckout'
    | 'closePaymentDialog'
    | 'setPaymentMethod'
    | 'setQuickAmount'
    | 'handleCashInput'
    | 'selectEmployee'
    | 'processFinalPayment'
    | 'handleNewSale'
    | 'syncOfflineTransactions'
    | 'handleNetworkReport'
  > =>
  (ctx) => {
    const { services, update, get } = ctx;
    // counts the success screens shown, so a switch to the receipt meant for an earlier sale
    // never cuts the next one's first phase short
    let successShown = 0;
    const setOverlay = (overlay: PosOverlay, open: boolean) =>
      update({ overlays: { ...get().overlays, [overlay]: open } });

    async function shopCode(): Promise<string> {
      try {
        return (await readValue(services, STORE_KEYS.kodeUmkm)) || FALLBACK_KODE_UMKM;
      } catch {
        return FALLBACK_KODE_UMKM;
      }
    }

    /**
     * `sent` when the server answered the checkout with a success status; else the status of a
     * refusal the server would repeat, if it was one.
     */
    async function send(
      record: TransactionRecord,
    ): Promise<{ sent: true } | { sent: false; lastingRefusal?: number }> {
      try {
        const answer = await services.api.call('checkoutApi', { body: record });
        if (answer.accepted) return { sent: true };
        return isLastingRefusal(answer.httpStatus)
          ? { sent: false, lastingRefusal: answer.httpStatus }
          : { sent: false };
      } catch {
        return { sent: false };
      }
    }

    /** Queues the sale; a sale the server refused is kept too, but never told as a success. */
    async function keepOnDevice(
      record: TransactionRecord,
      lastingRefusal?: number,
    ): Promise<boolean> {
      const outcome = await appendToQueue(queueStoreOf(services), record);
      const { showAlert } = get();
      switch (outcome) {
        case 'queued':
          if (lastingRefusal !== undefined) {
            showAlert({
              title: POS_TEXTS.saleRefusedTitle,
              message: POS_TEXTS.saleRefusedMessage(lastingRefusal),
              kind: 'error',
            });
          } else {
            showAlert({
              title: POS_TEXTS.offlineSavedTitle,
              message: POS_TEXTS.offlineSavedMessage,
              kind: 'success',
            });
          }
          return true;
        case 'queuedKeptAside':
          // saved, but the cashier must learn that the old queue could not be read
          showAlert({
            title: POS_TEXTS.queueKeptAsideTitle,
            message: POS_TEXTS.queueKeptAsideMessage,
            kind: 'warning',
          });
          return true;
        case 'notSaved':
          showAlert({
            title: POS_TEXTS.saleNotSavedTitle,
            message: POS_TEXTS.saleNotSavedMessage,
            kind: 'error',
          });
          return false;
      }
    }

    /**
     * The shop's QRIS for the dialog: the copy kept on the device at once (offline too), then
     * the server's when it answers, which is kept for the next time.
     */
    async function loadShopQris(): Promise<void> {
      const kept = await readShopProfile(services);
      update({ shopQris: kept.qris });
      if (!get().isOnline) return;
      const kodeUmkm = await shopCode();
      const fresh = await refreshShopProfile(services, kodeUmkm);
      update({ shopQris: fresh.qris });
    }

    return {
      handleCheckout() {
        if (get().cart.length === 0) return;
        update({
          paymentMethod: 'Cash',
          cashText: '',
          paymentLines: [],
          overlays: { ...get().overlays, payment: true },
        });
        void loadShopQris();
      },
      closePaymentDialog: () => setOverlay('payment', false),
      setPaymentMethod: (method) =>
        update(
          method === 'Cash' ? { paymentMethod: method } : { paymentMethod: method, cashText: '' },
        ),
      setQuickAmount: (cashText) => update({ paymentMethod: 'Cash', cashText }),
      handleCashInput: (typed) => update({ paymentMethod: 'Cash', cashText: amountTextOf(typed) }),
      selectEmployee: (id) => update({ selectedEmployeeId: id }),

      async processFinalPayment() {
        const start = get();
        if (start.isPaymentBusy) return;
        const payment = paymentOf(start);
        if (!payment.ok) {
          start.showAlert({ title: payment.title, message: payment.message, kind: 'error' });
          return;
        }
        const { paid, change, method, payments } = payment;
        update({ isPaymentBusy: true });
        let kept = true;
        try {
          // one instant for the date and the time, so a sale at midnight stays consistent
          const instant = services.clock.now();
          const date = localDateText(instant);
          const time = localTimeText(instant);
          const kodeUmkm = await shopCode();
          const invoiceNumber = await issued.issue((known) =>
            drawInvoiceNumber({ kodeUmkm, date, time }, known, services.random.uniform),
          );
          // recorded with the figures the cash was checked against
          const input: SaleInput = {
            invoiceNumber,
            kodeUmkm,
            date,
            time,
            cart: start.cart,
            pricing: start.pricing,
            method,
            paid,
            change,
            ...(payments ? { payments } : {}),
            employeeFeature: start.employeeFeature,
            employees: start.employees,
            selectedEmployeeId: start.selectedEmployeeId,
            onDuty: await readPersonOnDuty(services),
          };
          const record = buildTransactionRecord(input);
          // a sale of the till's open shift carries its id, so the shift counts it even when
          // it reaches the server after the close
          const idShift = await shiftIdOf(services, kodeUmkm);
          if (idShift) record.mainData.id_shift = idShift;
          update({ saleSummary: buildSaleSummary(input) });
          const answer = get().isOnline ? await send(record) : { sent: false as const };
          if (!answer.sent) kept = await keepOnDevice(record, answer.lastingRefusal);
          const cash = cashKept(record.mainData);
          if (kept && idShift && cash > 0) {
            await countInShift(services, idShift, { cashSales: cash });
          }
        } catch (error) {
          services.logger.error('payment failed before the sale was kept', error);
          get().showAlert({
            title: POS_TEXTS.saleNotSavedTitle,
            message: POS_TEXTS.saleNotSavedMessage,
            kind: 'error',
          });
          kept = false;
        } finally {
          update({ isPaymentBusy: false });
        }
        if (!kept) {
          // never shown as a success: the dialog stays open with the cart, ready to pay again
          update({ saleSummary: null });
          return;
        }
        update({
          allProducts: takeSoldFromStock(get().allProducts, start.cart),
          overlays: { ...get().overlays, payment: false, cartSheet: false, success: true },
          successPhase: 'done',
        });
        const shown = ++successShown;
        ctx.after(SUCCESS_PHASE_MS, () => {
          if (shown === successShown && get().overlays.success) {
            update({ successPhase: 'receipt' });
          }
        });
      },

      handleNewSale() {
        update({
          cart: [],
          selectedPromo: null,
          currentBillName: '',
          overlays: { ...get().overlays, success: false },
          successPhase: 'done',
          saleSummary: null,
        });
      },

      syncOfflineTransactions: async () => {
        await syncOfflineTransactions(services);
      },

      handleNetworkReport(report) {
        const online = isOnline(report);
        update({ isOnline: online });
        if (online) void get().syncOfflineTransactions();
      },
    };
  };
