import { createFakeLogger } from './testing/fakeLogger';
import { createFakeStore } from './testing/fakeStore';
import type { FakeStoreOptions } from './testing/fakeStore';
import {
  UnreadableValueError,
  keepUnreadableAside,
  readValue,
  removeValue,
  updateKeepingUnreadable,
  updateValue,
  withKeyHold,
  writeValue,
} from './store';
import type { StoreKey } from './storeKeys';
import { STORE_KEYS, cacheEmployeesKey, cacheProductsKey, historyCacheKey } from './storeKeys';

function access(data: Record<string, string> = {}, options: FakeStoreOptions = {}) {
  const store = createFakeStore(data, options);
  return { store, logger: createFakeLogger(), clock: { now: () => 1700 } as never };
}

const bill = (id: string) => ({ id, name: `Meja ${id}`, cart: [], time: '09.00' });
const line = { id: 3, name: 'Nasi Goreng', price: 25000, quantity: 2 };

describe('typed store reads', () => {
  it.each<[string, StoreKey<unknown>, string, unknown]>([
    ['a text as it is', STORE_KEYS.namaUmkm, ' Warung 1 ', ' Warung 1 '],
    ['"{}" as a stored session', STORE_KEYS.userSession, '{}', {}],
    ['a session that is no object as one without fields', STORE_KEYS.userSession, '[1]', {}],
    ['a product list', cacheProductsKey('U1'), '[{"id_produk":1}]', [{ id_produk: 1 }]],
    [
      'held bills',
      STORE_KEYS.savedBills,
      JSON.stringify([{ ...bill('1'), cart: [line] }]),
      [{ ...bill('1'), cart: [line] }],
    ],
    [
      'an employee cache',
      cacheEmployeesKey('U1'),
      '{"isActive":1,"list":[]}',
      { isActive: 1, list: [] },
    ],
    ['an employee cache without its flag', cacheEmployeesKey('U1'), '{"list":[]}', { list: [] }],
  ])('reads %s', async (_label, key, stored, want) => {
    const a = access({ [key.name]: stored });
    await expect(readValue(a, key)).resolves.toEqual(want);
    expect(a.logger.lines).toEqual([]);
  });

  it.each<[string, StoreKey<unknown>, string]>([
    ['a product list that is an object', cacheProductsKey('U1'), '{"data":[]}'],
    ['a product list with a number in it', cacheProductsKey('U1'), '[{"id_produk":1},7]'],
    ['an employee cache without its list', cacheEmployeesKey('U1'), '{"isActive":1}'],
    ['invoice numbers that are not all texts', STORE_KEYS.issuedInvoices, '["A",1]'],
    ['a product list that is not JSON', cacheProductsKey('U1'), '[{"id_produk":'],
  ])('reads %s as missing, and logs it by its key alone', async (_label, key, stored) => {
    const a = access({ [key.name]: stored });
    await expect(readValue(a, key)).resolves.toBeUndefined();
    expect(a.logger.lines).toEqual([
      { level: 'warn', message: expect.stringContaining(`"${key.name}"`), details: [] },
    ]);
    // the value stays for whoever can read it later
    expect(a.store.data.get(key.name)).toBe(stored);
  });

  it.each<[string, StoreKey<unknown>, string]>([
    ['a queue that is not JSON', STORE_KEYS.offlineTransactions, '[{"no_invoice":'],
    ['a queue that is no list', STORE_KEYS.offlineTransactions, '{"a":1}'],
    [
      'a bill without its cart',
      STORE_KEYS.savedBills,
      '[{"id":"1","name":"Meja 1","time":"09.00"}]',
    ],
    [
      'a bill line with a price as text',
      STORE_KEYS.savedBills,
      JSON.stringify([{ ...bill('1'), cart: [{ ...line, price: '25000' }] }]),
    ],
    ['a history cache that is not JSON', historyCacheKey('U1'), '{oops'],
  ])('refuses %s with its raw text, where it may hold sales', async (_label, key, stored) => {
    const failure: unknown = await readValue(access({ [key.name]: stored }), key).catch((e) => e);
    expect(failure).toBeInstanceOf(UnreadableValueError);
    expect((failure as UnreadableValueError).raw).toBe(stored);
  });

  it('reads absent and empty values as no value, and passes a failing read through', async () => {
    const a = access({ kode_umkm: '', user_session: '' });
    await expect(readValue(a, STORE_KEYS.kodeUmkm)).resolves.toBeUndefined();
    await expect(readValue(a, STORE_KEYS.userSession)).resolves.toBeUndefined();
    await expect(readValue(a, STORE_KEYS.savedBills)).resolves.toBeUndefined();
    a.store.failNext('get', 'kode_umkm', new Error('disk'));
    await expect(readValue(a, STORE_KEYS.kodeUmkm)).rejects.toThrow('disk');
  });

  it('writes JSON keys as JSON text and per-shop keys under their own names', async () => {
    const { store } = access();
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
});

describe('one-step updates', () => {
  const bills = STORE_KEYS.savedBills;
  const add = (a: ReturnType<typeof access>, id: string) =>
    updateValue(a, bills, (list = []) => [...list, bill(id)]);

  it('keeps every change made while others are under way', async () => {
    const a = access({}, { delayMs: (operation) => (operation === 'get' ? 30 : 10) });
    const changes = ['1', '2', '3', '4'].map((id) => add(a, id));
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all(changes);
    const stored = JSON.parse(a.store.data.get('saved_bills') ?? '[]') as { id: string }[];
    expect(stored.map((b) => b.id)).toEqual(['1', '2', '3', '4']);
  });

  it('writes nothing when the stored list is unreadable, until it is kept aside', async () => {
    const a = access({ saved_bills: '{oops' });
    await expect(add(a, 'Z')).rejects.toBeInstanceOf(UnreadableValueError);
    expect(a.store.data.get('saved_bills')).toBe('{oops');

    await updateKeepingUnreadable(a, bills, (list = []) => [...list, bill('Z')]);
    expect(a.store.data.get('saved_bills_unreadable_1700')).toBe('{oops');
    expect((await readValue(a, bills))?.map((b) => b.id)).toEqual(['Z']);
  });

  it('keeps an unreadable value aside under its own key', async () => {
    const { store } = access({ offline_transactions: 'rusak' });
    const copy = await keepUnreadableAside(store, STORE_KEYS.offlineTransactions, 'rusak', 1700);
    expect(copy).toBe('offline_transactions_unreadable_1700');
    expect(store.data.get(copy)).toBe('rusak');
  });
});

describe('key hold', () => {
  it('lets the next holder in after a task throws, and holds keys independently', async () => {
    const queue = STORE_KEYS.offlineTransactions;
    const order: string[] = [];
    const failing = withKeyHold(queue, async () => {
      order.push('queue-1');
      throw new Error('sync failed');
    });
    const next = withKeyHold(queue, async () => void order.push('queue-2'));
    const bills = withKeyHold(STORE_KEYS.savedBills, async () => void order.push('bills'));
    await expect(failing).rejects.toThrow('sync failed');
    await Promise.all([next, bills]);
    expect(order).toEqual(['queue-1', 'bills', 'queue-2']);
  });
});
