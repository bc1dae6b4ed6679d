import { StyleSheet, View } from 'react-native';
import { formatMoney } from '../../../core/format';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { Button, COLORS, IconButton } from '../../../core/ui';

/** The split and pay buttons, both disabled and grey while the cart is empty. */
export function CartFooter() {
  const empty = usePosStore((s) => s.cart.length === 0);
  const total = usePosStore((s) => s.pricing.total);
  const openSplit = usePosStore((s) => s.openSplitBillModal);
  const checkout = usePosStore((s) => s.handleCheckout);
  return (
    <View style={styles.row}>
      <IconButton
        testID="cart-split"
        icon="call-split"
        label={SCREEN_TEXTS.splitButton}
        color={COLORS.primary}
        disabledColor={COLORS.surface}
        disabled={empty}
        onPress={openSplit}
        style={[styles.split, empty && styles.disabled]}
      />
      <Button
        testID="cart-pay"
        label={SCREEN_TEXTS.payButton(formatMoney(total))}
        disabled={empty}
        onPress={checkout}
        style={styles.pay}
        textStyle={styles.payText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, padding: 14, paddingTop: 6 },
  split: {
    width: 52,
    height: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { flex: 1, minHeight: 50, borderRadius: 12 },
  payText: { fontSize: 16, fontWeight: '800' },
  disabled: { backgroundColor: COLORS.disabled, borderColor: COLORS.disabled },
});
