import type { Services } from '../../core/services';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import type { PassResult } from './offlineQueue';
import { runQueuePass } from './offlineQueue';
import { queueStoreOf, sendOverCheckout } from './queueStorage';
import { POS_TEXTS } from './texts';

type QueueServices = Pick<Services, 'store' | 'clock' | 'api' | 'logger'>;

/**
 * The cashier screen's pass: the shop code from "kode_umkm" (none stored, nothing sent); every
 * failure ends it without a trace and nothing reaches the cashier.
 */
export async function syncOfflineTransactions(services: QueueServices): Promise<PassResult | null> {
  try {
    const kodeUmkm = await readValue(services.store, STORE_KEYS.kodeUmkm);
    if (!kodeUmkm) return null;
    return await runQueuePass(queueStoreOf(services), sendOverCheckout(services), kodeUmkm);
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
