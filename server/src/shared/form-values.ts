/** A form or JSON field as text: absent and non-text values read as "". */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole number typed as text ("12"); undefined for anything else. */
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
