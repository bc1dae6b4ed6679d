import { formatMoney, formatRupiah, hilangkanFormatTitik, readAmount } from './money';

describe('money text', () => {
  it.each([
    [0, '0'],
    [5, '5'],
    [999, '999'],
    [1000, '1.000'],
    [15000, '15.000'],
    [1250000, '1.250.000'],
    [1234567890, '1.234.567.890'],
    [-5000, '-5.000'],
    [1500.5, '1.500,5'],
    [0.125, '0,125'],
    [2.0004, '2'],
    [1999.9996, '2.000'],
    [-0.0001, '0'],
    [Number.NaN, '0'],
  ])('%p → %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('puts "Rp " in front', () => {
    expect(formatRupiah(15000)).toBe('Rp 15.000');
    expect(formatRupiah(-2500)).toBe('Rp -2.500');
  });
});

describe('hilangkanFormatTitik', () => {
  it.each([
    ['50.000', 50000],
    ['1.250.000', 1250000],
    ['0050', 50],
    ['1.500,5', 1500.5],
    ['-5.000', -5000],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['Rp 5.000', 0],
    ['12abc', 0],
  ])('%p → %p', (text, amount) => {
    expect(hilangkanFormatTitik(text)).toBe(amount);
  });

  it('reads back every money text it is given', () => {
    for (const amount of [0, 7, 1000, 987654321, -42000, 1500.25]) {
      expect(hilangkanFormatTitik(formatMoney(amount))).toBe(amount);
    }
  });
});

describe('readAmount', () => {
  it.each<[unknown, number]>([
    [15000, 15000],
    ['15000.00', 15000],
    ['  ', 0],
    [null, 0],
    ['abc', 0],
  ])('%p → %p', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});
