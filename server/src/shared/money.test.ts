import { describe, expect, it } from 'vitest';
import { formatDecimalText, parseDecimalText } from './money';

describe('decimal text', () => {
  it.each([
    ['15000', 15_000_000],
    [' 15000 ', 15_000_000],
    ['0', 0],
    ['2.5', 2_500],
    ['1234.567', 1_234_567],
    ['999999999999', 999_999_999_999_000],
  ])('reads %s exactly', (text, thousandths) => {
    expect(parseDecimalText(text)).toEqual({ ok: true, thousandths });
    expect(parseDecimalText(formatDecimalText(thousandths))).toEqual({ ok: true, thousandths });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['15.000', 'grouped'],
    ['1.500.000', 'grouped'],
    ['-5', 'invalid'],
    ['1,5', 'invalid'],
    ['1.2345', 'invalid'],
    ['12abc', 'invalid'],
    ['1e5', 'invalid'],
    ['9999999999999', 'invalid'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(parseDecimalText(text)).toEqual({ ok: false, reason });
  });

  it.each([
    [15_000_000, '15000'],
    ['15000000', '15000'],
    [2_500, '2.5'],
    [1_005, '1.005'],
    [-2_500, '-2.5'],
  ])('writes %s as %s', (thousandths, text) => {
    expect(formatDecimalText(thousandths)).toBe(text);
  });
});
