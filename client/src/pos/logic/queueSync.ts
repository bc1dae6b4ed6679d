import type { StorePort } from '../../core/ports/types';
import type { Services } from '../../core/services';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import type { PassResult } from './offlineQueue';
import { runQueuePass } from './offlineQueue';
import { queueStoreOf, sendOverCheckout } from './queueStorage';
import { POS_TEXTS } from './texts';

type QueueServices = Pick<Services, 'store' | 'clock' | 'api' | 'logger'>;

type SentListener = (result: PassResult) => void;

// per device store, so that each set of services (one in the app, one per test) has its own
const sentListeners = new WeakMap<StorePort, Set<SentListener>>();

/**
 * Calls `listener` after each cashier's pass over `store` that sent at least one sale, so a
 * screen that lists queued sales (the history) can reload them. Returns the unsubscribe function.
 */
export function onQueuedSalesSent(store: StorePort, listener: SentListener): () => void {
  const listeners = sentListeners.get(store) ?? new Set<SentListener>();
  sentListeners.set(store, listeners);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tellSent(store: StorePort, result: PassResult | null): void {
  if (result === null || result.sent === 0) return;
  for (const listener of [...(sentListeners.get(store) ?? [])]) listener(result);
}

/**
 * The cashier screen's pass: the shop code from "kode_umkm" (none stored, nothing sent); every
 * failure ends it without a trace and nothing reaches the cashier. A pass that sent sales is
 * told to `onQueuedSalesSent` listeners.
 */
export async function syncOfflineTransactions(services: QueueServices): Promise<PassResult | null> {
  try {
    const kodeUmkm = await readValue(services, STORE_KEYS.kodeUmkm);
    if (!kodeUmkm) return null;
    const result = await runQueuePass(queueStoreOf(services), sendOverCheckout(services), kodeUmkm);
    tellSent(services.store, result);
    return result;
  } catch {
    return null;
  }
}

/**
 * The history screen's pass, run before each history load with the shop code its caller read.
 * An unexpected failure is written to the debug log.
 */
export async function syncOfflineDataToServer(
  services: QueueServices,
  kodeUmkm: string,
): Promise<PassResult | null> {
  try {
    return await runQueuePass(queueStoreOf(services), sendOverCheckout(services), kodeUmkm);
  } catch (error) {
    services.logger.error(POS_TEXTS.syncErrorLog, error);
    return null;
  }
}
