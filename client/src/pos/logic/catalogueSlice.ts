import { PRODUCT_COLUMNS_FORM, type EndpointName } from '@tiravend/contract';
import type { Services } from '../../core/services';
import { clearMasterDataChanged, readMasterDataChanged } from '../../core/masterDataChanged';
import { readValue, removeValue, writeValue } from '../../core/store';
import type { StoreKey } from '../../core/storeKeys';
import {
  cacheDiscountsKey,
  cacheEmployeesKey,
  cacheProductsKey,
  cacheTaxesKey,
  cacheValidatorKey,
  STORE_KEYS,
} from '../../core/storeKeys';
import type { ListAnswer, MasterDataList, MasterDataPorts } from './masterData';
import { fillFromCaches, refreshCaches } from './masterData';
import { productsByRows } from './productColumns';
import type { Slice } from './storeContext';
import { FALLBACK_KODE_UMKM, POS_TEXTS } from './texts';

const ENDPOINT_OF: Record<MasterDataList, EndpointName> = {
  products: 'getProductsApi',
  taxes: 'getActiveTaxApi',
  discounts: 'getActiveDiscountsApi',
  employees: 'getKaryawanApi',
};

const CACHE_KEY_OF: Record<MasterDataList, (kodeUmkm: string) => StoreKey<unknown>> = {
  products: cacheProductsKey,
  taxes: cacheTaxesKey,
  discounts: cacheDiscountsKey,
  employees: cacheEmployeesKey,
};

const validatorKeyOf = (list: MasterDataList, kodeUmkm: string) =>
  cacheValidatorKey(CACHE_KEY_OF[list](kodeUmkm));

/** Master data over the probe, the server client and the per-shop caches. */
export function masterDataPortsOf(services: Services): MasterDataPorts {
  type ListQuery = { kode_umkm: string; since?: string; form?: string };

  async function fetchOnce(
    list: MasterDataList,
    query: ListQuery,
    validator: string | undefined,
  ): Promise<ListAnswer> {
    const endpoint = ENDPOINT_OF[list] as 'getProductsApi';
    const answer = await services.api.call(
      endpoint,
      { query },
      // an unchanged list comes back as 304 with no body
      validator ? { headers: { 'If-None-Match': validator } } : undefined,
    );
    // a 304 answers only the validator we sent
    if (answer.httpStatus === 304 && validator) return { kind: 'notModified' };
    if (!answer.accepted || !answer.body) return null;
    return { kind: 'fresh', body: answer.body, validator: answer.validator };
  }

  return {
    isConnected: async () => (await services.network.fetch()).isConnected === true,
    async fetchList(list, kodeUmkm, validator, since) {
      const query: ListQuery =
        since === undefined ? { kode_umkm: kodeUmkm } : { kode_umkm: kodeUmkm, since };
      if (list !== 'products') return fetchOnce(list, query, validator);
      // the whole list by columns is a fraction of its bytes; a server that predates the form
      // answers it as before
      const answer = await fetchOnce(list, { ...query, form: PRODUCT_COLUMNS_FORM }, validator);
      if (answer?.kind !== 'fresh') return answer;
      try {
        return { ...answer, body: productsByRows(answer.body) };
      } catch (error) {
        // an answer that does not decode whole counts for nothing: the usual list is asked
        services.logger.debug('product columns not decoded', error);
        return fetchOnce(list, query, validator);
      }
    },
    readCache: (list, kodeUmkm) => readValue(services, CACHE_KEY_OF[list](kodeUmkm)),
    writeCache: (list, kodeUmkm, value) =>
      writeValue(services.store, CACHE_KEY_OF[list](kodeUmkm), value),
    readValidator: (list, kodeUmkm) => readValue(services, validatorKeyOf(list, kodeUmkm)),
    async writeValidator(list, kodeUmkm, validator) {
      const key = validatorKeyOf(list, kodeUmkm);
      if (validator === undefined) await removeValue(services.store, key);
      else await writeValue(services.store, key, validator);
    },
  };
}

export const catalogueSlice: Slice<
  | 'fetchMasterDataPOS'
  | 'handleManualRefresh'
  | 'refreshChangedMasterData'
  | 'setSearchText'
  | 'setSelectedCategory'
  | 'setViewMode'
> = (ctx) => {
  const { services, update, get } = ctx;
  const ports = masterDataPortsOf(services);

  /** The shop of the last load; a reload after a change of its master data uses it. */
  let loadedKodeUmkm: string | undefined;

  /** The load of the four lists; returns those that could not be refreshed from the server. */
  async function loadMasterData(kodeUmkm: string): Promise<MasterDataList[]> {
    loadedKodeUmkm = kodeUmkm;
    update({ isLoading: true });
    try {
      const { notRefreshed, received } = await refreshCaches(ports, kodeUmkm);
      try {
        await fillFromCaches(ports, kodeUmkm, update, get().selectedEmployeeId, received);
      } catch (error) {
        // an unreadable cache ends the fill at that list; nothing is reported
        services.logger.debug('master data fill stopped', error);
      }
      return notRefreshed;
    } finally {
      update({ isLoading: false });
    }
  }

  return {
    async fetchMasterDataPOS(kodeUmkm) {
      try {
        await loadMasterData(kodeUmkm);
      } catch (error) {
        // no failure of the load reaches the cashier; the screen keeps what the caches gave
        services.logger.debug('master data load failed', error);
      }
    },

    async handleManualRefresh() {
      if (!get().isOnline) {
        get().showAlert({
          title: POS_TEXTS.offlineRefreshTitle,
          message: POS_TEXTS.offlineRefreshMessage,
          kind: 'warning',
        });
        return;
      }
      update({ isLoading: true });
      try {
        // the cart is dropped first, also when the reload then fails
        get().clearCart();
        await get().syncOfflineTransactions();
        const kodeUmkm = (await readValue(services, STORE_KEYS.kodeUmkm)) || FALLBACK_KODE_UMKM;
        // each cache is replaced only by a counted answer: a list whose request fails keeps its
        // last content, so a failed refresh never leaves the till without products to sell
        const unchanged = await loadMasterData(kodeUmkm);
        if (unchanged.length > 0) {
          services.logger.debug('manual refresh left lists as they were', unchanged);
          get().showAlert({
            title: POS_TEXTS.refreshFailedTitle,
            message: POS_TEXTS.refreshFailedMessage,
            kind: 'error',
          });
        }
      } catch (error) {
        services.logger.debug('manual refresh failed', error);
        get().showAlert({
          title: POS_TEXTS.refreshFailedTitle,
          message: POS_TEXTS.refreshFailedMessage,
          kind: 'error',
        });
      } finally {
        update({ isLoading: false });
      }
    },

    async refreshChangedMasterData() {
      try {
        const mark = await readMasterDataChanged(services);
        // before the first load the screen's own start loads everything anyway
        if (mark === '' || loadedKodeUmkm === undefined) return;
        // offline or a list refused: the mark stays and the next return tries again
        const unchanged = await loadMasterData(loadedKodeUmkm);
        if (unchanged.length === 0) await clearMasterDataChanged(services, mark);
      } catch (error) {
        services.logger.debug('refresh after a settings change failed', error);
      }
    },

    setSearchText: (text) => update({ searchText: text }),
    setSelectedCategory: (category) => update({ selectedCategory: category }),
    setViewMode: (mode) => update({ viewMode: mode }),
  };
};
