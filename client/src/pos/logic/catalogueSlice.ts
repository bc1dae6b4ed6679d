import type { EndpointName } from '@tiravend/contract';
import type { Services } from '../../core/services';
import { readValue, removeValue, writeValue } from '../../core/store';
import type { StoreKey } from '../../core/storeKeys';
import {
  cacheDiscountsKey,
  cacheKaryawanKey,
  cacheProductsKey,
  cacheTaxesKey,
  STORE_KEYS,
} from '../../core/storeKeys';
import type { MasterDataList, MasterDataPorts } from './masterData';
import { fillFromCaches, refreshCaches } from './masterData';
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
  employees: cacheKaryawanKey,
};

/** Master data over the probe, the server client and the per-shop caches. */
export function masterDataPortsOf(services: Services): MasterDataPorts {
  return {
    isConnected: async () => (await services.network.fetch()).isConnected === true,
    async fetchList(list, kodeUmkm) {
      const endpoint = ENDPOINT_OF[list] as 'getProductsApi';
      const answer = await services.api.call(endpoint, { query: { kode_umkm: kodeUmkm } });
      return answer.accepted && answer.body ? answer.body : null;
    },
    readCache: (list, kodeUmkm) => readValue(services.store, CACHE_KEY_OF[list](kodeUmkm)),
    writeCache: (list, kodeUmkm, value) =>
      writeValue(services.store, CACHE_KEY_OF[list](kodeUmkm), value),
  };
}

export const catalogueSlice: Slice<
  | 'fetchMasterDataPOS'
  | 'handleManualRefresh'
  | 'setSearchText'
  | 'setSelectedCategory'
  | 'setViewMode'
> = (ctx) => {
  const { services, update, get } = ctx;
  const ports = masterDataPortsOf(services);

  async function fetchMasterDataPOS(kodeUmkm: string): Promise<void> {
    update({ isLoading: true });
    try {
      await refreshCaches(ports, kodeUmkm);
      await fillFromCaches(ports, kodeUmkm, update, get().selectedEmployeeId);
    } catch (error) {
      // an unreadable cache ends the fill at that list; nothing is reported
      services.logger.debug('master data fill stopped', error);
    } finally {
      update({ isLoading: false });
    }
  }

  return {
    fetchMasterDataPOS,

    async handleManualRefresh() {
      if (!get().isOnline) {
        get().showAlert(POS_TEXTS.offlineRefreshTitle, POS_TEXTS.offlineRefreshMessage);
        return;
      }
      update({ isLoading: true });
      try {
        // the cart is dropped first, also when the reload then fails
        get().clearCart();
        await get().syncOfflineTransactions();
        const kodeUmkm =
          (await readValue(services.store, STORE_KEYS.kodeUmkm)) || FALLBACK_KODE_UMKM;
        for (const list of ['products', 'taxes', 'discounts', 'employees'] as const) {
          await removeValue(services.store, CACHE_KEY_OF[list](kodeUmkm));
        }
        await fetchMasterDataPOS(kodeUmkm);
      } catch (error) {
        services.logger.debug('manual refresh failed', error);
        get().showAlert(POS_TEXTS.refreshFailedTitle, POS_TEXTS.refreshFailedMessage);
      } finally {
        update({ isLoading: false });
      }
    },

    setSearchText: (text) => update({ searchText: text }),
    setSelectedCategory: (category) => update({ selectedCategory: category }),
    setViewMode: (mode) => update({ viewMode: mode }),
  };
};
