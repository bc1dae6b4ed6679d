import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CartSectionComponent } from './CartSectionComponent';
import { usePosStore } from '../logic/usePosStore';
import { COLORS } from './theme';

/** Portrait's cart: 88 % of the screen high, closed by its grab handle or the back action. */
export function CartSheet() {
  const visible = usePosStore((s) => s.overlays.cartSheet);
  const close = usePosStore((s) => s.closeCartSheet);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.overlay },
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
