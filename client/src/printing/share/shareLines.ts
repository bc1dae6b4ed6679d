/** A line of hyphens between the sections of a shared receipt. */
export const SHARE_SEPARATOR = '-'.repeat(40);

/** Each bought item as a bullet line. */
export function itemLine(name: string, quantity: number, amountText: string): string {
  return `\u2022 ${name} x ${quantity} (Rp ${amountText})`;
}
