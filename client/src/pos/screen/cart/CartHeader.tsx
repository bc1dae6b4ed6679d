import { StyleSheet, Text, View } from 'react-native';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, IconButton } from '../../../core/ui';

export function CartHeader() {
  const cartFilled = usePosStore((s) => s.cart.length > 0);
  const billCount = usePosStore((s) => s.savedBills.length);
  const openHeldBills = usePosStore((s) => s.openHeldBills);
  const openSaveBillModal = usePosStore((s) => s.openSaveBillModal);
  const clearCart = usePosStore((s) => s.clearCart);
  const printOpenBillSlip = usePosStore((s) => s.printOpenBillSlip);
  const printOpenBill = () => void printOpenBillSlip();

  return (
    <View style={styles.header}>
      <Text style={styles.title}>{SCREEN_TEXTS.cartTitle}</Text>
      <View style={styles.buttons}>
        <IconButton
          icon="folder-outline"
          label={SCREEN_TEXTS.heldBillsButton}
          onPress={openHeldBills}
          testID="cart-held-bills"
        >
          {billCount > 0 ? (
            <View style={styles.badge} testID="cart-held-bills-count">
              <Text style={styles.badgeText}>{billCount}</Text>
            </View>
          ) : null}
        </IconButton>
        {cartFilled ? (
          <>
            <IconButton
              icon="printer-outline"
              label={SCREEN_TEXTS.printBillButton}
              onPress={printOpenBill}
              testID="cart-print-bill"
            />
            <IconButton
              icon="content-save-outline"
              label={SCREEN_TEXTS.holdBillButton}
              onPress={openSaveBillModal}
              testID="cart-hold"
            />
            <IconButton
              icon="trash-can-outline"
              label={SCREEN_TEXTS.clearCartButton}
              onPress={clearCart}
              color={COLORS.danger}
              testID="cart-clear"
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: COLORS.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.surface, fontSize: 10, fontWeight: '700' },
});
