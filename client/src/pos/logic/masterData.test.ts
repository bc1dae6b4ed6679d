import { KODE, openTill, PRODUCTS, shopData, storedJson } from './posFixtures';

const ok = (json: object) => ({ status: 200, json: { status: 'success', ...json } });

describe('fetchMasterDataPOS', () => {
  it('fetches the four lists at once, each standing alone, then fills from the caches', async () => {
    const bed = await openTill();
    const { http } = bed.services;
    const products = [
      { id_produk: 9, nama_produk: 'Es Jeruk', harga_jual: '7000', nama_kategori: 'Minuman' },
      { id_produk: 8, nama_produk: 'Bakso', harga_jual: 15000, nama_kategori: 'Makanan' },
      { id_produk: 7, nama_produk: 'Es Teh', harga_jual: 4000, nama_kategori: 'Minuman' },
      { id_produk: 6, nama_produk: 'Tisu', harga_jual: 1000, nama_kategori: '' },
    ];
    // the products answer only once every list has been asked for: a load that waited for
    // it before sending the next request would find the others unasked
    let askedBeforeProducts = 0;
    http.reply('getProductsApi', async () => {
      for (let turn = 0; turn < 20 && http.requests.length < 4; turn += 1) await Promise.resolve();
      askedBeforeProducts = http.requests.length;
      return ok({ data: products });
    });
    http.reply('getActiveTaxApi', ok({})); // no `taxes`: an empty list
    http.reply('getActiveDiscountsApi', { status: 500, text: '<html>error</html>' });
    http.reply(
      'getKaryawanApi',
      ok({ is_feature_active: '1', data: [{ id_karyawan: 5, nama_karyawan: 'Ani' }] }),
    );

    await bed.store.getState().fetchMasterDataPOS(KODE);

    expect(http.requests.map((r) => r.url.replace('https://pos.example.test', ''))).toEqual([
      `/public/library/getProductsApi?kode_umkm=${KODE}&form=columns`,
      `/public/taxes/getActiveTaxApi?kode_umkm=${KODE}`,
      `/public/discount/getActiveDiscountsApi?kode_umkm=${KODE}`,
      `/public/karyawan/getKaryawanApi?kode_umkm=${KODE}`,
    ]);
    expect(askedBeforeProducts).toBe(4);
    const s = bed.store.getState();
    expect(s.allProducts).toEqual(products);
    expect(s.shownProducts).toEqual(products);
    expect(s.categories).toEqual(['Semua Produk', 'Minuman', 'Makanan']);
    expect(s.taxes).toEqual([]);
    expect(s.discounts).toHaveLength(1); // the refused answer left the old cache
    expect(s).toMatchObject({ employeeFeature: true, selectedEmployeeId: 5, isLoading: false });
    expect(storedJson(bed.services, `cache_karyawan_${KODE}`)).toEqual({
      isActive: '1',
      list: [{ id_karyawan: 5, nama_karyawan: 'Ani' }],
    });
  });

  it.each([
    ['a status other than "success"', { status: 200, json: { status: 'error', data: [] } }],
    ['data that is no list', ok({ data: { id_produk: 1 } })],
    ['an answer that is no JSON', { status: 200, text: 'Bad Gateway' }],
  ])('leaves the products cache as it was on %s', async (_label, reply) => {
    const bed = await openTill();
    bed.services.http.reply('getProductsApi', reply);
    await bed.store.getState().fetchMasterDataPOS(KODE);
    expect(storedJson(bed.services, `cache_products_${KODE}`)).toEqual(PRODUCTS);
    expect(bed.store.getState().allProducts).toEqual(PRODUCTS);
  });

  it('works offline from the caches without a request, and with none shows empty lists', async () => {
    const bed = await openTill();
    expect(bed.services.http.requests).toHaveLength(0);
    expect(bed.store.getState()).toMatchObject({
      categories: ['Semua Produk', 'Minuman', 'Makanan'],
      employeeFeature: false,
      selectedEmployeeId: 11,
      isLoading: false,
    });
    expect(bed.store.getState().taxes).toHaveLength(1);

    const empty = await openTill({ kode_umkm: KODE });
    expect(empty.store.getState()).toMatchObject({
      allProducts: [],
      categories: ['Semua Produk'],
      taxes: [],
      discounts: [],
      employees: [],
      employeeFeature: false,
      selectedEmployeeId: null,
    });
  });

  it.each([
    ['not JSON', '[{"id_discount":'],
    ['no list', '{"discounts":[]}'],
  ])(
    'reads a cache that is %s as empty, drops its validator and fills the lists after it',
    async (_label, broken) => {
      const bed = await openTill();
      const { data } = bed.services.store;
      data.set(`cache_discounts_${KODE}`, broken);
      data.set(`etag_cache_discounts_${KODE}`, '"d1"');
      data.set(`cache_karyawan_${KODE}`, JSON.stringify({ isActive: true, list: [] }));
      bed.services.network.goOffline();

      await bed.store.getState().fetchMasterDataPOS(KODE);
      const s = bed.store.getState();
      expect(s.allProducts).toEqual(PRODUCTS);
      expect(s.discounts).toEqual([]);
      expect(s).toMatchObject({ employeeFeature: true, isLoading: false });
      expect(data.has(`etag_cache_discounts_${KODE}`)).toBe(false);
    },
  );

  it('ends the fill where the store fails: earlier lists new, later ones as they were', async () => {
    const bed = await openTill();
    const { data } = bed.services.store;
    data.set(`cache_products_${KODE}`, JSON.stringify([PRODUCTS[0]]));
    data.set(`cache_taxes_${KODE}`, '[]');
    data.set(`cache_karyawan_${KODE}`, JSON.stringify({ isActive: true, list: [] }));
    bed.services.store.failNext('get', `cache_discounts_${KODE}`);
    bed.services.network.goOffline();

    await bed.store.getState().fetchMasterDataPOS(KODE);
    const s = bed.store.getState();
    expect(s.allProducts).toEqual([PRODUCTS[0]]);
    expect(s.taxes).toEqual([]);
    expect(s.discounts).toHaveLength(1);
    expect(s).toMatchObject({ employeeFeature: false, isLoading: false });
  });
});

describe('handleManualRefresh', () => {
  it('offline: says "Mode Offline" and keeps the cart', async () => {
    const bed = await openTill();
    const s = () => bed.store.getState();
    s().addToCart(PRODUCTS[0]!);
    s().handleNetworkReport({ isConnected: true, isInternetReachable: false });
    await s().handleManualRefresh();
    expect(s().alert).toMatchObject({
      title: 'Mode Offline',
      message: 'Sinkronisasi data hanya tersedia saat online.',
    });
    expect(s().cart).toHaveLength(1);
  });

  it('online: empties the cart, sends the queue, then replaces every list the server gives', async () => {
    const queued = { mainData: { no_invoice: 'Q1', kode_umkm: KODE }, items: [] };
    const bed = await openTill({ ...shopData(), offline_transactions: JSON.stringify([queued]) });
    const { http, store } = bed.services;
    const s = () => bed.store.getState();
    s().addToCart(PRODUCTS[0]!);
    http.reply('checkoutApi', () => {
      // the caches are still there while the queue is sent
      expect(store.data.has(`cache_products_${KODE}`)).toBe(true);
      return { status: 200 };
    });
    http.reply('getProductsApi', ok({ data: [PRODUCTS[1]] }));
    http.reply('getActiveTaxApi', ok({ taxes: [] }));
    http.reply('getActiveDiscountsApi', ok({ discounts: [] }));
    http.reply('getKaryawanApi', ok({ is_feature_active: 0, data: [] }));

    await s().handleManualRefresh();
    expect(s().cart).toEqual([]);
    expect(storedJson(bed.services, 'offline_transactions')).toEqual([]);
    expect(http.requests.map((r) => r.url.replace(/^.*\/|\?.*$/g, ''))).toEqual([
      'checkoutApi',
      'getProductsApi',
      'getActiveTaxApi',
      'getActiveDiscountsApi',
      'getKaryawanApi',
    ]);
    expect(s()).toMatchObject({
      allProducts: [PRODUCTS[1]],
      categories: ['Semua Produk', 'Minuman'],
      taxes: [],
      discounts: [],
      employees: [],
      employeeFeature: false,
      isLoading: false,
    });
    expect(storedJson(bed.services, `cache_taxes_${KODE}`)).toEqual([]);
    expect(s().alert.visible).toBe(false);
  });

  it.each([
    ['one list is refused', false],
    ['the device turns out not to be connected', true],
  ])(
    'keeps the lists it could not refetch when %s, and says the refresh failed',
    async (_label, disconnected) => {
      const bed = await openTill();
      const { http } = bed.services;
      const s = () => bed.store.getState();
      s().addToCart(PRODUCTS[0]!);
      if (disconnected) bed.services.network.set({ isConnected: false, isInternetReachable: null });
      http.reply('getProductsApi', { status: 503, text: 'Service Unavailable' });
      http.reply('getActiveTaxApi', ok({ taxes: [] }));
      http.reply('getActiveDiscountsApi', ok({ discounts: [] }));
      http.reply('getKaryawanApi', ok({ is_feature_active: 1, data: [] }));

      await s().handleManualRefresh();
      // the till can still sell from the products it had
      expect(s().allProducts).toEqual(PRODUCTS);
      expect(storedJson(bed.services, `cache_products_${KODE}`)).toEqual(PRODUCTS);
      expect(s().categories).toEqual(['Semua Produk', 'Minuman', 'Makanan']);
      expect(s().taxes).toHaveLength(disconnected ? 1 : 0);
      expect(s().alert).toMatchObject({
        visible: true,
        title: 'Gagal',
        message: 'Gagal memperbarui data.',
      });
      expect(s()).toMatchObject({ cart: [], isLoading: false });
    },
  );

  it('says "Gagal memperbarui data." when the store fails, with the cart already gone', async () => {
    const bed = await openTill();
    const s = () => bed.store.getState();
    s().addToCart(PRODUCTS[0]!);
    // the queue pass reads the shop code first and ends silently; the refresh's own read fails
    bed.services.store.failNext('get', 'kode_umkm', undefined, 2);
    await s().handleManualRefresh();
    expect(s().alert).toMatchObject({ title: 'Gagal', message: 'Gagal memperbarui data.' });
    expect(s()).toMatchObject({ cart: [], isLoading: false });
    expect(bed.services.http.requests).toHaveLength(0);
  });
});

describe('refreshChangedMasterData', () => {
  it('reloads the lists only after a change of the shop’s master data on this device, once', async () => {
    const bed = await openTill();
    const { http, store } = bed.services;
    const added = { id_produk: 99, nama_produk: 'Kopi Baru', harga_jual: '9000' };
    http.reply('getProductsApi', ok({ data: [...PRODUCTS, added] }));
    http.reply('getActiveTaxApi', ok({ taxes: [] }));
    http.reply('getActiveDiscountsApi', ok({ discounts: [] }));
    http.reply('getKaryawanApi', ok({ data: [] }));

    await bed.store.getState().refreshChangedMasterData();
    expect(http.requests).toHaveLength(0);

    await store.set('master_data_changed', '1766577600000');
    await bed.store.getState().refreshChangedMasterData();
    expect(http.requestsTo('getProductsApi')).toHaveLength(1);
    expect(bed.store.getState().allProducts).toContainEqual(added);
    expect(await store.get('master_data_changed')).toBeNull();

    await bed.store.getState().refreshChangedMasterData();
    expect(http.requestsTo('getProductsApi')).toHaveLength(1);

    // a list that could not be refreshed keeps the mark, so the next return tries again
    await store.set('master_data_changed', '1766577700000');
    http.replyOnce('getActiveTaxApi', { status: 500, text: 'error' });
    await bed.store.getState().refreshChangedMasterData();
    expect(await store.get('master_data_changed')).toBe('1766577700000');
    await bed.store.getState().refreshChangedMasterData();
    expect(await store.get('master_data_changed')).toBeNull();
  });
});
