import type { PosStateData } from './posState';
import { computePricing, promoInList } from './pricing';
import { createProductFilter } from './productFilter';
import type { StatePatch } from './storeContext';

/**
 * Completes a state change with what follows from it: the selected promo as a new promo list
 * has it, the pricing when the cart, the promo or the taxes change, the shown products when the
 * catalogue, the chip or the search change. A tap on a product touches only the cart, so the
 * catalogue is never filtered on its way.
 */
export function createDerivation() {
  const filter = createProductFilter();
  return (state: PosStateData, patch: StatePatch): StatePatch => {
    const next = { ...state, ...patch };
    const out: StatePatch = { ...patch };
    if ('discounts' in patch && !('selectedPromo' in patch)) {
      out.selectedPromo = promoInList(next.selectedPromo, next.discounts);
      next.selectedPromo = out.selectedPromo;
    }
    if ('cart' in out || 'selectedPromo' in out || 'taxes' in out) {
      out.pricing = computePricing(next.cart, next.selectedPromo, next.taxes);
    }
    if ('allProducts' in patch || 'selectedCategory' in patch || 'searchText' in patch) {
      out.shownProducts = filter(next.allProducts, next.selectedCategory, next.searchText);
    }
    return out;
  };
}
