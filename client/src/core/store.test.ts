import { createFakeStore } from './testing/fakeStore';
import {
  UnreadableValueError,
  keepUnreadableAside,
  readValue,
  removeValue,
  updateValue,
  withKeyHold,
  writeValue,
} from './store';
import { STORE_KEYS, cacheProductsKey } from './storeKeys';

describe('typed store access', () => {
  it.each([
    ['absent', {}],
    ['empty text', { kode_umkm: '', user_session: '' }],
  ])('reads %s as no value, for text and JSON keys', async (_label, data) => {
    const store = createFakeStore(data);
    await expect(readValue(store, STORE_KEYS.kodeUmkm)).resolves.toBeUndefined();
    await expect(readValue(store, STORE_KEYS.userSession)).resolves.toBeUndefined();
  });

  it('counts "{}" as a stored session and keeps text values as they are', async () => {
    const store = createFakeStore({ user_session: '{}', nama_umkm: ' Warung 1 ' });
    await expect(readValue(store, STORE_KEYS.userSession)).resolves.toEqual({});
    await expect(readValue(store, STORE_KEYS.namaUmkm)).resolves.toBe(' Warung 1 ');
  });

  it('fails like a failing read when JSON does not parse, keeping the raw text', async () => {
    const store = createFakeStore({ offline_transactions: '[{"no_invoice":' });
    const failure = await readValue(store, STORE_KEYS.offlineTransactions).catch((e) => e);
    expect(failure).toBeInstanceOf(UnreadableValueError);
    expect(failure.raw).toBe('[{"no_invoice":');
    expect(store.data.get('offline_transactions')).toBe('[{"no_invoice":');
  });

  it('passes a failing read through to the caller', async () => {
    const store = createFakeStore({ kode_umkm: 'UMKM07' });
    store.failNext('get', 'kode_umkm', new Error('disk'));
    await expect(readValue(store, STORE_KEYS.kodeUmkm)).rejects.toThrow('disk');
  });

  it('writes JSON keys as JSON text and per-shop keys under their own names', async () => {
    const store = createFakeStore();
    await writeValue(store, cacheProductsKey('UMKM01'), [{ id: 1 }]);
    await writeValue(store, cacheProductsKey('UMKM02'), []);
    await writeValue(store, STORE_KEYS.kodeUmkm, '');
    expect(Object.fromEntries(store.data)).toEqual({
      cache_products_UMKM01: '[{"id":1}]',
      cache_products_UMKM02: '[]',
      kode_umkm: '',
    });
    await removeValue(store, cacheProductsKey('UMKM01'));
    await removeValue(store, cacheProductsKey('absent'));
    expect([...store.data.keys()]).toEqual(['cache_products_UMKM02', 'kode_umkm']);
  });

  it('keeps an unreadable value aside under its own key', async () => {
    const store = createFakeStore({ offline_transactions: 'rusak' });
    const copy = await keepUnreadableAside(store, STORE_KEYS.offlineTransactions, 'rusak', 1700);
    expect(copy).toBe('offline_transactions_unreadable_1700');
    expect(store.data.get(copy)).toBe('rusak');
  });
});

describe('key hold', () => {
  const queue = STORE_KEYS.offlineTransactions;
  const append = (store: ReturnType<typeof createFakeStore>, record: string) =>
    updateValue(store, queue, (list) => [...(list ?? []), { no_invoice: record }]);

  it('keeps every sale appended while a sync rewrites the queue', async () => {
    const store = createFakeStore(
      { offline_transactions: JSON.stringify([{ no_invoice: 'A' }, { no_invoice: 'B' }]) },
      { delayMs: (operation) => (operation === 'get' ? 30 : 10) },
    );
    // the sync reads, "sends" for a while, then keeps the one the server refused
    const sync = updateValue(store, queue, async (list) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (list ?? []).filter((r) => r.no_invoice === 'B');
    });
    const appends = [append(store, 'C'), append(store, 'D'), append(store, 'E')];
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([sync, ...appends]);
    expect(JSON.parse(store.data.get('offline_transactions') ?? '')).toEqual([
      { no_invoice: 'B' },
      { no_invoice: 'C' },
      { no_invoice: 'D' },
      { no_invoice: 'E' },
    ]);
  });

  it('lets the next holder in after a task throws, and holds keys independently', async () => {
    const store = createFakeStore({}, { delayMs: 5 });
    const order: string[] = [];
    const failing = withKeyHold(queue, async () => {
      order.push('queue-1');
      throw new Error('sync failed');
    });
    const next = withKeyHold(queue, async () => void order.push('queue-2'));
    const bills = withKeyHold(STORE_KEYS.savedBills, async () => void order.push('bills'));
    const appended = append(store, 'X');
    await expect(failing).rejects.toThrow('sync failed');
    await jest.advanceTimersByTimeAsync(100);
    await Promise.all([next, bills, appended]);
    expect(order).toEqual(['queue-1', 'bills', 'queue-2']);
    expect(store.data.get('offline_transactions')).toBe('[{"no_invoice":"X"}]');
  });

  it('writes nothing when the stored list is unreadable', async () => {
    const store = createFakeStore({ offline_transactions: '{oops' });
    await expect(append(store, 'Z')).rejects.toBeInstanceOf(UnreadableValueError);
    expect(store.data.get('offline_transactions')).toBe('{oops');
  });
});
