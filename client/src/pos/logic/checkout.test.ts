import { REQUEST_TIMEOUT_MS } from '../../core/api/timeouts';
import { createFakeStore, createManualClock, createSeededRandom } from '../../core/testing';
import { bodiesTo, KODE, openTill, PRODUCTS, shopData, storedJson } from './posFixtures';
import type { TransactionRecord } from './types';

const [kopi, teh] = PRODUCTS as [(typeof PRODUCTS)[0], (typeof PRODUCTS)[0]];

/** Kopi Susu 18000 + Teh Manis 5000 = 23000, PB1 10 % = 2300, total 25300. */
async function tillWithCart(...args: Parameters<typeof openTill>) {
  const bed = await openTill(...args);
  const s = bed.store.getState();
  s.addToCart(kopi);
  s.addToCart(teh);
  s.handleCheckout();
  return bed;
}

describe('processFinalPayment', () => {
  it('accepts cash of exactly the total and refuses one rupiah less', async () => {
    const { store, services } = await tillWithCart();
    services.http.reply('checkoutApi', { status: 200 });
    expect(store.getState().pricing.total).toBe(25300);

    store.getState().handleCashInput('25299');
    await store.getState().processFinalPayment();
    expect(store.getState().alert).toMatchObject({
      visible: true,
      title: 'Gagal',
      message: 'Uang tunai kurang dari total tagihan!',
    });
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(0);
    expect(store.getState().overlays.payment).toBe(true);

    store.getState().handleAlertConfirm();
    store.getState().setQuickAmount('25.300');
    await store.getState().processFinalPayment();
    const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
    expect(sent.mainData).toMatchObject({
      kode_umkm: KODE,
      subtotal: 23000,
      total_pajak: 2300,
      total_bayar: 25300,
      nama_diskon: null,
      metode_pembayaran: 'Cash',
      nominal_tunai: 25300,
      nominal_kembalian: 0,
    });
    expect(sent.items).toEqual([
      {
        id_produk: 1,
        nama_produk: 'Kopi Susu',
        harga_satuan: 18000,
        qty: 1,
        total_harga_item: 18000,
      },
      {
        id_produk: 2,
        nama_produk: 'Teh Manis',
        harga_satuan: 5000,
        qty: 1,
        total_harga_item: 5000,
      },
    ]);
    expect(store.getState().overlays).toMatchObject({ payment: false, success: true });
    expect(store.getState().alert.visible).toBe(false);

    // the success screen turns to the receipt preview after 1500 ms; the cart waits behind it
    await jest.advanceTimersByTimeAsync(1499);
    expect(store.getState().successPhase).toBe('done');
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().successPhase).toBe('receipt');
    expect(store.getState().cart).toHaveLength(2);

    store.getState().handleNewSale();
    expect(store.getState()).toMatchObject({ cart: [], saleSummary: null, successPhase: 'done' });
  });

  it('gives the next sale its full first phase when the last one was closed at once', async () => {
    const { store, services } = await tillWithCart();
    services.http.reply('checkoutApi', { status: 200 });
    const s = () => store.getState();
    s().setPaymentMethod('QRIS');
    await s().processFinalPayment();
    await jest.advanceTimersByTimeAsync(1000);
    s().handleNewSale();
    s().addToCart(kopi);
    s().handleCheckout();
    s().setPaymentMethod('QRIS');
    await s().processFinalPayment();
    await jest.advanceTimersByTimeAsync(1499);
    expect(s()).toMatchObject({ overlays: { success: true }, successPhase: 'done' });
    await jest.advanceTimersByTimeAsync(1);
    expect(s().successPhase).toBe('receipt');
  });

  it('pays by QRIS after cash was typed: no cash, no change, the total as paid', async () => {
    const { store, services } = await tillWithCart();
    services.http.reply('checkoutApi', { status: 200 });
    store.getState().handleCashInput('00500000');
    expect(store.getState().cashText).toBe('500.000');
    store.getState().setPaymentMethod('QRIS');
    expect(store.getState()).toMatchObject({ paymentMethod: 'QRIS', cashText: '' });

    await store.getState().processFinalPayment();
    const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
    expect(sent.mainData).toMatchObject({
      metode_pembayaran: 'QRIS',
      nominal_tunai: 0,
      nominal_kembalian: 0,
    });
    expect(store.getState().saleSummary).toMatchObject({
      method: 'QRIS',
      paidAmount: 25300,
      changeAmount: 0,
    });
  });

  it('switches back to cash when typing after Transfer, digits only', async () => {
    const { store } = await tillWithCart();
    store.getState().setPaymentMethod('Transfer');
    store.getState().handleCashInput('Rp 1.000.000x');
    expect(store.getState()).toMatchObject({ paymentMethod: 'Cash', cashText: '1.000.000' });
    store.getState().handleCashInput('abc');
    expect(store.getState().cashText).toBe('');
  });

  it.each([
    ['0, 0, 5 and four zeros', '0050000', '50.000'],
    ['a single zero', '0', '0'],
    ['fifteen nines', '9'.repeat(15), '999.999.999.999.999'],
    ['sixteen digits, the last ignored', '1234567890123456', '123.456.789.012.345'],
    ['twenty-two digits', '1'.repeat(22), '111.111.111.111.111'],
  ])('shows the cash typed key by key as money text: %s', async (_label, keys, shown) => {
    const { store } = await tillWithCart();
    // each key reaches the field as its current text with the key added at the end
    for (const key of keys) store.getState().handleCashInput(store.getState().cashText + key);
    expect(store.getState().cashText).toBe(shown);
  });

  it('takes the largest cash amount exactly and pays it', async () => {
    const { store, services } = await tillWithCart();
    services.http.reply('checkoutApi', { status: 200 });
    store.getState().handleCashInput('9'.repeat(20));
    await store.getState().processFinalPayment();
    const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
    expect(sent.mainData).toMatchObject({
      nominal_tunai: 999_999_999_999_999,
      nominal_kembalian: 999_999_999_999_999 - 25300,
    });
  });

  it.each([
    ['on', true, 12, 12, 'Budi'],
    ['off', false, 12, null, undefined],
  ])(
    'names the cashier only with the employee feature %s',
    async (_label, feature, chosen, sentId, cashierName) => {
      const { store, services } = await tillWithCart(shopData({ employeeFeature: feature }));
      services.http.reply('checkoutApi', { status: 200 });
      expect(store.getState().selectedEmployeeId).toBe(11);
      store.getState().selectEmployee(chosen);
      store.getState().setPaymentMethod('Transfer');
      await store.getState().processFinalPayment();
      const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
      expect(sent.mainData.id_karyawan).toBe(sentId);
      expect(store.getState().saleSummary?.cashierName).toBe(cashierName);
    },
  );

  it('dates a payment a few minutes after local midnight with the new day, from one instant', async () => {
    const { store, services } = await tillWithCart();
    services.http.reply('checkoutApi', { status: 200 });
    jest.setSystemTime(new Date(2026, 0, 15, 23, 59, 59, 999));
    await jest.advanceTimersByTimeAsync(5 * 60 * 1000 + 1);
    store.getState().setPaymentMethod('QRIS');
    await store.getState().processFinalPayment();

    const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
    expect(sent.mainData.tanggal_transaksi).toBe('2026-01-16');
    expect(sent.mainData.waktu_transaksi).toBe('00:05:00');
    expect(sent.mainData.no_invoice).toMatch(/^TRX-UMKM07-20260116-000500-[1-9]\d{3}$/);
    expect(store.getState().saleSummary).toMatchObject({
      dateString: '2026-01-16',
      timeString: '00:05:00',
      transactionId: sent.mainData.no_invoice,
    });
  });

  it.each([
    ['offline', false, undefined],
    ['answered with a server error', true, { status: 500, json: { status: 'success' } }],
    [
      'the server is busy',
      true,
      { status: 503, headers: { 'Retry-After': '10' }, json: { status: 'error', message: 'x' } },
    ],
    ['without an answer', true, { noConnection: true as const }],
  ])('queues the sale when %s and says "Mode Offline Aktif"', async (_label, online, reply) => {
    const { store, services } = await tillWithCart();
    if (reply) services.http.reply('checkoutApi', reply);
    store.getState().handleNetworkReport({ isConnected: online, isInternetReachable: online });
    store.getState().setPaymentMethod('QRIS');
    await store.getState().processFinalPayment();

    expect(services.http.requestsTo('checkoutApi')).toHaveLength(online ? 1 : 0);
    const queue = storedJson(services, 'offline_transactions') as TransactionRecord[];
    expect(queue.at(-1)?.mainData.no_invoice).toBe(store.getState().saleSummary?.transactionId);
    expect(store.getState().alert).toMatchObject({
      visible: true,
      kind: 'success',
      title: 'Mode Offline Aktif',
      message:
        'Transaksi berhasil disimpan di perangkat. Akan otomatis dikirim ke server saat internet kembali terhubung.',
    });
    expect(store.getState().overlays.success).toBe(true);
  });

  it('queues a sale whose checkout never answers, frees the dialog and resends it later', async () => {
    const clock = createManualClock();
    const { store, services } = await tillWithCart(undefined, { clock });
    services.http.reply('checkoutApi', { stall: true });
    store.getState().setPaymentMethod('QRIS');
    const paying = store.getState().processFinalPayment();

    await clock.advance(REQUEST_TIMEOUT_MS.checkoutApi - 1);
    expect(store.getState()).toMatchObject({ isPaymentBusy: true, overlays: { payment: true } });
    await clock.advance(1);
    await paying;
    expect(store.getState()).toMatchObject({
      isPaymentBusy: false,
      overlays: { payment: false, success: true },
      alert: { visible: true, kind: 'success', title: 'Mode Offline Aktif' },
    });
    const invoice = store.getState().saleSummary?.transactionId;
    const queued = storedJson(services, 'offline_transactions') as TransactionRecord[];
    expect(queued.map((r) => r.mainData.no_invoice)).toEqual([invoice]);

    // the server answers again: the same record goes out under the same invoice number
    services.http.reply('checkoutApi', { status: 200 });
    await store.getState().syncOfflineTransactions();
    const sent = bodiesTo(services, 'checkoutApi') as TransactionRecord[];
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(storedJson(services, 'offline_transactions')).toEqual([]);
  });

  it('names the person on duty in the sale; a queued sale goes out later under the device', async () => {
    const onDuty = {
      id_karyawan: 12,
      nama_karyawan: 'Budi',
      peran: 'kasir',
      hak: [],
      token: 'staff.budi',
    };
    const { store, services } = await tillWithCart({
      ...shopData(),
      user_session: JSON.stringify({ token: 'device-token' }),
      staff_on_duty: JSON.stringify(onDuty),
    });
    services.http.reply('checkoutApi', { status: 503 });
    store.getState().setPaymentMethod('QRIS');
    await store.getState().processFinalPayment();
    const [made] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
    expect(made.mainData.id_karyawan).toBe(12);
    expect(store.getState().saleSummary).toMatchObject({ cashierName: 'Budi' });
    const auth = (i: number) => services.http.requestsTo('checkoutApi')[i]?.headers.Authorization;
    expect(auth(0)).toBe('Bearer staff.budi');

    // another cashier is on duty when the queue is sent: the record still names Budi, and the
    // device's own session sends it, so the server keeps the name the record gives
    services.store.data.set(
      'staff_on_duty',
      JSON.stringify({ ...onDuty, id_karyawan: 11, token: 'staff.sari' }),
    );
    services.http.reply('checkoutApi', { status: 200 });
    await store.getState().syncOfflineTransactions();
    expect((bodiesTo(services, 'checkoutApi')[1] as TransactionRecord).mainData.id_karyawan).toBe(
      12,
    );
    expect(auth(1)).toBe('Bearer device-token');
  });

  it.each([
    [400, true],
    [409, true],
    [422, true],
    [408, false],
    [429, false],
    [502, false],
  ])(
    'keeps a sale answered with HTTP %i, told as a refusal only when resending cannot pass (%p)',
    async (status, refused) => {
      const { store, services } = await tillWithCart();
      services.http.reply('checkoutApi', { status, json: { status: 'error', message: 'x' } });
      store.getState().setPaymentMethod('Transfer');
      await store.getState().processFinalPayment();

      const queue = storedJson(services, 'offline_transactions') as TransactionRecord[];
      expect(queue.map((r) => r.mainData.no_invoice)).toEqual([
        store.getState().saleSummary?.transactionId,
      ]);
      // the customer has paid: the receipt is there either way
      expect(store.getState().overlays.success).toBe(true);
      expect(store.getState().alert).toMatchObject(
        refused
          ? {
              visible: true,
              kind: 'error',
              title: 'Transaksi Ditolak Server',
              message: expect.stringContaining(`(kode ${status})`),
            }
          : { visible: true, kind: 'success', title: 'Mode Offline Aktif' },
      );
    },
  );

  it('never shows as a success a sale that could be neither sent nor kept', async () => {
    const { store, services } = await tillWithCart();
    store.getState().handleNetworkReport({ isConnected: false, isInternetReachable: false });
    services.store.failNext('set', 'offline_transactions');
    store.getState().setPaymentMethod('QRIS');
    await store.getState().processFinalPayment();

    expect(store.getState().alert).toMatchObject({
      visible: true,
      kind: 'error',
      title: 'Transaksi Tidak Tersimpan',
    });
    expect(store.getState().overlays).toMatchObject({ payment: true, success: false });
    expect(store.getState()).toMatchObject({ saleSummary: null, isPaymentBusy: false });
    expect(store.getState().cart).toHaveLength(2);

    // paid again, it is kept
    store.getState().handleAlertConfirm();
    await store.getState().processFinalPayment();
    expect(storedJson(services, 'offline_transactions')).toHaveLength(1);
    expect(store.getState().overlays.success).toBe(true);
  });

  it('takes what a kept sale sold off the stock shown, and nothing for a sale not kept', async () => {
    const stocked = PRODUCTS.map((product) => ({ ...product, stok: 5 }));
    const { store, services } = await tillWithCart({
      ...shopData(),
      [`cache_products_${KODE}`]: JSON.stringify(stocked),
    });
    const stockShown = () => store.getState().shownProducts.map((product) => product.stok);
    store.getState().handleNetworkReport({ isConnected: false, isInternetReachable: false });
    services.store.failNext('set', 'offline_transactions');
    store.getState().addToCart(kopi);
    store.getState().setPaymentMethod('QRIS');
    await store.getState().processFinalPayment();
    expect(stockShown()).toEqual([5, 5, 5, 5]);

    store.getState().handleAlertConfirm();
    await store.getState().processFinalPayment();
    expect(stockShown()).toEqual([3, 4, 5, 5]);
  });

  it.each<[string, 'Cash' | 'QRIS', number]>([
    ['a cash sale adds its total to the drawer', 'Cash', 25300],
    ['a QRIS sale adds nothing to the drawer', 'QRIS', 0],
  ])(
    'tags a sale of the open shift with its id, sent or queued: %s',
    async (_what, method, cash) => {
      const shift = {
        kodeUmkm: KODE,
        idShift: 'SH-1',
        openedAt: '2026-01-15 08:00:00',
        float: 100000,
        cashSales: 0,
        cashRefunds: 0,
        cashIn: 0,
        cashOut: 0,
      };
      const { store, services } = await tillWithCart({
        ...shopData(),
        current_shift: JSON.stringify(shift),
      });
      if (method === 'QRIS') store.getState().setPaymentMethod('QRIS');
      else store.getState().setQuickAmount('25.300');
      // no answer: the sale is queued, and still counts in the shift
      await store.getState().processFinalPayment();
      const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
      expect(sent.mainData.id_shift).toBe('SH-1');
      const [queued] = storedJson(services, 'offline_transactions') as [TransactionRecord];
      expect(queued.mainData.id_shift).toBe('SH-1');
      expect(storedJson(services, 'current_shift')).toMatchObject({ cashSales: cash });
    },
  );

  it('leaves a sale without a shift as it always was', async () => {
    const { store, services } = await tillWithCart();
    services.http.reply('checkoutApi', { status: 200 });
    store.getState().setQuickAmount('25.300');
    await store.getState().processFinalPayment();
    const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
    expect('id_shift' in sent.mainData).toBe(false);
  });

  it('sends one sale for a double tap on "Bayar"', async () => {
    const { store, services } = await tillWithCart();
    services.http.reply('checkoutApi', async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { status: 200 };
    });
    store.getState().setPaymentMethod('QRIS');
    const first = store.getState().processFinalPayment();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().isPaymentBusy).toBe(true);
    await store.getState().processFinalPayment();
    await jest.advanceTimersByTimeAsync(100);
    await first;
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(1);
  });

  it('never gives two tabs of one device the same invoice number', async () => {
    // the same random draw in both tabs, in the same second, over one device store
    const random = { uniform: () => 0.5, secureBytes: createSeededRandom().secureBytes };
    jest.setSystemTime(new Date(2026, 0, 15, 10, 0, 0));
    const store = createFakeStore(shopData());
    const tabs = [
      await tillWithCart(undefined, { random, store }),
      await tillWithCart(undefined, { random, store }),
    ];
    for (const tab of [...tabs, ...tabs]) {
      tab.services.http.reply('checkoutApi', { status: 200 });
      const s = () => tab.store.getState();
      if (s().cart.length === 0) {
        s().addToCart(kopi);
        s().handleCheckout();
      }
      s().setPaymentMethod('QRIS');
      await s().processFinalPayment();
      s().handleNewSale();
    }
    const numbers = tabs
      .flatMap((tab) => bodiesTo(tab.services, 'checkoutApi'))
      .map((r) => (r as TransactionRecord).mainData.no_invoice);
    expect(numbers).toHaveLength(4);
    expect(new Set(numbers).size).toBe(4);
  });

  it('never draws an invoice number issued before, also across a restart', async () => {
    // the same random draw every time, in the same second
    const random = { uniform: () => 0.5, secureBytes: createSeededRandom().secureBytes };
    jest.setSystemTime(new Date(2026, 0, 15, 10, 0, 0));
    const first = await tillWithCart(undefined, { random });
    first.services.http.reply('checkoutApi', { status: 200 });
    first.store.getState().setPaymentMethod('QRIS');
    await first.store.getState().processFinalPayment();
    first.store.getState().handleNewSale();
    first.store.getState().addToCart(kopi);
    first.store.getState().handleCheckout();
    first.store.getState().setPaymentMethod('QRIS');
    await first.store.getState().processFinalPayment();

    const restarted = await tillWithCart(Object.fromEntries(first.services.store.data), { random });
    restarted.services.http.reply('checkoutApi', { status: 200 });
    restarted.store.getState().setPaymentMethod('QRIS');
    await restarted.store.getState().processFinalPayment();

    const numbers = [
      ...bodiesTo(first.services, 'checkoutApi'),
      ...bodiesTo(restarted.services, 'checkoutApi'),
    ].map((r) => (r as TransactionRecord).mainData.no_invoice);
    expect(numbers[0]).toBe('TRX-UMKM07-20260115-100000-5500');
    expect(new Set(numbers).size).toBe(3);
  });
});
