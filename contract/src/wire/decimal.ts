// Money typed as text: plain digits, at most three decimals after a point, no grouping.

/** The largest amount accepted anywhere: a trillion rupiah, far inside exact double range. */
export const MAX_RUPIAH = 1_000_000_000_000;

const MAX_WHOLE_DIGITS = 12;
const DECIMAL = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}})(?:\\.(\\d{1,3}))?$`);
// "15.000" or "1.500.000": a thousands grouping that would read as 15 or 1.5 rupiah
const GROUPED = /^\d{1,3}(\.\d{3})+$/;

export type DecimalParse =
  { ok: true; thousandths: number } | { ok: false; reason: 'empty' | 'grouped' | 'invalid' };

/** Reads typed decimal text ("15000", "2.5") into thousandths; no sign, at most 3 decimals. */
export function parseDecimalText(raw: string): DecimalParse {
  const text = raw.trim();
  if (text === '') return { ok: false, reason: 'empty' };
  if (GROUPED.test(text)) return { ok: false, reason: 'grouped' };
  const match = DECIMAL.exec(text);
  if (!match) return { ok: false, reason: 'invalid' };
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(3, '0'));
  return { ok: true, thousandths: whole * 1000 + fraction };
}

/** A whole number typed as text ("12"); undefined for anything else or above `max`. */
export function parseWholeNumber(text: string, max = 1_000_000_000): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,10}$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value <= max ? value : undefined;
}

/** An id typed as text: a positive whole number within the database's integer range. */
export function parseId(text: string): number | undefined {
  const value = parseWholeNumber(text, 2_147_483_647);
  return value !== undefined && value > 0 ? value : undefined;
}
