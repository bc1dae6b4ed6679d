// Money and percentages are kept as whole thousandths (of a rupiah, of a percent point), so sums
// stay exact on both databases; on the wire they are decimal text.

export { parseDecimalText } from '@tiravend/contract';

/** Thousandths (a number, or bigint text from PostgreSQL) as the shortest decimal text. */
export function formatDecimalText(thousandths: number | string): string {
  const value = typeof thousandths === 'string' ? Number(thousandths) : thousandths;
  const negative = value < 0;
  const abs = Math.abs(value);
  const whole = Math.floor(abs / 1000);
  const fraction = abs % 1000;
  const text =
    fraction === 0
      ? String(whole)
      : `${whole}.${String(fraction).padStart(3, '0').replace(/0+$/, '')}`;
  return negative ? `-${text}` : text;
}

/** Reads a bigint column (number on SQLite, text on PostgreSQL). */
export function readInteger(value: number | string | bigint): number {
  return Number(value);
}
