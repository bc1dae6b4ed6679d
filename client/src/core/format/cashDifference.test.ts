import { cashDifferenceText } from './cashDifference';

describe('the difference between the counted and the expected cash', () => {
  it.each<[counted: number, expected: number, text: string]>([
    [114000, 115000, 'Kurang Rp 1.000'],
    [116000, 115000, 'Lebih Rp 1.000'],
    [115000, 115000, 'Sesuai'],
    [0, 1250000, 'Kurang Rp 1.250.000'],
    [100.5, 100, 'Lebih Rp 0,5'],
    [0.1 + 0.2, 0.3, 'Sesuai'],
    [0, 0, 'Sesuai'],
    [500, -500, 'Lebih Rp 1.000'],
  ])('%s counted against %s expected: "%s"', (counted, expected, text) => {
    expect(cashDifferenceText(counted, expected)).toBe(text);
  });
});
