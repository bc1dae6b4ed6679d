import { MAX_RUPIAH } from '@tiravend/contract';

/**
 * A typed float or count in whole rupiah, grouping points allowed ("100.000"); undefined for
 * anything else (a minus sign, letters, an empty field, beyond the checkout's bound).
 */
export function parseShiftAmount(typed: string): number | undefined {
  const text = typed.trim();
  if (!/^\d{1,3}(\.\d{3})*$|^\d+$/.test(text)) return undefined;
  const amount = Number(text.replace(/\./g, ''));
  return amount <= MAX_RUPIAH ? amount : undefined;
}
