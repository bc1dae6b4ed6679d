import { syncOfflineTransactions } from '../../pos/logic/queueSync';
import {
  acceptCheckouts,
  historyTestbed,
  queuedSale,
  serveHistory,
  serverRecord,
  SHOP,
} from '../testing/historyFixtures';

const TODAY = '2026-12-24';
const cached = [serverRecord('INV-OLD', '2026-12-23')];
const mine = queuedSale('INV-Q1', TODAY);
const theirs = queuedSale('INV-OTHER', TODAY, 'UMKM99');

async function loaded(bed: ReturnType<typeof historyTestbed>) {
  await bed.store.getState().loadTransactionHistory();
  const { records } = bed.store.getState();
  return records.map((r) => `${r.no_invoice}${r.isOfflinePending ? ' (pending)' : ''}`);
}

describe('loadTransactionHistory', () => {
  test.each([
    {
      name: "offline: the cache under the shop's pending sales, no request",
      online: false,
      cache: cached,
      history: undefined,
      want: ['INV-Q1 (pending)', 'INV-OLD'],
      cacheAfter: cached,
    },
    {
      name: 'offline without a cache: only the pending sales',
      online: false,
      cache: undefined,
      history: undefined,
      want: ['INV-Q1 (pending)'],
      cacheAfter: undefined,
    },
    {
      name: 'an accepted empty answer empties the cache',
      online: true,
      cache: cached,
      history: [],
      want: ['INV-Q1 (pending)'],
      cacheAfter: [],
    },
    {
      name: 'an answer without history counts as empty',
      online: true,
      cache: cached,
      history: 'absent',
      want: ['INV-Q1 (pending)'],
      cacheAfter: [],
    },
  ])('$name', async ({ online, cache, history, want, cacheAfter }) => {
    const bed = historyTestbed({ queue: [mine, theirs], cache });
    if (!online) bed.services.network.goOffline();
    if (history !== undefined)
      serveHistory(bed.services, history === 'absent' ? undefined : (history as unknown[]));
    // the queued sale of this shop is refused, so it stays pending
    bed.services.http.reply('checkoutApi', { status: 503, json: { status: 'error' } });

    expect(await loaded(bed)).toEqual(want);
    const stored = bed.services.store.data.get(`history_cache_${SHOP}`);
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(cacheAfter);
    const sent = bed.services.http.requestsTo('checkoutApi').map((r) => r.body);
    // another shop's sale is never sent, online or not
    expect(
      sent.map((b) => (b?.kind === 'json' ? JSON.parse(b.text).mainData.no_invoice : b)),
    ).toEqual(online ? ['INV-Q1'] : []);
  });

  test("a queued sale becomes a pending record in the server's text form", async () => {
    const bed = historyTestbed({ queue: [mine] });
    bed.services.network.goOffline();
    await bed.store.getState().loadTransactionHistory();
    expect(bed.store.getState().records[0]).toEqual({
      id_transaksi: 'INV-Q1',
      no_invoice: 'INV-Q1',
      tanggal_transaksi: TODAY,
      waktu_transaksi: '11:30:05',
      metode_pembayaran: 'QRIS',
      nama_diskon: null,
      subtotal: '25000',
      nilai_diskon: '0',
      total_pajak: '2500',
      total_bayar: '27500',
      nominal_tunai: '0',
      nominal_kembalian: '0',
      isOfflinePending: true,
      items: [
        {
          id_produk: '3',
          nama_produk: 'Nasi Goreng',
          harga_satuan: '12500',
          qty: '2',
          qty_refund: '0',
          total_harga_item: '25000',
        },
      ],
    });
  });

  test('online: the queued sale is sent first and comes back as a server record', async () => {
    const bed = historyTestbed({ queue: [mine, theirs] });
    acceptCheckouts(bed.services);
    let queueAtGet: unknown;
    bed.services.http.reply('getTransactionHistoryApi', () => {
      queueAtGet = JSON.parse(bed.services.store.data.get('offline_transactions') ?? 'null');
      return { json: { status: 'success', history: [serverRecord('INV-Q1', TODAY)] } };
    });

    expect(await loaded(bed)).toEqual(['INV-Q1']);
    expect(queueAtGet).toEqual([theirs]);
    const get = bed.services.http.requestsTo('getTransactionHistoryApi')[0];
    expect(get?.headers).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
  });

  test('a sale sent in a load whose history request fails is missing until the next accepted load', async () => {
    const bed = historyTestbed({ queue: [mine], cache: cached });
    acceptCheckouts(bed.services);
    bed.services.http.replyOnce('getTransactionHistoryApi', {
      status: 500,
      json: { status: 'error' },
    });
    expect(await loaded(bed)).toEqual(['INV-OLD']);

    serveHistory(bed.services, [serverRecord('INV-Q1', TODAY), ...cached]);
    expect(await loaded(bed)).toEqual(['INV-Q1', 'INV-OLD']);
    const stamps = bed.services.http
      .requestsTo('getTransactionHistoryApi')
      .map((r) => new URL(r.url).searchParams.get('_t'));
    expect(new Set(stamps).size).toBe(2);
  });

  test('after a reload the selection is the fresh copy of the same invoice', async () => {
    const bed = historyTestbed({ wide: false });
    const first = serverRecord('INV-2', TODAY);
    serveHistory(bed.services, [serverRecord('INV-1', TODAY), first]);
    await bed.store.getState().loadTransactionHistory();
    bed.store.getState().selectRecord(bed.store.getState().records[1]!);

    const refunded = serverRecord('INV-2', TODAY, {
      items: [{ ...first.items[0]!, qty_refund: '1' }],
    });
    serveHistory(bed.services, [serverRecord('INV-1', TODAY), refunded]);
    await bed.store.getState().loadTransactionHistory();
    expect(bed.store.getState().selected?.items[0]?.qty_refund).toBe('1');
  });

  test.each([
    ['a cache that is not JSON', { [`history_cache_${SHOP}`]: '{oops' }],
    ['a queue that is not a list', { offline_transactions: '{"a":1}' }],
  ])('%s: "Gagal memuat riwayat transaksi." and the list kept', async (_name, broken) => {
    const bed = historyTestbed();
    serveHistory(bed.services, [serverRecord('INV-1', TODAY)]);
    await bed.store.getState().loadTransactionHistory();
    for (const [name, value] of Object.entries(broken)) bed.services.store.data.set(name, value);
    bed.services.http.reply('getTransactionHistoryApi', { status: 500, json: {} });

    await bed.store.getState().loadTransactionHistory();
    expect(bed.lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Gagal memuat riwayat transaksi.',
      kind: 'error',
    });
    expect(bed.store.getState().records.map((r) => r.no_invoice)).toEqual(['INV-1']);
    expect(bed.store.getState().refreshing).toBe(false);
  });

  test('an older load answering late does not overwrite a newer one', async () => {
    const bed = historyTestbed();
    let answerFirst: (() => void) | undefined;
    bed.services.http.replyOnce(
      'getTransactionHistoryApi',
      () =>
        new Promise((resolve) => {
          answerFirst = () =>
            resolve({ json: { status: 'success', history: [serverRecord('OLD', TODAY)] } });
        }),
    );
    serveHistory(bed.services, [serverRecord('NEW', TODAY)]);
    const first = bed.store.getState().loadTransactionHistory();
    await bed.settle();
    await bed.store.getState().loadTransactionHistory();
    answerFirst?.();
    await first;
    expect(bed.store.getState().records.map((r) => r.no_invoice)).toEqual(['NEW']);
    expect(bed.store.getState().refreshing).toBe(false);
  });

  test('without a shop code nothing is asked and the list stays', async () => {
    const bed = historyTestbed({ storeData: { kode_umkm: '' } });
    await bed.store.getState().loadTransactionHistory();
    expect(bed.services.http.requests).toEqual([]);
    expect(bed.store.getState()).toMatchObject({
      records: [],
      refreshing: false,
      shopName: 'Warung Sari',
    });
  });
});

/** Lets a running load end. */
async function idle(bed: ReturnType<typeof historyTestbed>) {
  for (let i = 0; i < 20 && bed.store.getState().refreshing; i++) await bed.settle();
}

describe('the open history and the cashier pass', () => {
  test('a background pass that sends queued sales reloads the list; one that sends none does not', async () => {
    const bed = historyTestbed({ queue: [mine] });
    serveHistory(bed.services, cached);
    // the sale still fails while the history loads, so it shows as pending
    bed.services.http.reply('checkoutApi', { status: 503, json: { status: 'error' } });
    const stop = bed.store.getState().start();
    await idle(bed);
    expect(bed.store.getState().records.map((r) => r.isOfflinePending === true)).toEqual([
      true,
      false,
    ]);

    const gets = () => bed.services.http.requestsTo('getTransactionHistoryApi').length;
    await syncOfflineTransactions(bed.services);
    await idle(bed);
    expect(gets()).toBe(1);

    acceptCheckouts(bed.services);
    serveHistory(bed.services, [serverRecord('INV-Q1', TODAY), ...cached]);
    await syncOfflineTransactions(bed.services);
    await idle(bed);
    expect(gets()).toBe(2);
    expect(bed.store.getState().records.map((r) => r.no_invoice)).toEqual(['INV-Q1', 'INV-OLD']);
    expect(bed.store.getState().records.some((r) => r.isOfflinePending)).toBe(false);

    // a closed screen no longer listens
    stop();
    bed.services.store.data.set('offline_transactions', JSON.stringify([mine]));
    await syncOfflineTransactions(bed.services);
    await idle(bed);
    expect(gets()).toBe(2);
  });
});
