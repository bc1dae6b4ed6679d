/**
 * An amount the server may send as a number or as numeric text ("15000.00"), as a number.
 * Anything else counts as 0.
 */
export function readAmount(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : 0;
}
