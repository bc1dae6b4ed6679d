import { DISCOUNTS, KODE, openTill, PRODUCTS } from './posFixtures';

describe('the cashier screen start and end', () => {
  it('starts the probe, the session, the status check and the held bills, and ends them', async () => {
    const queued = { mainData: { no_invoice: 'Q1', kode_umkm: KODE }, items: [] };
    const bed = await openTill({
      kode_umkm: KODE,
      nama_umkm: 'Warung Sari',
      logo_umkm: 'logo.png',
      user_session: JSON.stringify({ username: 'sari' }),
      printer_address: '66:22:B1:00:00:01',
      saved_bills: JSON.stringify([{ id: '1', name: 'Meja 1', cart: [], time: '09.00' }]),
      offline_transactions: JSON.stringify([queued]),
    });
    const { http, network } = bed.services;
    http.reply('cekStatusSessionApi', { json: { status: 'success' } });
    http.reply('checkoutApi', { status: 200 });
    const s = () => bed.store.getState();

    s().start();
    await jest.advanceTimersByTimeAsync(0);
    expect(s()).toMatchObject({
      shopName: 'Warung Sari',
      logoFile: 'logo.png',
      savedBills: [expect.objectContaining({ name: 'Meja 1' })],
    });
    expect(s().printerSettings.getState().printerAddress).toBe('66:22:B1:00:00:01');
    expect(network.listenerCount).toBe(1);

    // a report that says online sends the queue
    network.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(http.requestsTo('checkoutApi')).toHaveLength(1);
    network.set({ isConnected: true, isInternetReachable: null });
    expect(s().isOnline).toBe(true);
    network.goOffline();
    expect(s().isOnline).toBe(false);

    await jest.advanceTimersByTimeAsync(10_000);
    const checks = http.requestsTo('cekStatusSessionApi').length;
    s().stop();
    expect(network.listenerCount).toBe(0);
    network.goOnline();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(http.requestsTo('cekStatusSessionApi')).toHaveLength(checks);

    // shown again (a remount): a fresh session watch checks at open and every 10 s
    s().start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(http.requestsTo('cekStatusSessionApi')).toHaveLength(checks + 2);
    s().stop();
  });

  it('runs an alert action on confirm, also after a forced sign-out', async () => {
    const bed = await openTill({ kode_umkm: KODE, user_session: '{"username":"sari"}' });
    bed.services.http.reply('cekStatusSessionApi', { json: { status: 'deleted' } });
    bed.store.getState().start();
    await jest.advanceTimersByTimeAsync(0);
    expect(bed.store.getState().alert).toMatchObject({ visible: true, title: 'Akun Dihapus' });
    bed.store.getState().handleAlertConfirm();
    expect(bed.resetToLogin).toHaveBeenCalledTimes(1);
    expect(bed.store.getState().alert.visible).toBe(false);
    bed.store.getState().stop();
  });

  it('selects, unselects and refuses promos by their minimum', async () => {
    const { store } = await openTill();
    const s = () => store.getState();
    const [promo] = s().discounts;
    s().addToCart(PRODUCTS[2]!); // 25000, below the 50000 minimum
    s().selectPromo(promo!);
    expect(s().alert).toMatchObject({
      title: 'Promo Belum Berlaku',
      message: 'Minimal belanja Rp 50.000.',
    });
    expect(s().selectedPromo).toBeNull();
    s().increaseQuantity(3);
    s().selectPromo(promo!);
    expect(s().pricing).toMatchObject({ discountAmount: 5000, total: 49500 });
    s().selectPromo(promo!);
    expect(s().selectedPromo).toBeNull();
  });

  it('takes the selected promo from each refreshed list: new values, or none once removed', async () => {
    const { store, services } = await openTill();
    const s = () => store.getState();
    s().addToCart(PRODUCTS[2]!);
    s().increaseQuantity(3); // 50000
    s().selectPromo(s().discounts[0]!);
    expect(s().pricing).toMatchObject({ discountAmount: 5000, discountName: 'Hemat 5rb' });

    const serveDiscounts = (discounts: unknown[]) =>
      services.http.reply('getActiveDiscountsApi', { json: { status: 'success', discounts } });
    services.http.reply('getProductsApi', { json: { status: 'success', data: PRODUCTS } });
    services.http.reply('getActiveTaxApi', { json: { status: 'success', taxes: [] } });
    services.http.reply('getKaryawanApi', { json: { status: 'success', data: [] } });
    const changed = { ...DISCOUNTS[0]!, nama_diskon: 'Hemat 8rb', nilai_diskon: '8000.00' };
    serveDiscounts([changed]);
    await s().fetchMasterDataPOS(KODE);
    expect(s().selectedPromo).toEqual(changed);
    expect(s().pricing).toMatchObject({ discountAmount: 8000, discountName: 'Hemat 8rb' });

    serveDiscounts([{ ...changed, id_discount: 2 }]);
    await s().fetchMasterDataPOS(KODE);
    expect(s().selectedPromo).toBeNull();
    expect(s().pricing).toMatchObject({ discountAmount: 0, discountName: '-', total: 50000 });
  });

  it('side-menu items close the menu before they act', async () => {
    const bed = await openTill();
    const s = () => bed.store.getState();
    s().openSideMenu();
    s().openRoute('History');
    expect(bed.navigate).toHaveBeenCalledWith('History');
    expect(s().overlays.sideMenu).toBe(false);
    s().openSideMenu();
    const printer = bed.services.printer.transport;
    expect(printer.permissionRequests).toBe(0);
    s().openPrinterSettings();
    expect(s().overlays.sideMenu).toBe(false);
    // the dialog opens and its scan starts at once, with its permission request
    expect(s().printerSettings.getState()).toMatchObject({ isOpen: true, isScanning: true });
    expect(printer.permissionRequests).toBe(1);
  });
});
