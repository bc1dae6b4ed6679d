import { formatRupiah } from './money';

export const DIFFERENCE_TEXTS = {
  short: 'Kurang',
  over: 'Lebih',
  even: 'Sesuai',
} as const;

/**
 * The counted cash against the expected, as the shop reads it: "Kurang Rp 1.000" for a
 * shortfall, "Lebih Rp 1.000" for a surplus, "Sesuai" when they match. Compared in whole
 * thousandths, so 0.1 + 0.2 against 0.3 is "Sesuai", not a shortfall of a rounding error.
 */
export function cashDifferenceText(counted: number, expected: number): string {
  const difference = Math.round(counted * 1000) - Math.round(expected * 1000);
  if (difference === 0) return DIFFERENCE_TEXTS.even;
  const amount = formatRupiah(Math.abs(difference) / 1000);
  return `${difference < 0 ? DIFFERENCE_TEXTS.short : DIFFERENCE_TEXTS.over} ${amount}`;
}
