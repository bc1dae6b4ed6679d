import type { HistoryRecord } from './types';
import type { Services } from '../../core/services';
import { readValue, removeValue, UnreadableValueError, writeValue } from '../../core/store';
import { cacheValidatorKey, historyCacheKey, STORE_KEYS } from '../../core/storeKeys';
import { applyHistoryChanges, isHistoryChanges } from './historyChanges';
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

/** A history answer as the cache holds it, with the tag (ETag) the server gave it. */
interface ServerHistory {
  records: HistoryRecord[];
  tag: string | undefined;
}

/** One history GET: `undefined` when it fails or is refused (no message, cache untouched). */
async function askHistory(services: HistoryServices, kodeUmkm: string, since?: string) {
  try {
    const query = since === undefined ? { kode_umkm: kodeUmkm } : { kode_umkm: kodeUmkm, since };
    const answer = await services.api.call('getTransactionHistoryApi', { query });
    return answer.accepted ? answer : undefined;
  } catch (error) {
    services.logger.debug('history request failed', error);
    return undefined;
  }
}

/**
 * The server's history: sent the tag of the history held, the server may answer only what
 * changed, which is merged into the cached history; a change that does not fit it (a gap, a
 * cache that cannot be read) is followed by a download of the whole history.
 */
async function fetchServerHistory(
  services: HistoryServices,
  kodeUmkm: string,
  cacheKey: ReturnType<typeof historyCacheKey>,
): Promise<ServerHistory | undefined> {
  // an unreadable tag only costs a whole download
  const held = await readValue(services, cacheValidatorKey(cacheKey)).catch(() => undefined);
  const answer = await askHistory(services, kodeUmkm, held || undefined);
  const body = answer?.body;
  if (!answer || !body) return answer && { records: [], tag: answer.validator };
  if (held && isHistoryChanges(body)) {
    const cached = await readValue(services, cacheKey).catch(() => undefined);
    const merged = applyHistoryChanges(cached, body, held);
    if (merged) return { records: merged, tag: answer.validator };
    const whole = await askHistory(services, kodeUmkm);
    return whole && { records: readServerRecords(whole.body?.history) ?? [], tag: whole.validator };
  }
  return { records: readServerRecords(body.history ?? []) ?? [], tag: answer.validator };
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
      const fresh = await fetchServerHistory(services, kodeUmkm, cacheKey);
      if (fresh !== undefined) {
        // the old tag goes first: a write cut short must not leave it naming this history
        const tagKey = cacheValidatorKey(cacheKey);
        await removeValue(services.store, tagKey);
        await writeValue(services.store, cacheKey, fresh.records);
        if (fresh.tag) await writeValue(services.store, tagKey, fresh.tag).catch(() => undefined);
        serverList = fresh.records;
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
