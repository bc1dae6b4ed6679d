// Money and percentages are kept as whole thousandths ("milli": of a rupiah, of a percent point),
// so sums stay exact on both databases; amounts reach the app as rupiah (numbers in the report,
// decimal text elsewhere).

/** The largest amount accepted anywhere: a trillion rupiah, far inside exact double range. */
export const MAX_RUPIAH = 1_000_000_000_000;
const MAX_WHOLE_DIGITS = 12;
const DECIMAL = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}})(?:\\.(\\d{1,3}))?$`);
// "15.000" or "1.500.000": a thousands grouping that reads as 15 or 1.5 rupiah
const GROUPED = /^\d{1,3}(\.\d{3})+$/;

export type MoneyParse =
  { ok: true; thousandths: number } | { ok: false; reason: 'empty' | 'grouped' | 'invalid' };

/** Reads typed decimal text ("15000", "2.5") into thousandths; no sign, at most 3 decimals. */
export function parseDecimalText(raw: string): MoneyParse {
  const text = raw.trim();
  if (text === '') return { ok: false, reason: 'empty' };
  if (GROUPED.test(text)) return { ok: false, reason: 'grouped' };
  const match = DECIMAL.exec(text);
  if (!match) return { ok: false, reason: 'invalid' };
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(3, '0'));
  return { ok: true, thousandths: whole * 1000 + fraction };
}

export function rupiahToMilli(rupiah: number): number {
  return Math.round(rupiah * 1000);
}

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
