import { StyleSheet, View } from 'react-native';
import { BillDetails } from './cart/BillDetails';
import { CartFooter } from './cart/CartFooter';
import { CartHeader } from './cart/CartHeader';
import { CartLines } from './cart/CartLines';
import { PromoBlock } from './cart/PromoBlock';
import { usePosStore } from '../logic/usePosStore';
import { COLORS } from '../../core/ui';

/** The cart: it reads the screen's store directly, so the panel and the sheet show one cart. */
export function CartSectionComponent() {
  const cartFilled = usePosStore((s) => s.cart.length > 0);
  return (
    <View style={styles.section} testID="cart-section">
      <CartHeader />
      <CartLines />
      {cartFilled ? <PromoBlock /> : null}
      <BillDetails />
      <CartFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, backgroundColor: COLORS.surface },
});
