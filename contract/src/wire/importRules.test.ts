import { describe, expect, it } from 'vitest';
import { normalizeSheetNumber, planImport } from './importRules';

describe('sheet numbers', () => {
  it.each([
    ['12.500', '12500'],
    ['12500', '12500'],
    ['1.250.000', '1250000'],
    ['1.250.000,5', '1250000.5'],
    ['2,5', '2.5'],
    ['Rp 15.000', '15000'],
    // not a grouping: left for the product rules to read or refuse
    ['2.5', '2.5'],
    ['12.50', '12.50'],
    ['1,234,567', '1,234,567'],
  ])('%j reads as %j', (raw, plain) => {
    expect(normalizeSheetNumber(raw)).toBe(plain);
  });
});

describe('planImport', () => {
  const header = ['Nama Produk', 'KATEGORI', 'harga_jual', 'stok', 'catatan'];

  it('numbers lines as a spreadsheet does, through blank rows, and keeps every reason', () => {
    const checked = planImport([
      header,
      ['Kopi', 'Minuman', '12.000', '', 'bebas'],
      ['', '', '', '', ''],
      ['', 'Minuman', 'abc', '-1', ''],
    ]);
    expect(checked).toEqual({
      ok: true,
      plan: {
        rows: [
          expect.objectContaining({
            line: 2,
            nama_produk: 'Kopi',
            hargaJual: 12_000_000,
            stok: undefined,
          }),
        ],
        problems: [
          {
            line: 4,
            message:
              'Nama Produk wajib diisi. Harga Jual harus berupa angka (maksimal 3 desimal dengan titik). Stok Awal harus berupa bilangan bulat 0 atau lebih.',
          },
        ],
      },
    });
  });

  it('refuses a sheet without a required column, naming it', () => {
    expect(planImport([['nama_produk', 'stok']])).toEqual({
      ok: false,
      message: 'Kolom wajib tidak ada: kategori, harga_jual.',
    });
  });
});
