import { localHourMinuteText } from '../../core/format/dates';
import type { Services } from '../../core/services';
import { readValue, updateKeepingUnreadable } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { newBillId, remainderBillName, splitCart, stepSplitPortion } from './openBills';
import type { Slice } from './storeContext';
import { POS_TEXTS } from './texts';
import type { CartLine, OpenBill } from './types';

export const SPLIT_TO_PAYMENT_MS = 300;

const BILLS_KEY = STORE_KEYS.savedBills;

/**
 * Changes "saved_bills" in one step, starting from what is stored. A stored value that cannot be
 * read is kept aside under its own key first, so held bills are never overwritten unseen.
 */
async function updateBills(
  services: Services,
  change: (bills: OpenBill[]) => OpenBill[],
): Promise<OpenBill[]> {
  const next = await updateKeepingUnreadable(services, BILLS_KEY, (stored) => change(stored ?? []));
  return next ?? [];
}

export const billsSlice: Slice<
  | 'loadSavedBills'
  | 'openSaveBillModal'
  | 'closeSaveBillModal'
  | 'setSaveBillName'
  | 'handleSaveCurrentBill'
  | 'openHeldBills'
  | 'closeHeldBills'
  | 'handleRestoreBill'
  | 'handleDeleteSavedBill'
  | 'openSplitBillModal'
  | 'closeSplitBillModal'
  | 'stepSplitPortion'
  | 'setSplitRemainderName'
  | 'handleProceedSplit'
> = (ctx) => {
  const { services, update, get } = ctx;
  const overlay = (patch: Partial<ReturnType<typeof get>['overlays']>) =>
    update({ overlays: { ...get().overlays, ...patch } });

  const newBill = (name: string, cart: CartLine[]): OpenBill => ({
    id: newBillId(services.clock.now(), services.random.uniform),
    name,
    cart: cart.map((line) => ({ ...line })),
    time: localHourMinuteText(services.clock.now()),
  });

  return {
    async loadSavedBills() {
      try {
        const stored = await readValue(services, BILLS_KEY);
        if (stored) update({ savedBills: stored });
      } catch (error) {
        services.logger.debug('saved bills unreadable', error);
      }
    },

    openSaveBillModal() {
      update({ saveBillName: get().currentBillName });
      overlay({ saveBill: true });
    },
    closeSaveBillModal: () => overlay({ saveBill: false }),
    setSaveBillName: (text) => update({ saveBillName: text }),

    async handleSaveCurrentBill() {
      const state = get();
      if (state.cart.length === 0 || state.isSavingBill) return;
      const name = state.saveBillName.trim();
      if (name === '') {
        state.showAlert({
          title: POS_TEXTS.validationTitle,
          message: POS_TEXTS.billNameEmpty,
          kind: 'error',
        });
        return;
      }
      update({ isSavingBill: true });
      try {
        const bill = newBill(name, state.cart);
        const savedBills = await updateBills(services, (bills) => [...bills, bill]);
        update({ savedBills, saveBillName: '' });
        overlay({ saveBill: false });
        get().clearCart();
        get().showAlert({
          title: POS_TEXTS.billSavedTitle,
          message: POS_TEXTS.billSavedMessage(name),
          kind: 'success',
        });
      } catch (error) {
        services.logger.debug('bill not saved', error);
        get().showAlert({
          title: POS_TEXTS.billSaveFailedTitle,
          message: POS_TEXTS.billSaveFailedMessage,
          kind: 'error',
        });
      } finally {
        update({ isSavingBill: false });
      }
    },

    openHeldBills: () => overlay({ heldBills: true }),
    closeHeldBills: () => overlay({ heldBills: false }),

    async handleRestoreBill(id) {
      const state = get();
      if (state.cart.length > 0) {
        state.showAlert({
          title: POS_TEXTS.cartFilledTitle,
          message: POS_TEXTS.cartFilledMessage,
          kind: 'error',
        });
        return;
      }
      const bill = state.savedBills.find((b) => b.id === id);
      if (!bill) return;
      let savedBills: OpenBill[];
      try {
        // out of the store first: a bill in the cart that also stayed held could be paid twice
        savedBills = await updateBills(services, (bills) => bills.filter((b) => b.id !== id));
      } catch (error) {
        services.logger.debug('restored bill not removed from the store', error);
        get().showAlert({
          title: POS_TEXTS.billRestoreFailedTitle,
          message: POS_TEXTS.billRestoreFailedMessage,
          kind: 'error',
        });
        return;
      }
      update({
        cart: bill.cart.map((line) => ({ ...line })),
        currentBillName: bill.name,
        savedBills,
      });
      overlay({ heldBills: false });
    },

    async handleDeleteSavedBill(id) {
      update({ savedBills: get().savedBills.filter((b) => b.id !== id) });
      try {
        update({
          savedBills: await updateBills(services, (bills) => bills.filter((b) => b.id !== id)),
        });
      } catch (error) {
        services.logger.debug('deleted bill still stored', error);
      }
    },

    openSplitBillModal() {
      update({ splitPortions: {}, splitRemainderName: get().currentBillName });
      overlay({ split: true });
    },
    closeSplitBillModal: () => overlay({ split: false }),
    stepSplitPortion(id, delta) {
      const line = get().cart.find((l) => l.id === id);
      if (line) update({ splitPortions: stepSplitPortion(get().splitPortions, line, delta) });
    },
    setSplitRemainderName: (text) => update({ splitRemainderName: text }),

    async handleProceedSplit() {
      const state = get();
      const { payNow, remainder } = splitCart(state.cart, state.splitPortions);
      if (payNow.length === 0) {
        state.showAlert({
          title: POS_TEXTS.validationTitle,
          message: POS_TEXTS.splitNothingChosen,
          kind: 'error',
        });
        return;
      }
      if (remainder.length > 0) {
        if (state.splitRemainderName.trim() === '') {
          state.showAlert({
            title: POS_TEXTS.validationTitle,
            message: POS_TEXTS.splitRemainderNameEmpty,
            kind: 'error',
          });
          return;
        }
        const bill = newBill(remainderBillName(state.splitRemainderName), remainder);
        try {
          update({ savedBills: await updateBills(services, (bills) => [...bills, bill]) });
        } catch (error) {
          // the remainder is not held: the cart and the split screen stay as they were
          services.logger.debug('split remainder not saved', error);
          return;
        }
      }
      update({ cart: payNow, currentBillName: '' });
      overlay({ split: false });
      ctx.after(SPLIT_TO_PAYMENT_MS, () => get().handleCheckout());
    },
  };
};
