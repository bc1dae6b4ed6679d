import { percentOf } from '@tiravend/contract';
import { cartAmount, cartItemCount } from './cart';
import { readAmount } from '../../core/format/money';
import type { CartLine, Discount, Tax } from './types';

export interface TaxLine {
  tax: Tax;
  /** The rounded percentage amount, or a fixed tax's own value (shown even when not charged). */
  shownAmount: number;
  /** What the tax adds to the total. */
  chargedAmount: number;
}

export interface Pricing {
  subtotal: number;
  discountAmount: number;
  /** The granted promo's name, "-" when none is granted. */
  discountName: string;
  discountedSubtotal: number;
  taxLines: TaxLine[];
  totalTax: number;
  total: number;
  itemCount: number;
}

export function promoMinimum(promo: Discount): number {
  return readAmount(promo.minimal_pembelian);
}

/** A promo applies once the subtotal reaches its minimum (equal counts). */
export function isPromoEligible(promo: Discount, subtotal: number): boolean {
  return subtotal >= promoMinimum(promo);
}

/**
 * The selected promo as the refreshed list has it: its current values, or none when the list no
 * longer has it, so a promo changed or removed in settings is never granted with its old values.
 */
export function promoInList(selected: Discount | null, list: readonly Discount[]): Discount | null {
  if (selected === null) return null;
  return list.find((promo) => promo.id_discount === selected.id_discount) ?? null;
}

export function computePricing(
  cart: readonly CartLine[],
  promo: Discount | null,
  taxes: readonly Tax[],
): Pricing {
  const subtotal = cartAmount(cart);

  let discountAmount = 0;
  let discountName = '-';
  if (promo && isPromoEligible(promo, subtotal)) {
    const value = readAmount(promo.nilai_diskon);
    // a fixed promo is granted whole, even above the subtotal
    discountAmount = promo.jenis_diskon === 'persentase' ? percentOf(subtotal, value) : value;
    discountName = promo.nama_diskon;
  }
  const discountedSubtotal = Math.max(0, subtotal - discountAmount);

  // every tax on the same base: no tax on another tax, each rounded on its own
  const taxLines = taxes.map((tax): TaxLine => {
    const value = readAmount(tax.nilai_pajak);
    if (tax.jenis_pajak === 'persentase') {
      const amount = percentOf(discountedSubtotal, value);
      return { tax, shownAmount: amount, chargedAmount: amount };
    }
    return { tax, shownAmount: value, chargedAmount: discountedSubtotal > 0 ? value : 0 };
  });
  const totalTax = taxLines.reduce((sum, line) => sum + line.chargedAmount, 0);

  return {
    subtotal,
    discountAmount,
    discountName,
    discountedSubtotal,
    taxLines,
    totalTax,
    total: discountedSubtotal + totalTax,
    itemCount: cartItemCount(cart),
  };
}
