import type { CartLine, OpenBill } from './types';

/** Milliseconds since 1970, then a random 0-999 without leading zeros. */
export function newBillId(nowMs: number, random: () => number): string {
  return `${nowMs}${Math.floor(random() * 1000)}`;
}

export function billItemCount(bill: OpenBill): number {
  return bill.cart.reduce((sum, line) => sum + line.quantity, 0);
}

/** The bill's plain amount: no promo, no tax. */
export function billAmount(bill: OpenBill): number {
  return bill.cart.reduce((sum, line) => sum + line.price * line.quantity, 0);
}

/** Portions chosen per cart line id (absent means none). */
export type SplitPortions = Readonly<Record<string, number>>;

/** One step of a split row, kept within 0 and the line's quantity. */
export function stepSplitPortion(
  portions: SplitPortions,
  line: CartLine,
  delta: 1 | -1,
): SplitPortions {
  const next = (portions[String(line.id)] ?? 0) + delta;
  if (next < 0 || next > line.quantity) return portions;
  return { ...portions, [String(line.id)]: next };
}

export function splitCart(
  cart: readonly CartLine[],
  portions: SplitPortions,
): { payNow: CartLine[]; remainder: CartLine[] } {
  const payNow: CartLine[] = [];
  const remainder: CartLine[] = [];
  for (const line of cart) {
    const chosen = Math.min(line.quantity, Math.max(0, portions[String(line.id)] ?? 0));
    const rest = line.quantity - chosen;
    if (chosen > 0) payNow.push({ ...line, quantity: chosen });
    if (rest > 0) remainder.push({ ...line, quantity: rest });
  }
  return { payNow, remainder };
}

/** The split's chosen portions and their amount, for the split footer. */
export function splitTotals(
  cart: readonly CartLine[],
  portions: SplitPortions,
): { count: number; amount: number } {
  const { payNow } = splitCart(cart, portions);
  return {
    count: payNow.reduce((sum, line) => sum + line.quantity, 0),
    amount: payNow.reduce((sum, line) => sum + line.price * line.quantity, 0),
  };
}

/** A remainder keeps a name that already says "sisa"; any other gets " (Sisa)". */
export function remainderBillName(typed: string): string {
  const name = typed.trim();
  return /sisa/i.test(name) ? name : `${name} (Sisa)`;
}
