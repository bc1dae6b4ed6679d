import AsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { createChunkedStore, splitText } from './chunkedStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('chunked store over AsyncStorage', () => {
  it('holds a 20,000-product cache and 10,000 queued sales, in rows below the cursor window', async () => {
    const store = createChunkedStore(AsyncStorage);
    const products = Array.from({ length: 20_000 }, (_, i) => ({
      id_produk: i + 1,
      sku: `SKU-${i}`,
      nama_produk: `Es Teh Manis Jumbo ${i} — gelas besar`,
      nama_kategori: 'Minuman',
      harga_jual: '8000.00',
      harga_modal: '3500.00',
      stok: 120,
      foto: `produk_${i}.jpg`,
    }));
    const sales = Array.from({ length: 10_000 }, (_, i) => ({
      mainData: { no_invoice: `INV-UMKM01-${i}`, kode_umkm: 'UMKM01', total_bayar: 25000 },
      items: [{ id_produk: 1, qty: 2, harga: 8000 }],
    }));
    const productText = JSON.stringify(products);
    const salesText = JSON.stringify(sales);
    await store.set('cache_products_UMKM01', productText);
    await store.set('offline_transactions', salesText);

    expect(await store.get('cache_products_UMKM01')).toBe(productText);
    expect(await store.get('offline_transactions')).toBe(salesText);
    const rows = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const longest = Math.max(...rows.map(([, value]) => value?.length ?? 0));
    expect(productText.length).toBeGreaterThan(2_000_000);
    expect(longest).toBeLessThanOrEqual(400_000);
  });

  it('drops the parts it no longer needs when a value shrinks or is removed', async () => {
    const store = createChunkedStore(AsyncStorage, 10);
    await store.set('saved_bills', 'x'.repeat(35));
    expect(await storedKeys()).toEqual([
      'saved_bills',
      'saved_bills::0',
      'saved_bills::1',
      'saved_bills::2',
      'saved_bills::3',
    ]);
    await store.set('saved_bills', 'y'.repeat(15));
    expect(await storedKeys()).toEqual(['saved_bills', 'saved_bills::0', 'saved_bills::1']);
    expect(await store.get('saved_bills')).toBe('y'.repeat(15));
    await store.set('saved_bills', '[]');
    expect(await storedKeys()).toEqual(['saved_bills']);
    expect(await store.get('saved_bills')).toBe('[]');
    await store.set('saved_bills', 'z'.repeat(25));
    await store.remove('saved_bills');
    await store.remove('never_written');
    expect(await storedKeys()).toEqual([]);
    expect(await store.get('saved_bills')).toBeNull();
  });

  it('fails the read when a part has gone missing instead of returning half a value', async () => {
    const store = createChunkedStore(AsyncStorage, 10);
    await store.set('offline_transactions', 'a'.repeat(25));
    await AsyncStorage.removeItem('offline_transactions::1');
    await expect(store.get('offline_transactions')).rejects.toThrow();
  });

  it('keeps every update made while others are under way, and writes nothing for undefined', async () => {
    const store = createChunkedStore(AsyncStorage, 10);
    const append = (id: string) =>
      store.update('saved_bills', (text) => JSON.stringify([...JSON.parse(text ?? '[]'), id]));
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map(append));
    expect(JSON.parse((await store.get('saved_bills')) ?? '')).toEqual(['a', 'b', 'c', 'd', 'e']);

    await store.update('saved_bills', () => undefined);
    await expect(
      store.update('saved_bills', () => {
        throw new Error('unreadable');
      }),
    ).rejects.toThrow('unreadable');
    expect(JSON.parse((await store.get('saved_bills')) ?? '')).toHaveLength(5);
  });

  it('never cuts a surrogate pair in two', () => {
    const text = 'ab😀cd😀😀e';
    const parts = splitText(text, 3);
    expect(parts.join('')).toBe(text);
    for (const part of parts) expect(part).toBe(Buffer.from(part, 'utf8').toString('utf8'));
  });
});
