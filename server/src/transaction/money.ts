/**
 * Money is kept in whole thousandths of a rupiah ("milli"), so sums are exact on both
 * databases; amounts reach the app as rupiah (numbers in the report, decimal text in history).
 */

export { MAX_RUPIAH, toThousandths as rupiahToMilli } from '@tiravend/contract';

/** A stored or summed amount (pg answers bigint and numeric as text) as rupiah. */
export function milliToRupiah(milli: number | string | bigint | null | undefined): number {
  if (milli === null || milli === undefined) return 0;
  return Number(milli) / 1000;
}

/** Plain decimal digits, no grouping, no trailing zeros: 1234500 milli gives "1234.5". */
export function milliToDecimalText(milli: number | string | bigint): string {
  const value = BigInt(typeof milli === 'number' ? Math.round(milli) : milli);
  const negative = value < 0n;
  const abs = negative ? -value : value;
  const whole = abs / 1000n;
  const fraction = (abs % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
