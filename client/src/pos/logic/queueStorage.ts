import type { TransactionRecord } from '@tiravend/contract';
import type { Services } from '../../core/services';
import { readRaw, withKeyHold } from '../../core/store';
import type { StoreKey } from '../../core/storeKeys';
import { STORE_KEYS, unreadableCopyKey } from '../../core/storeKeys';
import type { QueueStore } from './offlineQueue';

const QUEUE_KEY = STORE_KEYS.offlineTransactions;

/** Not a stored key: the name under which queue passes wait for one another. */
const PASS_HOLD: StoreKey<unknown> = { ...QUEUE_KEY, name: `${QUEUE_KEY.name}#pass` };

/** The offline queue over the device store, its one-step update and the pass hold. */
export function queueStoreOf(services: Pick<Services, 'store' | 'clock'>): QueueStore {
  const { store, clock } = services;
  return {
    async read() {
      const text = await readRaw(store, QUEUE_KEY);
      return text === undefined || text === '' ? null : text;
    },
    update: (change) => store.update(QUEUE_KEY.name, change),
    async keepAside(text) {
      // a later copy never replaces an earlier one, even within one millisecond
      let atMs = clock.now();
      while ((await store.get(unreadableCopyKey(QUEUE_KEY, atMs).name)) !== null) atMs += 1;
      const copy = unreadableCopyKey(QUEUE_KEY, atMs);
      await store.set(copy.name, text);
      if ((await store.get(copy.name)) !== text) throw new Error('the kept copy did not read back');
    },
    holdPass: (fn) => withKeyHold(PASS_HOLD, fn),
  };
}

/** One checkout request for a queued record, exactly as stored; true on an HTTP success. */
export function sendOverCheckout(services: Pick<Services, 'api'>) {
  return async (record: unknown): Promise<boolean> => {
    // the queue keeps the record the till built, and it is resent unchanged under the device's
    // own session: the server then keeps the employee the record names, the one on duty when
    // it was made, not whoever is on duty when it is sent
    const answer = await services.api.call(
      'checkoutApi',
      { body: record as TransactionRecord },
      { bearer: 'device' },
    );
    return answer.accepted;
  };
}
