import type { ProductForm } from './productForm';
import {
  EMPTY_PRODUCT_FORM,
  isCostAbovePrice,
  isFormComplete,
  productFormParts,
} from './productForm';

const filled: ProductForm = {
  ...EMPTY_PRODUCT_FORM,
  nama_produk: 'Kopi Susu',
  categoryId: '3',
  categoryLabel: 'Minuman',
  harga_jual: '12000',
  stok: '10',
};

describe('the price check', () => {
  it.each([
    ['15000', '12000', true],
    ['12000', '12000', false],
    ['', '12000', false],
    ['1.500.000', '900.000', false], // 1.5 against 900
    ['900.000', '1.500.000', true], // 900 against 1.5
    ['abc', '12000', false],
    ['15000', 'dua ribu', false],
    ['12000,5', '12000', false], // the comma ends the number: 12000 is not above 12000
    ['-5', '0', false],
  ])('cost %p against price %p refused: %p', (harga_modal, harga_jual, refused) => {
    expect(isCostAbovePrice({ ...filled, harga_modal, harga_jual })).toBe(refused);
  });
});

describe('the required fields', () => {
  it.each<[Partial<ProductForm>, boolean]>([
    [{}, true],
    [{ nama_produk: '   ' }, true],
    [{ nama_produk: '' }, false],
    [{ categoryId: '' }, false],
    [{ harga_jual: '' }, false],
    [{ stok: '' }, false],
    [{ sku: '', merek: '', harga_modal: '', stok_minimum: '' }, true],
  ])('%p complete: %p', (change, complete) => {
    expect(isFormComplete({ ...filled, ...change })).toBe(complete);
  });
});

describe('the add request', () => {
  it('sends the texts as typed, in order, with "0" for an empty cost and minimum', () => {
    const form = {
      ...filled,
      sku: ' KP-01 ',
      merek: 'Kapal',
      harga_jual: '1.500.000',
      barcode: '8991002101630',
    };
    expect(productFormParts('UMKM7', form, null)).toEqual(
      [
        ['kode_umkm', 'UMKM7'],
        ['id_kategori', '3'],
        ['sku', ' KP-01 '],
        ['nama_produk', 'Kopi Susu'],
        ['merek', 'Kapal'],
        ['harga_modal', '0'],
        ['harga_jual', '1.500.000'],
        ['stok', '10'],
        ['stok_minimum', '0'],
        ['barcode', '8991002101630'],
      ].map(([name, value]) => ({ kind: 'text', name, value })),
    );
  });

  it('adds the photo last, with the JPEG defaults for a photo without name or type', () => {
    const parts = productFormParts('K', filled, { uri: 'file:///a' });
    expect(parts).toHaveLength(11);
    expect(parts[10]).toEqual({
      kind: 'file',
      name: 'foto',
      uri: 'file:///a',
      contentType: 'image/jpeg',
      fileName: 'photo.jpg',
    });
    const named = productFormParts('K', filled, {
      uri: 'file:///b',
      type: 'image/png',
      fileName: 'kopi.png',
    });
    expect(named[10]).toMatchObject({ contentType: 'image/png', fileName: 'kopi.png' });
  });
});
