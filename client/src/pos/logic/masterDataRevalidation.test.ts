import type { FakeReply } from '../../core/testing/fakeHttp';
import { KODE, openTill, PRODUCTS, storedJson } from './posFixtures';

const LISTS = {
  getProductsApi: { data: [PRODUCTS[1]] },
  getActiveTaxApi: { taxes: [] },
  getActiveDiscountsApi: { discounts: [] },
  getKaryawanApi: { is_feature_active: 0, data: [] },
} as const;
type ListEndpoint = keyof typeof LISTS;
const ENDPOINTS = Object.keys(LISTS) as ListEndpoint[];

/** Answers like a server with validators: 304 to the current ETag, else the list and its ETag. */
function serveLists(bed: Awaited<ReturnType<typeof openTill>>, version: string) {
  for (const endpoint of ENDPOINTS) {
    const etag = `"${endpoint}-${version}"`;
    bed.services.http.reply(endpoint, (request): FakeReply =>
      request.headers['If-None-Match'] === etag
        ? { status: 304, headers: { ETag: etag } }
        : { status: 200, headers: { ETag: etag }, json: { status: 'success', ...LISTS[endpoint] } },
    );
  }
}

const validatorsSent = (bed: Awaited<ReturnType<typeof openTill>>) =>
  bed.services.http.requests.map((r) => r.headers['If-None-Match']);

describe('master data revalidation', () => {
  it('sends the stored validator back, and an unchanged list (304) keeps its cache', async () => {
    const bed = await openTill();
    const s = () => bed.store.getState();
    serveLists(bed, 'v1');
    await s().fetchMasterDataPOS(KODE);
    expect(validatorsSent(bed)).toEqual([undefined, undefined, undefined, undefined]);
    expect(bed.services.store.data.get(`etag_cache_products_${KODE}`)).toBe('"getProductsApi-v1"');

    bed.services.http.requests.length = 0;
    s().handleNetworkReport({ isConnected: true, isInternetReachable: true });
    await s().handleManualRefresh();
    expect(validatorsSent(bed)).toEqual(ENDPOINTS.map((e) => `"${e}-v1"`));
    // the screen is filled from the kept caches, and a 304 is no failed refresh
    expect(s().allProducts).toEqual([PRODUCTS[1]]);
    expect(s().categories).toEqual(['Semua Produk', 'Minuman']);
    expect(s().alert.visible).toBe(false);

    // a change on the server: the new list and its validator replace the old ones
    bed.services.http.requests.length = 0;
    serveLists(bed, 'v2');
    bed.services.http.reply('getProductsApi', {
      status: 200,
      headers: { ETag: '"p-v2"' },
      json: { status: 'success', data: PRODUCTS },
    });
    await s().fetchMasterDataPOS(KODE);
    expect(s().allProducts).toEqual(PRODUCTS);
    expect(storedJson(bed.services, `cache_products_${KODE}`)).toEqual(PRODUCTS);
    expect(bed.services.store.data.get(`etag_cache_products_${KODE}`)).toBe('"p-v2"');
  });

  it('fills the cashier from the list it just stored, without reading it back', async () => {
    const bed = await openTill();
    serveLists(bed, 'v1');
    bed.services.store.calls.length = 0;
    await bed.store.getState().fetchMasterDataPOS(KODE);
    const reads = bed.services.store.calls.filter(
      (c) => c.operation === 'get' && c.key.startsWith('cache_'),
    );
    expect(reads).toEqual([]);
    expect(bed.store.getState().allProducts).toEqual([PRODUCTS[1]]);
  });

  it.each([
    [
      'the list cannot be written',
      (bed: Awaited<ReturnType<typeof openTill>>) =>
        bed.services.store.failNext('set', `cache_products_${KODE}`),
    ],
    [
      'the cached list turns out unreadable',
      (bed: Awaited<ReturnType<typeof openTill>>) => {
        bed.services.network.goOffline();
        bed.services.store.data.set(`cache_products_${KODE}`, '[{"id_produk":');
      },
    ],
    [
      'the cached list is gone',
      (bed: Awaited<ReturnType<typeof openTill>>) => {
        bed.services.network.goOffline();
        bed.services.store.data.delete(`cache_products_${KODE}`);
      },
    ],
  ])('downloads the list whole on the next load when %s', async (_label, spoil) => {
    const bed = await openTill();
    const s = () => bed.store.getState();
    serveLists(bed, 'v1');
    await s().fetchMasterDataPOS(KODE);
    serveLists(bed, 'v2');
    spoil(bed);
    await s().fetchMasterDataPOS(KODE);
    bed.services.network.set({ isConnected: true, isInternetReachable: true });

    bed.services.http.requests.length = 0;
    await s().fetchMasterDataPOS(KODE);
    expect(bed.services.http.requestsTo('getProductsApi')[0]?.headers['If-None-Match']).toBe(
      undefined,
    );
    expect(s().allProducts).toEqual([PRODUCTS[1]]);
  });

  it('never counts a 304 to a request that sent no validator', async () => {
    const bed = await openTill();
    bed.services.http.reply('getProductsApi', { status: 304 });
    await bed.store.getState().fetchMasterDataPOS(KODE);
    expect(bed.store.getState().allProducts).toEqual(PRODUCTS);
    expect(bed.services.store.data.has(`etag_cache_products_${KODE}`)).toBe(false);
  });
});
