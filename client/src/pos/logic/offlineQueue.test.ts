import type { HttpRequest } from '../../core/ports/types';
import { REQUEST_TIMEOUT_MS } from '../../core/api/timeouts';
import { createFakeServices, createManualClock } from '../../core/testing';
import type { FakeServices } from '../../core/testing';
import { appendToQueue, runQueuePass } from './offlineQueue';
import { queueStoreOf, sendOverCheckout } from './queueStorage';
import { syncOfflineDataToServer, syncOfflineTransactions } from './queueSync';
import type { TransactionRecord } from './types';

const record = (no: string, kode = 'UMKM07'): TransactionRecord => ({
  mainData: {
    no_invoice: no,
    kode_umkm: kode,
    tanggal_transaksi: '2026-01-15',
    waktu_transaksi: '10:00:00',
    subtotal: 10000,
    nama_diskon: null,
    nilai_diskon: 0,
    total_pajak: 0,
    total_bayar: 10000,
    metode_pembayaran: 'Cash',
    nominal_tunai: 10000,
    nominal_kembalian: 0,
    id_karyawan: null,
  },
  items: [
    { id_produk: 1, nama_produk: 'Kopi', harga_satuan: 10000, qty: 1, total_harga_item: 10000 },
  ],
});

const invoiceOf = (request: HttpRequest) =>
  (JSON.parse(request.body?.kind === 'json' ? request.body.text : '{}') as TransactionRecord)
    .mainData.no_invoice;

function queueOf(services: FakeServices): string[] {
  const text = services.store.data.get('offline_transactions') ?? '[]';
  return (JSON.parse(text) as TransactionRecord[]).map((r) => r.mainData.no_invoice);
}

function servicesWithQueue(queue: unknown[] | string, extra: Record<string, string> = {}) {
  return createFakeServices({
    storeData: {
      kode_umkm: 'UMKM07',
      offline_transactions: typeof queue === 'string' ? queue : JSON.stringify(queue),
      ...extra,
    },
  });
}

describe('a queue pass', () => {
  it('sends the shop records in order, keeps the refused one and other shops records', async () => {
    const services = servicesWithQueue([
      record('A'),
      record('X', 'UMKM99'),
      record('B'),
      { items: [] },
      record('C'),
    ]);
    services.http.reply('checkoutApi', (request) =>
      invoiceOf(request) === 'B' ? { status: 409, json: { status: 'error' } } : { status: 200 },
    );

    await syncOfflineTransactions(services);

    expect(services.http.requestsTo('checkoutApi').map(invoiceOf)).toEqual(['A', 'B', 'C']);
    const left = JSON.parse(services.store.data.get('offline_transactions') ?? '');
    expect(left).toEqual([record('X', 'UMKM99'), record('B'), { items: [] }]);

    // the refused record goes again at every later pass, exactly as it was queued
    await syncOfflineTransactions(services);
    expect(services.http.requestsTo('checkoutApi').map(invoiceOf)).toEqual(['A', 'B', 'C', 'B']);
    expect(services.http.requests.at(-1)?.body).toEqual({
      kind: 'json',
      text: JSON.stringify(record('B')),
    });
  });

  it('rewrites the queue also when nothing was accepted, and sends nothing without a shop code', async () => {
    const services = servicesWithQueue([record('A')]);
    await syncOfflineTransactions(services); // no script: every request fails
    expect(services.store.calls.filter((c) => c.operation === 'set')).toHaveLength(1);
    expect(queueOf(services)).toEqual(['A']);

    services.store.data.delete('kode_umkm');
    services.http.reply('checkoutApi', { status: 200 });
    await syncOfflineTransactions(services);
    expect(queueOf(services)).toEqual(['A']);
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(1);
  });

  it('resends a record whose answer was lost with the same no_invoice', async () => {
    const services = servicesWithQueue([record('TRX-UMKM07-20260115-100000-4821')]);
    // the server got the request, but the answer never came back
    services.http.replyOnce('checkoutApi', { noConnection: true });
    services.http.reply('checkoutApi', { status: 200 });

    await syncOfflineTransactions(services);
    expect(queueOf(services)).toEqual(['TRX-UMKM07-20260115-100000-4821']);
    await syncOfflineTransactions(services);

    expect(services.http.requestsTo('checkoutApi').map(invoiceOf)).toEqual([
      'TRX-UMKM07-20260115-100000-4821',
      'TRX-UMKM07-20260115-100000-4821',
    ]);
    expect(queueOf(services)).toEqual([]);
  });

  it('keeps a sale queued while it is sending, without making that sale wait', async () => {
    const services = servicesWithQueue([record('A'), record('B')]);
    let answer: () => void = () => undefined;
    services.http.reply(
      'checkoutApi',
      () => new Promise((resolve) => (answer = () => resolve({ status: 200 }))),
    );

    const pass = syncOfflineTransactions(services);
    await jest.advanceTimersByTimeAsync(0);
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(1);

    // the new sale is stored at once, while the server has not answered yet
    await expect(appendToQueue(queueStoreOf(services), record('NEW'))).resolves.toBe('queued');
    expect(queueOf(services)).toEqual(['A', 'B', 'NEW']);

    answer();
    await jest.advanceTimersByTimeAsync(0);
    answer();
    await pass;
    expect(queueOf(services)).toEqual(['NEW']);
    expect(services.http.requestsTo('checkoutApi').map(invoiceOf)).toEqual(['A', 'B']);
  });

  it('never sends one record from two passes at once', async () => {
    const services = servicesWithQueue([record('A')]);
    services.http.reply('checkoutApi', async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { status: 200 };
    });
    const first = syncOfflineTransactions(services);
    const second = syncOfflineDataToServer(services, 'UMKM07');
    await jest.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(1);
    expect(queueOf(services)).toEqual([]);
  });
});

describe('a stalled server', () => {
  it('ends the pass at the time-out, and the pass waiting behind it then runs', async () => {
    const clock = createManualClock();
    const services = createFakeServices({
      clock,
      storeData: { kode_umkm: 'UMKM07', offline_transactions: JSON.stringify([record('A')]) },
    });
    services.http.replyOnce('checkoutApi', { stall: true });
    services.http.reply('checkoutApi', { status: 200 });
    const first = syncOfflineTransactions(services);
    const second = syncOfflineTransactions(services);

    await clock.advance(REQUEST_TIMEOUT_MS.checkoutApi - 1);
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(1);
    await clock.advance(1);
    await expect(first).resolves.toEqual({ sent: 0, left: 1 });
    await expect(second).resolves.toEqual({ sent: 1, left: 0 });
    expect(services.http.requestsTo('checkoutApi').map(invoiceOf)).toEqual(['A', 'A']);
    expect(queueOf(services)).toEqual([]);
  });

  it('ends at the first sale without an answer: 40 queued sales cost one time-out, not 40', async () => {
    const clock = createManualClock();
    const sales = Array.from({ length: 40 }, (_, i) => record(`S${i}`));
    const services = createFakeServices({
      clock,
      storeData: { kode_umkm: 'UMKM07', offline_transactions: JSON.stringify(sales) },
    });
    services.http.reply('checkoutApi', { stall: true });
    let ended = false;
    const pass = syncOfflineTransactions(services).finally(() => (ended = true));

    await clock.advance(REQUEST_TIMEOUT_MS.checkoutApi);
    expect(ended).toBe(true);
    await expect(pass).resolves.toEqual({ sent: 0, left: 40 });
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(1);
    expect(queueOf(services)).toEqual(sales.map((s) => s.mainData.no_invoice));
  });

  it('keeps what was accepted before the link dropped, and goes on past a refusal', async () => {
    const services = servicesWithQueue([record('A'), record('R'), record('B'), record('C')]);
    services.http.replyOnce('checkoutApi', { status: 200 });
    services.http.replyOnce('checkoutApi', { status: 409, json: { status: 'error' } });
    services.http.replyOnce('checkoutApi', { noConnection: true });
    services.http.reply('checkoutApi', { status: 200 });

    await expect(syncOfflineTransactions(services)).resolves.toEqual({ sent: 1, left: 3 });
    expect(services.http.requestsTo('checkoutApi').map(invoiceOf)).toEqual(['A', 'R', 'B']);
    expect(queueOf(services)).toEqual(['R', 'B', 'C']);
  });
});

describe('an unreadable queue', () => {
  const broken = '[{"mainData":{"no_invoice":"OLD-1"';

  it('stops every pass and is kept aside, unchanged, before a new queue starts', async () => {
    const services = servicesWithQueue(broken);
    services.http.reply('checkoutApi', { status: 200 });

    await syncOfflineDataToServer(services, 'UMKM07');
    expect(services.store.data.get('offline_transactions')).toBe(broken);
    expect(services.logger.lines.map((l) => l.message)).toContain('Error Sinkronisasi:');

    jest.setSystemTime(1_700_000_000_000);
    // a copy from an earlier failure at the same millisecond is never replaced
    services.store.data.set('offline_transactions_unreadable_1700000000000', 'older');
    const store = queueStoreOf(services);
    await expect(appendToQueue(store, record('NEW'))).resolves.toBe('queuedKeptAside');

    expect(services.store.data.get('offline_transactions_unreadable_1700000000000')).toBe('older');
    expect(services.store.data.get('offline_transactions_unreadable_1700000000001')).toBe(broken);
    expect(queueOf(services)).toEqual(['NEW']);
  });

  it('is never overwritten when the queue cannot be read or written at all', async () => {
    const services = servicesWithQueue([record('A')]);
    services.store.failNext('get', 'offline_transactions');
    await expect(appendToQueue(queueStoreOf(services), record('NEW'))).resolves.toBe('notSaved');
    services.store.failNext('set', 'offline_transactions');
    await expect(appendToQueue(queueStoreOf(services), record('NEW'))).resolves.toBe('notSaved');
    expect(queueOf(services)).toEqual(['A']);
  });
});

describe('the pass as the history screen calls it', () => {
  it('uses the shop code it is given and reports what it sent', async () => {
    const services = servicesWithQueue([record('A', 'UMKM08'), record('B')]);
    services.http.reply('checkoutApi', { status: 200 });
    await expect(
      runQueuePass(queueStoreOf(services), sendOverCheckout(services), 'UMKM08'),
    ).resolves.toEqual({ sent: 1, left: 0 });
    expect(queueOf(services)).toEqual(['B']);
  });
});
