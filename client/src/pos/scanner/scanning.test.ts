import { BARCODE_MESSAGES } from '@tiravend/contract';
import { received, shopData, openTill, KODE, PRODUCTS } from '../logic/posFixtures';
import { SCAN_NOTICE_MS } from '../logic/scanSlice';
import type { Product } from '../logic/types';

const WITH_BARCODES: Product[] = [
  ...PRODUCTS,
  received<Product>({
    id_produk: 9,
    nama_produk: 'Gula 1 kg',
    harga_jual: 16000,
    barcode: '8992761111113',
  }),
  // an SKU that is also another product's barcode: the barcode wins
  received<Product>({
    id_produk: 10,
    nama_produk: 'Teh Kotak',
    harga_jual: 4000,
    sku: '8992761111113',
  }),
];

async function tillWithBarcodes() {
  return openTill({ ...shopData(), [`cache_products_${KODE}`]: JSON.stringify(WITH_BARCODES) });
}

describe('selling by scanning, from the cached product list', () => {
  it('adds one more of the product per scan by barcode, or else by SKU, with a brief note', async () => {
    const { store } = await tillWithBarcodes();
    const s = () => store.getState();
    expect(s().handleScannedCode('8992761111113')).toBe(true);
    expect(s().handleScannedCode('8992761111113')).toBe(true);
    expect(s().handleScannedCode('KS-1')).toBe(true);
    expect(s().cart.map((l) => [l.name, l.quantity])).toEqual([
      ['Gula 1 kg', 2],
      ['Kopi Susu', 1],
    ]);
    expect(s().scanNotice).toMatchObject({ kind: 'added', text: 'Kopi Susu ditambahkan' });
    expect(s().alert.visible).toBe(false);
  });

  it('names an unknown code and changes nothing; the note goes by itself', async () => {
    const { store } = await tillWithBarcodes();
    const s = () => store.getState();
    expect(s().handleScannedCode('0000')).toBe(false);
    expect(s().cart).toEqual([]);
    expect(s().scanNotice).toMatchObject({
      kind: 'refused',
      text: BARCODE_MESSAGES.unknown('0000'),
    });
    await jest.advanceTimersByTimeAsync(SCAN_NOTICE_MS - 1);
    // a new note is not cut short by the older one's timer
    s().handleOverlongScan();
    await jest.advanceTimersByTimeAsync(1);
    expect(s().scanNotice).toMatchObject({ text: BARCODE_MESSAGES.tooLong });
    await jest.advanceTimersByTimeAsync(SCAN_NOTICE_MS);
    expect(s().scanNotice).toBeNull();
  });
});
