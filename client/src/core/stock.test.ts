import { stockBadge } from './stock';

describe('the stock badge', () => {
  it.each<[unknown, string, number, string]>([
    [0, 'out', 0, 'Habis'],
    [-3, 'out', 0, 'Habis'],
    ['abc', 'out', 0, 'Habis'],
    [undefined, 'out', 0, 'Habis'],
    [1, 'low', 1, 'Sisa 1'],
    [5, 'low', 5, 'Sisa 5'],
    ['5', 'low', 5, 'Sisa 5'],
    [6, 'ok', 6, '6 Pcs'],
    ['7.9', 'ok', 7, '7 Pcs'],
    [7.9, 'ok', 7, '7 Pcs'],
    ['12 pcs', 'ok', 12, '12 Pcs'],
    // a number is read by its value, not by its exponent text ("5.5e-17", "2e+21")
    [5.551115123125783e-17, 'out', 0, 'Habis'],
    [2e21, 'ok', 2e21, '2e+21 Pcs'],
  ])('stock %p is %s', (stok, level, stock, text) => {
    expect(stockBadge(stok)).toEqual({ level, stock, text });
  });
});
