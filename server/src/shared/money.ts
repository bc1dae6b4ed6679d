// Money and percentages are kept as whole thousandths (of a rupiah, of a percent point), so sums
// stay exact on both databases; on the wire they are decimal text.

/** Largest amount accepted: a trillion rupiah, far below the exact range of a double. */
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
