import type { HistoryRecord } from './types';
import type { Services } from '../../core/services';
import { readValue, UnreadableValueError, writeValue } from '../../core/store';
import { historyCacheKey, STORE_KEYS } from '../../core/storeKeys';
import { syncOfflineDataToServer } from '../../pos/logic/queueSync';
import { buildPendingRecords, readServerRecords } from './pendingRecords';

export type HistoryServices = Pick<Services, 'store' | 'clock' | 'api' | 'logger' | 'network'>;

export type GatherOutcome =
  /** no shop code stored: nothing changes */
  | { kind: 'noShop'; shopName: string | undefined }
  /** `serverAnswered`: an accepted history answer replaced the cache in this load */
  | {
      kind: 'loaded';
      shopName: string | undefined;
      records: HistoryRecord[];
      serverAnswered: boolean;
    }
  /** the store failed or held text that cannot be read: the list keeps what it held */
  | { kind: 'failed'; shopName: string | undefined };

/** The history GET; `undefined` when it fails or is refused (no message, cache untouched). */
async function fetchServerHistory(
  services: HistoryServices,
  kodeUmkm: string,
): Promise<HistoryRecord[] | undefined> {
  try {
    const answer = await services.api.call('getTransactionHistoryApi', {
      query: { kode_umkm: kodeUmkm },
    });
    if (!answer.accepted) return undefined;
    const history = answer.body?.history ?? [];
    return readServerRecords(history);
  } catch (error) {
    services.logger.debug('history request failed', error);
    return undefined;
  }
}

/**
 * One history load: when connected, the shop's queued sales are sent first (the cashier's pass
 * and hold, so two passes never send one sale twice), then the server's history is asked for
 * and, when accepted, cached for the shop. Offline or failing, the cache stands in. The shop's
 * queued sales come first in the list, marked pending.
 */
export async function gatherHistory(services: HistoryServices): Promise<GatherOutcome> {
  let shopName: string | undefined;
  try {
    const kodeUmkm = await readValue(services, STORE_KEYS.kodeUmkm);
    shopName = (await readValue(services, STORE_KEYS.namaUmkm)) || undefined;
    if (!kodeUmkm) return { kind: 'noShop', shopName };

    const cacheKey = historyCacheKey(kodeUmkm);
    let serverList: HistoryRecord[] = [];
    let serverAnswered = false;
    const state = await services.network.fetch();
    if (state.isConnected === true) {
      await syncOfflineDataToServer(services, kodeUmkm);
      const fresh = await fetchServerHistory(services, kodeUmkm);
      if (fresh !== undefined) {
        await writeValue(services.store, cacheKey, fresh);
        serverList = fresh;
        serverAnswered = true;
      }
    }
    if (serverList.length === 0) {
      serverList = readServerRecords(await readValue(services, cacheKey)) ?? [];
    }
    const queue = (await readValue(services, STORE_KEYS.offlineTransactions)) ?? [];
    const pending = buildPendingRecords(queue, kodeUmkm);
    return { kind: 'loaded', shopName, records: [...pending, ...serverList], serverAnswered };
  } catch (error) {
    services.logger.error(
      'history load failed',
      // an unreadable value may hold sales: its text is never logged
      error instanceof UnreadableValueError ? `"${error.keyName}" unreadable` : error,
    );
    return { kind: 'failed', shopName };
  }
}
