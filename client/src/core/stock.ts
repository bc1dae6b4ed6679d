/** The stock texts of the product list and the cashier, word for word. */
export const STOCK_TEXTS = {
  out: 'Habis',
  low: (stock: number) => `Sisa ${stock}`,
  plenty: (stock: number) => `${stock} Pcs`,
} as const;

export type StockLevel = 'out' | 'low' | 'ok';

export interface StockBadge {
  level: StockLevel;
  /** The stock as a whole number, 0 when out. */
  stock: number;
  text: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The stock as a whole number from its leading digits (sign allowed; "7.9" is 7), its level and
 * its text: out at 0 or less or when it is no number, low up to 5, ok from 6. The threshold is
 * fixed; a product's own minimum stock plays no part in it.
 */
export function stockBadge(stok: unknown): StockBadge {
  // a number by its value: its text may be in exponent form, whose leading digits mislead
  const stock =
    typeof stok === 'number' ? Math.trunc(stok) : Number.parseInt(textOf(stok).trim(), 10);
  if (!Number.isFinite(stock) || stock <= 0)
    return { level: 'out', stock: 0, text: STOCK_TEXTS.out };
  return stock <= 5
    ? { level: 'low', stock, text: STOCK_TEXTS.low(stock) }
    : { level: 'ok', stock, text: STOCK_TEXTS.plenty(stock) };
}
