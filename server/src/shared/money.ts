// Money and percentages are kept as whole thousandths ("milli": of a rupiah, of a percent point),
// so sums stay exact on both databases; amounts reach the app as rupiah (numbers in the report,
// decimal text elsewhere).

export { MAX_RUPIAH, parseDecimalText, toThousandths as rupiahToMilli } from '@tiravend/contract';

/** A stored or summed amount (pg answers bigint and numeric as text) as rupiah. */
export function milliToRupiah(milli: number | string | bigint | null | undefined): number {
  if (milli === null || milli === undefined) return 0;
  return Number(milli) / 1000;
}

/**
 * Thousandths (a number, or bigint text from PostgreSQL) as the shortest decimal text, without
 * grouping: 1234500 gives "1234.5". Exact for sums beyond the range of a double.
 */
export function formatDecimalText(thousandths: number | string | bigint): string {
  const value = BigInt(typeof thousandths === 'number' ? Math.round(thousandths) : thousandths);
  const negative = value < 0n;
  const abs = negative ? -value : value;
  const whole = abs / 1000n;
  const fraction = (abs % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Reads a bigint column (number on SQLite, text on PostgreSQL). */
export function readInteger(value: number | string | bigint): number {
  return Number(value);
}
