/**
 * Money text: an amount in the id-ID style. Digits grouped by threes with a point, a comma before
 * the decimals (at most three, trailing zeros dropped), a minus sign in front of a negative
 * amount. 1250000 → "1.250.000", -1500.5 → "-1.500,5".
 */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const [whole = '0', fraction = ''] = Math.abs(amount).toFixed(3).split('.');
  const decimals = fraction.replace(/0+$/, '');
  if (whole === '0' && decimals === '') return '0';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (amount < 0 ? '-' : '') + grouped + (decimals ? ',' + decimals : '');
}

/** "Rp " followed by the money text of `amount`: "Rp 15.000". */
export function formatRupiah(amount: number): string {
  return 'Rp ' + formatMoney(amount);
}

/**
 * Typed money text back to a number: every point is dropped and the rest read as a decimal
 * number (a comma as the decimal mark). Empty text, or text that is not a number, gives 0.
 * "50.000" → 50000, "1.500,5" → 1500.5, "Rp 5" → 0.
 */
export function hilangkanFormatTitik(text: string): number {
  const rest = text.replace(/\./g, '').replace(',', '.').trim();
  if (rest === '') return 0;
  const value = Number(rest);
  return Number.isFinite(value) ? value : 0;
}

// one reading of server amounts, shared with the contract's rules
export { readAmount } from '@tiravend/contract';
