import { formatMoney } from '../../core/format/money';
import { addProductToCart, decreaseCartLine, increaseCartLine } from './cart';
import { isPromoEligible, promoMinimum } from './pricing';
import type { Slice } from './storeContext';
import { POS_TEXTS } from './texts';

export const cartSlice: Slice<
  | 'addToCart'
  | 'increaseQuantity'
  | 'decreaseQuantity'
  | 'clearCart'
  | 'togglePromoList'
  | 'toggleBillDetails'
  | 'selectPromo'
> = ({ update, get }) => ({
  addToCart: (product) => update({ cart: addProductToCart(get().cart, product) }),
  increaseQuantity: (id) => update({ cart: increaseCartLine(get().cart, id) }),
  decreaseQuantity: (id) => update({ cart: decreaseCartLine(get().cart, id) }),
  clearCart: () => update({ cart: [], selectedPromo: null, currentBillName: '' }),
  togglePromoList: () => update({ promoListOpen: !get().promoListOpen }),
  toggleBillDetails: () => update({ billDetailsOpen: !get().billDetailsOpen }),

  selectPromo(promo) {
    const { pricing, selectedPromo, showAlert } = get();
    if (!isPromoEligible(promo, pricing.subtotal)) {
      showAlert({
        title: POS_TEXTS.promoNotYetTitle,
        message: POS_TEXTS.promoNotYetMessage(formatMoney(promoMinimum(promo))),
        kind: 'warning',
      });
      return;
    }
    const same = selectedPromo !== null && selectedPromo.id_discount === promo.id_discount;
    update({ selectedPromo: same ? null : promo });
  },
});
