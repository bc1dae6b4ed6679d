import { describe, expect, it } from 'vitest';
import { BARCODE_MESSAGES, parseBarcode } from './barcode';
import { validateProductForm } from './productRules';

describe('parseBarcode', () => {
  it.each([
    // retail codes with their real check digits
    ['8991002101630', '8991002101630'],
    ['  8991002101630 ', '8991002101630'],
    ['96385074', '96385074'],
    ['036000291452', '036000291452'],
    // other lengths and letters are shop codes, not checked
    ['89910021016', '89910021016'],
    ['KOPI-01/2.5', 'KOPI-01/2.5'],
    ['12345', '12345'],
    ['', null],
    ['   ', null],
  ])('%j reads as %j', (raw, expected) => {
    expect(parseBarcode(raw)).toEqual({ ok: true, value: expected });
  });

  it.each([
    ['8991002101631', BARCODE_MESSAGES.badCheckDigit],
    ['96385075', BARCODE_MESSAGES.badCheckDigit],
    ['036000291453', BARCODE_MESSAGES.badCheckDigit],
    ['kopi susu', BARCODE_MESSAGES.badCharacters],
    ['kode#1', BARCODE_MESSAGES.badCharacters],
    ['x'.repeat(65), BARCODE_MESSAGES.tooLong],
  ])('%j is refused', (raw, message) => {
    expect(parseBarcode(raw)).toEqual({ ok: false, message });
  });
});

describe('the product form with a barcode', () => {
  const form = {
    id_kategori: '1',
    nama_produk: 'Teh',
    harga_jual: '5000',
    stok: '3',
  };

  it('keeps the field out when the form has none, so a change leaves the barcode alone', () => {
    const checked = validateProductForm(form);
    expect(checked.ok && 'barcode' in checked.value).toBe(false);
  });

  it('names a bad check digit among the other field errors', () => {
    const checked = validateProductForm({ ...form, harga_jual: '', barcode: '8991002101631' });
    expect(checked.ok).toBe(false);
    expect(!checked.ok && checked.errors).toEqual([
      'Harga Jual wajib diisi.',
      BARCODE_MESSAGES.badCheckDigit,
    ]);
  });
});
