import { Pressable, StyleSheet, View } from 'react-native';
import { CartSectionComponent } from './CartSectionComponent';
import { usePosStore } from '../logic/usePosStore';
import { COLORS, Dialog } from '../../core/ui';

/** Portrait's cart: 88 % of the screen high, closed by its grab handle or the back action. */
export function CartSheet() {
  const visible = usePosStore((s) => s.overlays.cartSheet);
  const close = usePosStore((s) => s.closeCartSheet);
  return (
    <Dialog visible={visible} onClose={close} placement="bottom" animation="slide">
      <View style={styles.sheet} testID="cart-sheet">
        <Pressable
          onPress={close}
          style={styles.handleArea}
          testID="cart-sheet-handle"
          accessibilityRole="button"
        >
          <View style={styles.handle} />
        </Pressable>
        <CartSectionComponent />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: '88%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: COLORS.disabled },
});
